import { currentLanguageCode } from '@/core/utils/current_language';

import type { RequestOptions } from '../../api_failure';
import { isGatewayUrl } from '../../gateway';
import { Interceptor, setHeader, type RequestInterceptorHandler } from '../../http_client';
import type { PublicAuthLocalDataSource } from '../datasources/public_auth_local_datasource';
import type { PublicAuthRemoteDataSource } from '../datasources/public_auth_remote_datasource';
import { publicTokenGrant, type PublicTokenGrant } from '../public_token_grant';

/**
 * Stamps every public request with the public token, obtaining or renewing it
 * first when the stored one is missing or about to expire (one grant for all
 * the requests that need it at once), and with the app's language. The token goes to the gateway only. When no token can be had, the
 * request leaves without one and the server's 401 reaches
 * `PublicErrorInterceptor`.
 */
export class PublicAuthInterceptor extends Interceptor {
  private readonly grant: PublicTokenGrant;

  constructor(local: PublicAuthLocalDataSource, remote: PublicAuthRemoteDataSource) {
    super();
    this.grant = publicTokenGrant(local, remote);
  }

  override async onRequest(
    options: RequestOptions,
    handler: RequestInterceptorHandler,
  ): Promise<void> {
    setHeader(options.headers, 'Accept-Language', currentLanguageCode());
    if (!isGatewayUrl(options.url)) {
      handler.next(options);
      return;
    }
    try {
      const token = await this.grant.validToken();
      setHeader(options.headers, 'Authorization', `Bearer ${token}`);
    } catch {
      // Sent as it is; the server decides.
    }
    handler.next(options);
  }
}
