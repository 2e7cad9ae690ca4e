import type { RequestOptions } from '../api_failure';
import type { BareClient } from '../bare_client';
import { isGatewayUrl } from '../gateway';
import { setHeader, toFailure, type ErrorInterceptorHandler } from '../http_client';

export interface QueuedRequest {
  options: RequestOptions;
  handler: ErrorInterceptorHandler;
}

/**
 * The 401s that wait while a token is being renewed, and their replays with
 * the new token through the bare client. Each caller receives the result of
 * its own replay; a replay is never renewed again.
 */
export class ReplayQueue {
  private waiting: QueuedRequest[] = [];

  constructor(private readonly bareClient: BareClient) {}

  add(options: RequestOptions, handler: ErrorInterceptorHandler): void {
    this.waiting.push({ options, handler });
  }

  /** Takes every waiting request and empties the queue. */
  take(): QueuedRequest[] {
    const taken = this.waiting;
    this.waiting = [];
    return taken;
  }

  /**
   * Replays the request that started the renewal, then the waiting ones one
   * after the other in arrival order; 401s that arrive while the replays run
   * are replayed too.
   */
  async replayAll(
    options: RequestOptions,
    handler: ErrorInterceptorHandler,
    accessToken: string | ((options: RequestOptions) => string),
  ): Promise<void> {
    const tokenFor = typeof accessToken === 'string' ? () => accessToken : accessToken;
    await this.replay(options, handler, tokenFor(options));
    for (let batch = this.take(); batch.length > 0; batch = this.take()) {
      for (const waiting of batch) {
        await this.replay(waiting.options, waiting.handler, tokenFor(waiting.options));
      }
    }
  }

  private async replay(
    options: RequestOptions,
    handler: ErrorInterceptorHandler,
    accessToken: string,
  ): Promise<void> {
    const again: RequestOptions = { ...options, headers: { ...options.headers } };
    if (isGatewayUrl(again.url)) setHeader(again.headers, 'Authorization', `Bearer ${accessToken}`);
    try {
      handler.resolve(await this.bareClient.fetch(again));
    } catch (error) {
      handler.reject(toFailure(error, again));
    }
  }
}
