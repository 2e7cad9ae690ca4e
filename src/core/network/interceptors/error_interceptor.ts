import { SessionKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';
import type { AuthNotifier } from '@/core/services/auth_notifier';
import type { LineDataCleaner } from '@/core/services/line_data_cleaner';
import type { NavigationService } from '@/core/services/navigation_service';
import type { SessionStore } from '@/core/services/session_store';
import { debugLog } from '@/core/utils/debug_log';

import { ApiFailure } from '../api_failure';
import type { BareClient } from '../bare_client';
import { isGatewayUrl } from '../gateway';
import { Interceptor, headerValue, type ErrorInterceptorHandler } from '../http_client';
import { requestTokenRenewal } from '../token_renewal';

import { ReplayQueue } from './replay_queue';

export { SUBSCRIBER_SCOPE, readTokens, refusesToken, type RenewedTokens } from '../token_renewal';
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

/**
 * Cures an expired session: a 401 of the gateway renews the access token with
 * the stored refresh token, one renewal at a time, then replays the failed
 * request and every 401 that waited meanwhile, one after the other in arrival
 * order, each caller receiving its own reply. A replay is never renewed again.
 *
 * A renewal belongs to the line it started for: its tokens go into that
 * line's record, and into the session only while that line is still the
 * active one, as one step of the session store.
 *
 * Only a refusal of the refresh token (or no refresh token, or an unusable
 * token reply) ends the session: every line and the session are forgotten
 * and the app goes to "/login"; the waiting callers receive the first 401.
 * A renewal that fails by network, time-out or 5xx, or whose tokens cannot be
 * stored, keeps the session and the lines and fails the waiting requests.
 */
export class ErrorInterceptor extends Interceptor {
  private refreshing = false;
  private readonly queue: ReplayQueue;

  constructor(
    private readonly authNotifier: AuthNotifier,
    private readonly navigationService: NavigationService,
    private readonly secureStore: SecureStore,
    private readonly bareClient: BareClient,
    private readonly sessionStore: SessionStore,
    private readonly lineData?: LineDataCleaner,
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
      !failure.requestOptions.callerAuthorization &&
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
    const failAll = (each: (options: ApiFailure['requestOptions']) => ApiFailure) => {
      for (const waiting of this.queue.take()) waiting.handler.reject(each(waiting.options));
      handler.reject(each(failure.requestOptions));
    };
    try {
      const refreshToken = this.secureStore.read(SessionKeys.refreshToken);
      const msisdn = this.secureStore.read(SessionKeys.msisdn);
      const ticket = this.sessionStore.ticket();
      if (!refreshToken) {
        void this.forceLogout();
        handler.reject(failure);
        return;
      }
      const renewal = await requestTokenRenewal(this.bareClient, refreshToken);
      if (renewal.type === 'failed') {
        failAll((options) => renewal.failure.forRequest(options));
        return;
      }
      if (renewal.type === 'refused') {
        failAll(() => failure);
        void this.forceLogout();
        return;
      }
      const tokens = { ...renewal.tokens, tokenTimestamp: Math.trunc(this.now()) };
      let outcome;
      try {
        outcome = await this.sessionStore.storeRenewedTokens(msisdn, refreshToken, tokens, ticket);
      } catch (error) {
        // The token service answered well: keep the session and the lines, fail these requests.
        debugLog('auth', `the renewed session could not be stored: ${String(error)}`);
        failAll((options) => notStored(options, error));
        return;
      }
      if (outcome === 'dropped') {
        // The session this renewal started for has ended meanwhile.
        failAll(() => failure);
        return;
      }
      // A request sent with the renewed line's token is replayed with its new
      // token; one sent with another line's token (after a switch) keeps to
      // the session as it is now.
      const renewedFrom = headerValue(failure.requestOptions.headers, 'Authorization');
      await this.queue.replayAll(failure.requestOptions, handler, (options) =>
        headerValue(options.headers, 'Authorization') === renewedFrom
          ? tokens.accessToken
          : (this.secureStore.read(SessionKeys.accessToken) ?? tokens.accessToken),
      );
    } catch (error) {
      // Nothing above should throw; if it does, no caller is left waiting.
      debugLog('auth', `token renewal failed: ${String(error)}`);
      failAll(() => failure);
    } finally {
      this.refreshing = false;
    }
  }

  /** Forgets every line and the session, and what was kept for their numbers, then shows the sign-in page. */
  private async forceLogout(): Promise<void> {
    let numbers: string[] = [];
    try {
      numbers = await this.sessionStore.signOutEverywhere();
    } catch (error) {
      debugLog('auth', `the lines could not be removed: ${String(error)}`);
    }
    try {
      await this.authNotifier.logout();
    } catch (error) {
      debugLog('auth', `logout failed: ${String(error)}`);
    }
    await this.lineData?.forgetNumbers(numbers);
    this.navigationService.navigateTo(LOGIN_PATH);
  }
}

/** The failure of a request whose renewed tokens the store refused. */
function notStored(requestOptions: ApiFailure['requestOptions'], cause: unknown): ApiFailure {
  return new ApiFailure({
    kind: 'unknown',
    requestOptions,
    message: 'The renewed session could not be stored.',
    cause,
  });
}
