import { currentLanguageCode } from '@/core/utils/current_language';

import type { RequestOptions } from '../../api_failure';
import { isGatewayUrl } from '../../gateway';
import { Interceptor, setHeader, type RequestInterceptorHandler } from '../../http_client';
import type { PublicAuthLocalDataSource } from '../datasources/public_auth_local_datasource';
import type { PublicAuthRemoteDataSource } from '../datasources/public_auth_remote_datasource';

/**
 * Stamps every public request with the public token, obtaining or renewing it
 * first when the stored one is missing or about to expire, and with the app's
 * language. The token goes to the gateway only. When no token can be had, the
 * request leaves without one and the server's 401 reaches
 * `PublicErrorInterceptor`.
 */
export class PublicAuthInterceptor extends Interceptor {
  constructor(
    private readonly local: PublicAuthLocalDataSource,
    private readonly remote: PublicAuthRemoteDataSource,
  ) {
    super();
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
      let token = this.local.getPublicAccessToken();
      if (!token || !this.local.isPublicTokenValid()) {
        const refreshToken = this.local.getPublicRefreshToken();
        const model =
          !refreshToken || !token
            ? await this.remote.obtainPublicToken()
            : await this.remote.refreshPublicToken(refreshToken);
        await this.local.savePublicToken(model);
        token = model.accessToken;
      }
      setHeader(options.headers, 'Authorization', `Bearer ${token}`);
    } catch {
      // Sent as it is; the server decides.
    }
    handler.next(options);
  }
}
