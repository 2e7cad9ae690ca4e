/*
 * Wires a real `ImageCacheManager` and `AuthenticatedHttpFileService` over a fake image server, a
 * fake source of public tokens and in-memory stores. The service sends its requests to
 * `FakeImageServer.get`, which records them and answers what the test has set. One adjustable
 * clock feeds the manager, the service and the local token source, so moving `clock.now` ages
 * cached images and tokens together.
 */
import { PublicAuthLocalDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSource } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { PublicTokenModel } from '@/core/network/public_api/models/public_token_model';
import { PublicTokenKeys } from '@/core/network/public_api/public_token_keys';
import { InMemoryImageFileStore } from '@/core/platform/image_file_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import {
  AuthenticatedHttpFileService,
  type ImageHttpReply,
} from '@/core/services/image_cache/authenticated_http_file_service';
import {
  ImageCacheManager,
  type ImageCacheConfig,
} from '@/core/services/image_cache/image_cache_manager';

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
export const SVG_TEXT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#123456"/></svg>';

export class FakePublicAuthRemote extends PublicAuthRemoteDataSource {
  /**
   * Counts grants and refreshes together, and failed attempts too, as it goes up before `failure`
   * is checked.
   */
  calls = 0;
  /**
   * Stays in force for every call until the test sets it back to null.
   */
  failure: Error | null = null;

  async obtainPublicToken(): Promise<PublicTokenModel> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    // The number shows which call issued the token: after one failed call, the next success
    // returns 'public-new-2'.
    return new PublicTokenModel(
      `public-new-${this.calls}`,
      'public-refresh',
      'device_x',
      'bearer',
      3600,
    );
  }

  refreshPublicToken(): Promise<PublicTokenModel> {
    return this.obtainPublicToken();
  }
}

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
}

/** A gateway of images: each URL answers what the test set, by default a PNG. */
export class FakeImageServer {
  readonly requests: RecordedRequest[] = [];
  readonly replies = new Map<string, ImageHttpReply | Error>();
  /** Requests wait for `release()` while paused. */
  private pending: (() => void)[] | null = null;

  /**
   * Fills in what the test leaves out, so `{ status: 404 }` still carries the PNG type and bytes.
   * Given headers replace the default ones as a whole. The reply serves every later request for
   * that URL until another is set.
   */
  reply(url: string, reply: Partial<ImageHttpReply> | Error): void {
    this.replies.set(
      url,
      reply instanceof Error
        ? reply
        : {
            status: reply.status ?? 200,
            headers: reply.headers ?? { 'content-type': 'image/png' },
            bytes: reply.bytes ?? PNG_BYTES,
          },
    );
  }

  pause(): void {
    this.pending = [];
  }

  /**
   * Pausing ends before the waiting requests are woken, so requests made from then on go straight
   * through. Without a pause this does nothing.
   */
  release(): void {
    const waiting = this.pending ?? [];
    this.pending = null;
    for (const go of waiting) go();
  }

  /**
   * An arrow property, so that it keeps `this` when passed on as `server.get`.
   */
  get = async (url: string, headers: Record<string, string>): Promise<ImageHttpReply> => {
    // Recorded before the wait, so a test can see a request that is still held back.
    this.requests.push({ url, headers });
    if (this.pending) await new Promise<void>((go) => this.pending!.push(go));
    // Looked up after the wait, so a reply set during the pause still counts.
    const reply = this.replies.get(url);
    if (reply instanceof Error) throw reply;
    return reply ?? { status: 200, headers: { 'content-type': 'image/png' }, bytes: PNG_BYTES };
  };
}

export interface ImageCacheFixture {
  server: FakeImageServer;
  secureStore: InMemorySecureStore;
  publicRemote: FakePublicAuthRemote;
  files: InMemoryImageFileStore;
  service: AuthenticatedHttpFileService;
  manager: ImageCacheManager;
  clock: { now: number };
}

/** A cache over fakes; `publicToken` seeds a valid stored public token. */
export function imageCacheFixture(
  options: {
    publicToken?: string | null;
    lineToken?: string | null;
    config?: ImageCacheConfig;
  } = {},
): ImageCacheFixture {
  const clock = { now: 1_800_000_000_000 };
  // Reads the object on each call, so a test moves time for all users by assigning `clock.now`.
  const now = () => clock.now;
  const secure: Record<string, string> = {};
  if (options.lineToken) secure.access_token = options.lineToken;
  // Leaving the option out seeds 'public-stored'; null seeds no public token at all.
  const publicToken = options.publicToken === undefined ? 'public-stored' : options.publicToken;
  if (publicToken) {
    secure[PublicTokenKeys.accessToken] = publicToken;
    secure[PublicTokenKeys.expiresIn] = '3600';
    // Stamped with the clock's starting value, so the token has no age until the test moves the
    // clock.
    secure[PublicTokenKeys.timestamp] = String(clock.now);
  }
  const secureStore = new InMemorySecureStore(secure);
  const publicRemote = new FakePublicAuthRemote();
  const server = new FakeImageServer();
  const service = new AuthenticatedHttpFileService({
    secureStore,
    publicAuthLocal: new PublicAuthLocalDataSourceImpl(secureStore, now),
    publicAuthRemote: publicRemote,
    httpGet: server.get,
    now,
  });
  const files = new InMemoryImageFileStore();
  // The default stale period of 86,400,000 ms is one day.
  const manager = new ImageCacheManager(
    options.config ?? { key: 'appImageCache', stalePeriodMs: 86_400_000, maxNrOfCacheObjects: 200 },
    files,
    service,
    now,
  );
  return { server, secureStore, publicRemote, files, service, manager, clock };
}
