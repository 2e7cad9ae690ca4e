import { ApiFailure, type RequestOptions } from '../../api_failure';
import type { BareClient } from '../../bare_client';
import { isGatewayUrl } from '../../gateway';
import { Interceptor, setHeader, toFailure, type ErrorInterceptorHandler } from '../../http_client';
import type { PublicAuthLocalDataSource } from '../datasources/public_auth_local_datasource';
import type { PublicAuthRemoteDataSource } from '../datasources/public_auth_remote_datasource';

interface QueuedRequest {
  options: RequestOptions;
  handler: ErrorInterceptorHandler;
}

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
  private queue: QueuedRequest[] = [];

  constructor(
    private readonly local: PublicAuthLocalDataSource,
    private readonly remote: PublicAuthRemoteDataSource,
    private readonly bareClient: BareClient,
  ) {
    super();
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
      this.queue.push({ options: failure.requestOptions, handler });
      return;
    }
    this.renewing = true;
    try {
      let accessToken: string;
      try {
        await this.local.clearPublicToken();
        const model = await this.remote.obtainPublicToken();
        await this.local.savePublicToken(model);
        accessToken = model.accessToken;
      } catch {
        handler.reject(failure);
        for (const waiting of this.takeQueue()) waiting.handler.reject(failure);
        return;
      }
      await this.replay(failure.requestOptions, handler, accessToken);
      // 401s that arrive while the replays run are replayed too.
      for (let batch = this.takeQueue(); batch.length > 0; batch = this.takeQueue()) {
        for (const waiting of batch) {
          await this.replay(waiting.options, waiting.handler, accessToken);
        }
      }
    } finally {
      this.renewing = false;
    }
  }

  private takeQueue(): QueuedRequest[] {
    const taken = this.queue;
    this.queue = [];
    return taken;
  }

  private async replay(
    options: RequestOptions,
    handler: ErrorInterceptorHandler,
    accessToken: string,
  ) {
    const again: RequestOptions = { ...options, headers: { ...options.headers } };
    if (isGatewayUrl(again.url)) setHeader(again.headers, 'Authorization', `Bearer ${accessToken}`);
    try {
      handler.resolve(await this.bareClient.fetch(again));
    } catch (error) {
      handler.reject(toFailure(error, again));
    }
  }
}
