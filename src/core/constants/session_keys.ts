/** The seven keys of the signed-in session, all in the secure store. */
export const SessionKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  idToken: 'id_token',
  tokenType: 'token_type',
  expiresIn: 'expires_in',
  tokenTimestamp: 'token_timestamp',
  msisdn: 'msisdn',
} as const;

export const ALL_SESSION_KEYS: readonly string[] = Object.values(SessionKeys);

/** The line-account keys, also in the secure store. */
export const MultiSimKeys = {
  accounts: 'multi_sim_accounts',
  activeId: 'multi_sim_active_id',
} as const;
