/*
 * Wires an `HttpClient` to the gateway's public API path with JSON headers, the token and 401
 * interceptors and a request log, and offers GET calls on it. Both interceptors are built by the
 * caller and must rest on the same local data source to share one token grant.
 */
import type { AxiosAdapter } from 'axios';

import { userAgent } from '@/core/utils/app_version';

import type { ApiResponse } from '../api_failure';
import { MOBILE_API, gatewayBase } from '../gateway';
import {
  HttpClient,
  JSON_CONTENT_TYPE,
  type CallOptions,
  type QueryParameters,
} from '../http_client';
import { RequestLogInterceptor } from '../request_log';
import type { PublicAuthInterceptor } from './interceptors/public_auth_interceptor';
import type { PublicErrorInterceptor } from './interceptors/public_error_interceptor';

export const PUBLIC_API = `${MOBILE_API}/public/api/v1`;

/**
 * The client of the public API, which a guest may use: the public token,
 * its renewal on a 401, and the request log.
 */
export class PublicDioClient {
  private readonly http: HttpClient;

  constructor(
    publicAuthInterceptor: PublicAuthInterceptor,
    publicErrorInterceptor: PublicErrorInterceptor,
    requestLog: RequestLogInterceptor = new RequestLogInterceptor(),
    transport?: AxiosAdapter,
  ) {
    // The base address is passed as a function, whereas `userAgent()` is evaluated once, when the
    // client is built.
    this.http = new HttpClient({
      baseUrl: () => `${gatewayBase()}${PUBLIC_API}`,
      headers: {
        'Content-Type': JSON_CONTENT_TYPE,
        Accept: JSON_CONTENT_TYPE,
        'User-Agent': userAgent(),
      },
      interceptors: [publicAuthInterceptor, publicErrorInterceptor, requestLog],
      transport,
    });
  }

  /**
   * A path such as `/legal` is joined to the base; an absolute address of another origin goes out
   * without the token.
   */
  get(address: string, options?: CallOptions, query?: QueryParameters): Promise<ApiResponse> {
    return this.http.request('GET', address, { query, options });
  }
}
