import { ApiFailure } from '../../api_failure';
import type { BareClient } from '../../bare_client';
import { isGatewayUrl } from '../../gateway';
import { Interceptor, type ErrorInterceptorHandler } from '../../http_client';
import type { PublicAuthLocalDataSource } from '../datasources/public_auth_local_datasource';
import type { PublicAuthRemoteDataSource } from '../datasources/public_auth_remote_datasource';
import { ReplayQueue } from '../../interceptors/replay_queue';
import { publicTokenGrant, type PublicTokenGrant } from '../public_token_grant';

/**
 * Cures a 401 of the public API with a new public token (always the password
 * grant), one grant at a time: 401s that arrive meanwhile wait in a queue.
 * Then the failed request and the waiting ones are replayed with the new
 * token, one after the other in arrival order, each caller receiving the
 * result of its own replay. Only a failed grant fails the waiting requests,
 * with the 401 that started it. A replay is never renewed again.
 */
export class PublicErrorInterceptor extends Interceptor {
  private renewing = false;
  private readonly queue: ReplayQueue;
  private readonly grant: PublicTokenGrant;

  constructor(
    local: PublicAuthLocalDataSource,
    remote: PublicAuthRemoteDataSource,
    bareClient: BareClient,
  ) {
    super();
    this.queue = new ReplayQueue(bareClient);
    this.grant = publicTokenGrant(local, remote);
  }

  override onError(failure: ApiFailure, handler: ErrorInterceptorHandler): void {
    if (
      failure.kind === 'badResponse' &&
      failure.statusCode === 401 &&
      isGatewayUrl(failure.requestOptions.url)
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
    if (this.renewing) {
      this.queue.add(failure.requestOptions, handler);
      return;
    }
    this.renewing = true;
    try {
      let accessToken: string;
      try {
        accessToken = await this.grant.replaceToken();
      } catch {
        handler.reject(failure);
        for (const waiting of this.queue.take()) waiting.handler.reject(failure);
        return;
      }
      await this.queue.replayAll(failure.requestOptions, handler, accessToken);
    } finally {
      this.renewing = false;
    }
  }
}
