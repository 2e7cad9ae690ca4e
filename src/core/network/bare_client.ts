import type { AxiosAdapter } from 'axios';

import type { ApiResponse, RequestOptions } from './api_failure';
import { MOBILE_API, gatewayBase } from './gateway';
import { HttpClient, type CallOptions } from './http_client';

/**
 * The bare client: the gateway's "/mobile-api" base, the common time-outs, no
 * default headers and no interceptors. Token requests and the replays of
 * requests that met an expired token go through it, so they can never start
 * another renewal.
 */
export class BareClient {
  private readonly http: HttpClient;

  constructor(transport?: AxiosAdapter) {
    this.http = new HttpClient({ baseUrl: () => `${gatewayBase()}${MOBILE_API}`, transport });
  }

  post(address: string, data: unknown, options?: CallOptions): Promise<ApiResponse> {
    return this.http.request('POST', address, { data, options });
  }

  /** Sends a request again exactly as its options say (a replay). */
  fetch(options: RequestOptions): Promise<ApiResponse> {
    return this.http.fetch(options);
  }
}
