/** The six keys of the public token, in the secure store, in the order they are written. */
export const PublicTokenKeys = {
  accessToken: 'public_access_token',
  refreshToken: 'public_refresh_token',
  tokenType: 'public_token_type',
  scope: 'public_scope',
  expiresIn: 'public_expires_in',
  timestamp: 'public_token_timestamp',
} as const;

export const ALL_PUBLIC_TOKEN_KEYS: readonly string[] = Object.values(PublicTokenKeys);
