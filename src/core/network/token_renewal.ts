import { appSettings } from '@/core/constants/app_settings';
import { userAgent } from '@/core/utils/app_version';

import { isApiFailure, type ApiFailure } from './api_failure';
import type { BareClient } from './bare_client';
import { FORM_URLENCODED } from './http_client';
import { tokenReplyObject } from './token_reply';

export const SUBSCRIBER_SCOPE = 'orvaneAppV2';
/** The token path under the bare client's "/mobile-api" base. */
export const TOKEN_PATH = '/oauth2/token';

export interface RenewedTokens {
  accessToken: string;
  refreshToken: string;
  idToken: string;
  tokenType: string;
  expiresIn: number;
}

export type RenewalResult =
  | { type: 'renewed'; tokens: RenewedTokens }
  /** The token service refused the refresh token, or its reply cannot be used. */
  | { type: 'refused'; cause?: unknown }
  /** A passing fault: no connection, a time-out, a 5xx. */
  | { type: 'failed'; failure: ApiFailure };

/** The token reply's fields, or null when one is missing or of the wrong type. */
export function readTokens(body: unknown): RenewedTokens | null {
  const map = tokenReplyObject(body);
  if (!map) return null;
  const { access_token, refresh_token, id_token, token_type, expires_in } = map;
  if (typeof access_token !== 'string' || access_token === '') return null;
  if (typeof refresh_token !== 'string' || refresh_token === '') return null;
  if (id_token !== undefined && id_token !== null && typeof id_token !== 'string') return null;
  if (typeof token_type !== 'string') return null;
  if (typeof expires_in !== 'number' || !Number.isInteger(expires_in)) return null;
  return {
    accessToken: access_token,
    refreshToken: refresh_token,
    idToken: typeof id_token === 'string' ? id_token : '',
    tokenType: token_type,
    expiresIn: expires_in,
  };
}

/**
 * A definite refusal of the refresh token: a 4xx from the token service.
 * A request time-out (408) and a rate limit (429) are passing faults.
 */
export function refusesToken(failure: ApiFailure): boolean {
  const status = failure.statusCode;
  return (
    failure.kind === 'badResponse' &&
    status !== undefined &&
    status >= 400 &&
    status < 500 &&
    status !== 408 &&
    status !== 429
  );
}

/**
 * The subscriber's refresh grant, sent with the bare client so that it never
 * passes an interceptor: a form of "scope", "client_id", "client_secret",
 * "grant_type" and "refresh_token", in this order. Only a 200 whose body has
 * every token field renews; a 4xx or an unusable reply is a refusal, and
 * every other failure a passing fault.
 */
export async function requestTokenRenewal(
  bareClient: BareClient,
  refreshToken: string,
): Promise<RenewalResult> {
  const settings = appSettings();
  try {
    const response = await bareClient.post(
      TOKEN_PATH,
      {
        scope: SUBSCRIBER_SCOPE,
        client_id: settings.clientId,
        client_secret: settings.clientSecret,
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      },
      { headers: { Accept: '*/*', 'User-Agent': userAgent() }, contentType: FORM_URLENCODED },
    );
    const tokens = response.statusCode === 200 ? readTokens(response.data) : null;
    return tokens ? { type: 'renewed', tokens } : { type: 'refused' };
  } catch (error) {
    if (!isApiFailure(error) || refusesToken(error)) return { type: 'refused', cause: error };
    return { type: 'failed', failure: error };
  }
}
