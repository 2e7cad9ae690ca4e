import { SessionKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';
import { currentLanguageCode } from '@/core/utils/current_language';

import type { RequestOptions } from '../api_failure';
import { isGatewayUrl } from '../gateway';
import { Interceptor, setHeader, type RequestInterceptorHandler } from '../http_client';

/** Addresses that never start the session's configuration fetch (plain substring tests). */
export const CONFIG_FETCH_EXEMPT = [
  '/oauth2/',
  '/registration',
  '/token',
  '/logout',
  '/config',
] as const;

export function isExemptFromConfigFetch(address: string): boolean {
  return CONFIG_FETCH_EXEMPT.some((part) => address.includes(part));
}

/** What the interceptor needs of the session configuration service. */
export interface SessionConfigFetcher {
  fetchConfigIfNeeded(): Promise<void>;
}

/**
 * Stamps each subscriber request, as it leaves, with the stored access token
 * (gateway addresses only, unless the caller set its own bearer) and the
 * app's language, and lets the first
 * bearer-carrying request of a session start the configuration fetch in the
 * background.
 */
export class AuthInterceptor extends Interceptor {
  constructor(
    private readonly secureStore: SecureStore,
    /** Looked up at each use: the service depends on the client this interceptor belongs to. */
    private readonly sessionConfig: () => SessionConfigFetcher,
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const token = this.secureStore.read(SessionKeys.accessToken);
    const carriesToken = !!token && isGatewayUrl(options.url);
    // A bearer the caller set itself (another line's token) is never replaced.
    if (carriesToken && !options.callerAuthorization) {
      setHeader(options.headers, 'Authorization', `Bearer ${token}`);
    }
    setHeader(options.headers, 'Accept-Language', currentLanguageCode());
    if (carriesToken && !isExemptFromConfigFetch(options.path)) {
      try {
        this.sessionConfig()
          .fetchConfigIfNeeded()
          .catch(() => undefined);
      } catch {
        // The configuration waits for the next request.
      }
    }
    handler.next(options);
  }
}
