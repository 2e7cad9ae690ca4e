import { SessionKeys } from '@/core/constants/session_keys';
import { isGatewayUrl } from '@/core/network/gateway';
import type { PublicAuthLocalDataSource } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import type { PublicAuthRemoteDataSource } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import {
  publicTokenGrant,
  type PublicTokenGrant,
} from '@/core/network/public_api/public_token_grant';
import type { SecureStore } from '@/core/platform/secure_store';
import { userAgent } from '@/core/utils/app_version';

import { HttpGetResponse } from './http_get_response';

export const IMAGE_ACCEPT = 'image/png,image/jpeg,image/*,image/svg+xml';
const CONTENT_PATH = '/content/api/v1/';
const MAX_PARALLEL_DOWNLOADS = 10;

/** One GET, as the image downloads need it: status, headers and the body's bytes. */
export interface ImageHttpReply {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}
export type ImageHttpGet = (
  url: string,
  headers: Record<string, string>,
) => Promise<ImageHttpReply>;

/** The platform's fetch, never with the browser's own credentials (cookies). */
export const fetchImage: ImageHttpGet = async (url, headers) => {
  const response = await fetch(url, { method: 'GET', headers, credentials: 'omit' });
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: replyHeaders, bytes };
};

/** The request headers of every image request: the app's user agent and the image types. */
export function imageRequestHeaders(): Record<string, string> {
  return { 'User-Agent': userAgent(), Accept: IMAGE_ACCEPT };
}

/** Lets at most `limit` tasks run at once; the others wait in order. */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running += 1;
    try {
      return await task();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

export interface AuthenticatedHttpFileServiceDeps {
  secureStore: SecureStore;
  publicAuthLocal: PublicAuthLocalDataSource;
  publicAuthRemote: PublicAuthRemoteDataSource;
  httpGet?: ImageHttpGet;
  now?: () => number;
}

/**
 * Downloads the images of a cache. A request for the gateway's own origin
 * carries a bearer token: the line's for content images while signed in,
 * the public token otherwise; any other address goes without one.
 */
export class AuthenticatedHttpFileService {
  private readonly gate = new Gate(MAX_PARALLEL_DOWNLOADS);
  private readonly httpGet: ImageHttpGet;
  private readonly now: () => number;
  private readonly grant: PublicTokenGrant;

  constructor(private readonly deps: AuthenticatedHttpFileServiceDeps) {
    this.httpGet = deps.httpGet ?? fetchImage;
    this.now = deps.now ?? Date.now;
    this.grant = publicTokenGrant(deps.publicAuthLocal, deps.publicAuthRemote);
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpGetResponse> {
    const request: Record<string, string> = { ...imageRequestHeaders() };
    for (const [name, value] of Object.entries(headers)) {
      for (const existing of Object.keys(request)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete request[existing];
      }
      request[name] = value;
    }
    if (isGatewayUrl(url)) {
      const authorization = await this.getAuthorizationHeader(url);
      if (authorization) request.Authorization = authorization;
    } else {
      for (const name of Object.keys(request)) {
        if (name.toLowerCase() === 'authorization') delete request[name];
      }
    }
    const reply = await this.gate.run(() => this.httpGet(url, request));
    return new HttpGetResponse(reply.status, reply.headers, reply.bytes, url, this.now);
  }

  private async getAuthorizationHeader(url: string): Promise<string | null> {
    try {
      if (url.includes(CONTENT_PATH)) {
        const lineToken = this.deps.secureStore.read(SessionKeys.accessToken);
        if (lineToken) return `Bearer ${lineToken}`;
      }
      return await this.fetchNewToken();
    } catch {
      return null;
    }
  }

  /**
   * The stored public token while valid, else a new one through the grant that
   * the public API client shares: the images of a first screen and its public
   * requests wait for one token request between them.
   */
  private async fetchNewToken(): Promise<string | null> {
    const token = await this.grant.validToken();
    return token ? `Bearer ${token}` : null;
  }
}
