import { appSettings } from '@/core/constants/app_settings';
import { MultiSimKeys, SessionKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';
import type { AuthNotifier } from '@/core/services/auth_notifier';
import type { NavigationService } from '@/core/services/navigation_service';
import { userAgent } from '@/core/utils/app_version';
import { debugLog } from '@/core/utils/debug_log';
import type { MultiSimLocalDataSource } from '@/features/multi_sim/data/datasources/multi_sim_local_datasource';

import { isApiFailure, type ApiFailure } from '../api_failure';
import type { BareClient } from '../bare_client';
import { MOBILE_API, gatewayBase, isGatewayUrl } from '../gateway';
import { FORM_URLENCODED, Interceptor, type ErrorInterceptorHandler } from '../http_client';
import { tokenReplyObject } from '../token_reply';

import { ReplayQueue } from './replay_queue';

export const SUBSCRIBER_SCOPE = 'orvaneAppV2';
export const LOGIN_PATH = '/login';

/** Words of a 401 message that refuse a product to this user rather than end the session. */
const BUSINESS_401_WORDS = [
  'unauthorized product',
  'product not authorized',
  'not eligible',
  'not authorized for this product',
];

/** Whether a 401 refuses a product rather than ends the session. */
export function isBusinessLogic401(failure: ApiFailure): boolean {
  try {
    const body = failure.response?.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
    const map = body as Record<string, unknown>;
    const error = map.error;
    const message =
      error !== null && typeof error === 'object' && !Array.isArray(error)
        ? (error as Record<string, unknown>).message
        : map.message;
    if (message === undefined || message === null) return false;
    const text = (typeof message === 'string' ? message : JSON.stringify(message)).toLowerCase();
    return BUSINESS_401_WORDS.some((words) => text.includes(words));
  } catch {
    return false;
  }
}

export interface RenewedTokens {
  accessToken: string;
  refreshToken: string;
  idToken: string;
  tokenType: string;
  expiresIn: number;
}

type Renewal =
  | { type: 'renewed'; accessToken: string }
  /** The token service refused the refresh token, or its reply cannot be used. */
  | { type: 'refused' }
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
 * Cures an expired session: a 401 of the gateway renews the access token with
 * the stored refresh token, one renewal at a time, then replays the failed
 * request and every 401 that waited meanwhile, one after the other in arrival
 * order, each caller receiving its own reply. A replay is never renewed again.
 *
 * Only a refusal of the refresh token (or no refresh token, or an unusable
 * token reply) ends the session: every line and the session are forgotten
 * and the app goes to "/login"; the waiting callers receive the first 401.
 * A renewal that fails by network, time-out or 5xx keeps the session and the
 * lines, and hands that failure to the callers.
 */
export class ErrorInterceptor extends Interceptor {
  private refreshing = false;
  private readonly queue: ReplayQueue;

  constructor(
    private readonly authNotifier: AuthNotifier,
    private readonly navigationService: NavigationService,
    private readonly secureStore: SecureStore,
    private readonly bareClient: BareClient,
    private readonly multiSim: MultiSimLocalDataSource,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.queue = new ReplayQueue(bareClient);
  }

  override onError(failure: ApiFailure, handler: ErrorInterceptorHandler): void {
    if (
      failure.kind === 'badResponse' &&
      failure.statusCode === 401 &&
      isGatewayUrl(failure.requestOptions.url) &&
      !isBusinessLogic401(failure)
    ) {
      void this.handleUnauthorized(failure, handler);
      return;
    }
    handler.reject(failure);
  }

  private async handleUnauthorized(
    failure: ApiFailure,
    handler: ErrorInterceptorHandler,
  ): Promise<void> {
    if (this.refreshing) {
      this.queue.add(failure.requestOptions, handler);
      return;
    }
    this.refreshing = true;
    try {
      const refreshToken = this.secureStore.read(SessionKeys.refreshToken);
      if (!refreshToken) {
        void this.forceLogout();
        handler.reject(failure);
        return;
      }
      const renewal = await this.renew(refreshToken);
      if (renewal.type === 'failed') {
        for (const waiting of this.queue.take()) {
          waiting.handler.reject(renewal.failure.forRequest(waiting.options));
        }
        handler.reject(renewal.failure.forRequest(failure.requestOptions));
        return;
      }
      if (renewal.type === 'refused') {
        for (const waiting of this.queue.take()) waiting.handler.reject(failure);
        void this.forceLogout();
        handler.reject(failure);
        return;
      }
      await this.queue.replayAll(failure.requestOptions, handler, renewal.accessToken);
    } catch (error) {
      // Nothing above should throw; if it does, no caller is left waiting.
      debugLog('auth', `token renewal failed: ${String(error)}`);
      handler.reject(failure);
      for (const waiting of this.queue.take()) waiting.handler.reject(failure);
    } finally {
      this.refreshing = false;
    }
  }

  private async renew(refreshToken: string): Promise<Renewal> {
    const settings = appSettings();
    let tokens: RenewedTokens | null;
    try {
      const response = await this.bareClient.post(
        `${gatewayBase()}${MOBILE_API}/oauth2/token`,
        {
          scope: SUBSCRIBER_SCOPE,
          client_id: settings.clientId,
          client_secret: settings.clientSecret,
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
        },
        { headers: { Accept: '*/*', 'User-Agent': userAgent() }, contentType: FORM_URLENCODED },
      );
      tokens = response.statusCode === 200 ? readTokens(response.data) : null;
    } catch (error) {
      if (!isApiFailure(error) || refusesToken(error)) return { type: 'refused' };
      return { type: 'failed', failure: error };
    }
    if (!tokens) return { type: 'refused' };

    const timestamp = Math.trunc(this.now());
    try {
      await this.secureStore.write(SessionKeys.accessToken, tokens.accessToken);
      await this.secureStore.write(SessionKeys.refreshToken, tokens.refreshToken);
      await this.secureStore.write(SessionKeys.idToken, tokens.idToken);
      await this.secureStore.write(SessionKeys.tokenType, tokens.tokenType);
      await this.secureStore.write(SessionKeys.expiresIn, String(tokens.expiresIn));
      await this.secureStore.write(SessionKeys.tokenTimestamp, String(timestamp));
    } catch (error) {
      debugLog('auth', `the renewed session could not be stored: ${String(error)}`);
      return { type: 'refused' };
    }

    try {
      const active = await this.multiSim.getActiveSimAccount();
      if (active) {
        await this.multiSim.updateSimAccount({ ...active, ...tokens, tokenTimestamp: timestamp });
      }
    } catch (error) {
      // The session keys already hold the new tokens.
      debugLog('auth', `the active line keeps its old tokens: ${String(error)}`);
    }
    return { type: 'renewed', accessToken: tokens.accessToken };
  }

  /** Forgets every line and the session, then shows the sign-in page. */
  private async forceLogout(): Promise<void> {
    for (const key of [MultiSimKeys.accounts, MultiSimKeys.activeId]) {
      try {
        await this.secureStore.delete(key);
      } catch (error) {
        debugLog('auth', `could not remove ${key}: ${String(error)}`);
      }
    }
    try {
      await this.authNotifier.logout();
    } catch (error) {
      debugLog('auth', `logout failed: ${String(error)}`);
    }
    this.navigationService.navigateTo(LOGIN_PATH);
  }
}
