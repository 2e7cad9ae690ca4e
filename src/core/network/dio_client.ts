import type { AxiosAdapter } from 'axios';

import type { AppFiles } from '@/core/platform/app_files';
import { userAgent } from '@/core/utils/app_version';

import type { ApiResponse } from './api_failure';
import { MOBILE_API, gatewayBase } from './gateway';
import {
  HttpClient,
  JSON_CONTENT_TYPE,
  type CallOptions,
  type QueryParameters,
} from './http_client';
import type { AuthInterceptor } from './interceptors/auth_interceptor';
import type { ErrorInterceptor } from './interceptors/error_interceptor';
import { SuccessHookInterceptor } from './interceptors/success_hook_interceptor';
import { RequestLogInterceptor } from './request_log';

/**
 * The client of everything a signed-in subscriber does, the sign-in calls
 * included. Paths are relative to the gateway's "/mobile-api"; absolute URLs
 * are used as they are. Its chain: the bearer token, the renewal on a 401,
 * the success hook of the flash offers, the request log.
 */
/** Gives every download's temporary file a name of its own. */
let downloadCounter = 0;

export class DioClient {
  private readonly http: HttpClient;

  constructor(
    authInterceptor: AuthInterceptor,
    errorInterceptor: ErrorInterceptor,
    requestLog: RequestLogInterceptor = new RequestLogInterceptor(),
    transport?: AxiosAdapter,
    /** Where `download` writes; a client without it cannot download. */
    private readonly files?: AppFiles,
  ) {
    this.http = new HttpClient({
      baseUrl: () => `${gatewayBase()}${MOBILE_API}`,
      headers: {
        'Content-Type': JSON_CONTENT_TYPE,
        Accept: JSON_CONTENT_TYPE,
        'User-Agent': userAgent(),
      },
      interceptors: [authInterceptor, errorInterceptor, new SuccessHookInterceptor(), requestLog],
      transport,
    });
  }

  get(address: string, query?: QueryParameters, options?: CallOptions): Promise<ApiResponse> {
    return this.http.request('GET', address, { query, options });
  }

  /** The body is JSON, a map sent form-encoded when the content type says so, or a multipart form. */
  post(
    address: string,
    data?: unknown,
    query?: QueryParameters,
    options?: CallOptions,
  ): Promise<ApiResponse> {
    return this.http.request('POST', address, { data, query, options });
  }

  delete(address: string, options?: CallOptions, data?: unknown): Promise<ApiResponse> {
    return this.http.request('DELETE', address, { data, options });
  }

  patch(address: string, data: Record<string, unknown>): Promise<ApiResponse> {
    return this.http.request('PATCH', address, { data });
  }

  /**
   * GETs the address as bytes (through the whole chain) and writes them into
   * `filePath`. The bytes go to a temporary name of their own first and are
   * moved over the file only after a 2xx reply was read whole and `beforeMove`
   * (given the temporary file's path) has not refused it: a refused or broken
   * transfer leaves an earlier file as it was and no part-written file behind.
   */
  async download(
    address: string,
    filePath: string,
    options?: CallOptions,
    beforeMove?: (partialPath: string) => Promise<void>,
  ): Promise<ApiResponse> {
    const files = this.files;
    if (!files) throw new Error('This client has no file system to download into');
    const response = await this.http.request('GET', address, {
      options: { ...options, responseType: 'bytes' },
    });
    const bytes = response.data instanceof Uint8Array ? response.data : new Uint8Array(0);
    downloadCounter += 1;
    const partial = `${filePath}.${downloadCounter}.part`;
    try {
      await files.write(partial, bytes);
      if (beforeMove) await beforeMove(partial);
      await files.move(partial, filePath);
    } catch (error) {
      await files.delete(partial).catch(() => undefined);
      throw error;
    }
    return response;
  }
}
