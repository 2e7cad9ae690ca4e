import { ApiFailure } from '@/core/network/api_failure';
import type { BareClient } from '@/core/network/bare_client';
import { gatewayBase, originOf } from '@/core/network/gateway';
import type { PublicAuthLocalDataSource } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import type { PublicAuthRemoteDataSource } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { PUBLIC_API } from './public_dio_client';
import { publicTokenGrant } from './public_token_grant';
import { userAgent } from '@/core/utils/app_version';
import { currentLanguageCode } from '@/core/utils/current_language';
import { debugLog } from '@/core/utils/debug_log';

/** About three screens of tiles at the map's largest size: a few megabytes of PNG. */
export const MAX_KEPT_TILES = 300;

export const TILE_TEMPLATE = `${PUBLIC_API}/customer-care/map/{z}/{x}/{y}`;

export interface TileCoordinates {
  z: number;
  x: number;
  y: number;
}

export class TileLoadError extends Error {
  constructor(readonly statusCode: number) {
    super(`Failed to load tile: ${statusCode}`);
  }
}

/** The address of one tile on the gateway. */
export function tileUrl({ z, x, y }: TileCoordinates): string {
  return `${gatewayBase()}${TILE_TEMPLATE.replace('{z}', String(z))
    .replace('{x}', String(x))
    .replace('{y}', String(y))}`;
}

/**
 * Loads the map's tiles from the public API with the public token. Every tile
 * that needs a token waits for the same token request (the one the public
 * client uses too); a tile refused with 401 is asked once more, after one
 * renewal that serves every tile refused with the same token. The most
 * recently used tiles (at most `MAX_KEPT_TILES`) are kept in memory by
 * address; older ones, which the map no longer shows, are let go.
 */
export class MapTileLoader {
  /** By address, least recently used first. */
  private readonly cache = new Map<string, { pending: Promise<Uint8Array>; bytes: number }>();
  private disposed = false;
  private readonly controller = new AbortController();

  constructor(
    private readonly bareClient: BareClient,
    private readonly publicAuthLocal: PublicAuthLocalDataSource,
    private readonly publicAuthRemote: PublicAuthRemoteDataSource,
  ) {}

  /** The PNG bytes of a tile; a failed tile is not kept, so it can be asked again. */
  load(tile: TileCoordinates): Promise<Uint8Array> {
    const url = tileUrl(tile);
    const kept = this.cache.get(url);
    if (kept) {
      // Used again: now the most recent.
      this.cache.delete(url);
      this.cache.set(url, kept);
      return kept.pending;
    }
    const entry = { pending: this.fetchTile(url), bytes: 0 };
    this.cache.set(url, entry);
    entry.pending.then(
      (bytes) => {
        entry.bytes = bytes.length;
      },
      () => {
        if (this.cache.get(url) === entry) this.cache.delete(url);
      },
    );
    for (const oldest of this.cache.keys()) {
      if (this.cache.size <= MAX_KEPT_TILES) break;
      this.cache.delete(oldest);
    }
    return entry.pending;
  }

  /** How many tiles, and how many of their bytes, are kept in memory. */
  get kept(): { tiles: number; bytes: number } {
    let bytes = 0;
    for (const entry of this.cache.values()) bytes += entry.bytes;
    return { tiles: this.cache.size, bytes };
  }

  /** Ends the requests still running; the loader serves nothing afterwards. */
  dispose(): void {
    this.disposed = true;
    this.controller.abort();
    this.cache.clear();
  }

  private async fetchTile(url: string): Promise<Uint8Array> {
    if (this.disposed) throw new Error('The tile loader is closed');
    const first = await this.send(url, await this.token(url, null));
    if (first.status === 200) return first.bytes;
    if (first.status !== 401) throw new TileLoadError(first.status);
    const second = await this.send(url, await this.token(url, first.token));
    if (second.status === 200) return second.bytes;
    throw new TileLoadError(second.status);
  }

  /**
   * The token for a request: the stored one while valid (else one shared
   * renewal); after a refusal of `refused`, the token that replaced it, or a
   * new one when none has yet. Null when none can be had or the address is
   * not the gateway's.
   */
  private async token(url: string, refused: string | null | undefined): Promise<string | null> {
    if (originOf(url) !== originOf(gatewayBase())) return null;
    const grant = publicTokenGrant(this.publicAuthLocal, this.publicAuthRemote);
    try {
      if (refused === null) return await grant.validToken();
      const stored = this.publicAuthLocal.getPublicAccessToken();
      if (stored && stored !== refused && this.publicAuthLocal.isPublicTokenValid()) return stored;
      return await grant.replaceToken();
    } catch (error) {
      debugLog('MapTileLoader', `No public token for the tile: ${String(error)}`);
      return null;
    }
  }

  private async send(
    url: string,
    token: string | null,
  ): Promise<{ status: number; bytes: Uint8Array; token: string | undefined }> {
    const headers: Record<string, string> = {
      'User-Agent': userAgent(),
      Accept: 'image/png,image/*',
      'Accept-Language': currentLanguageCode(),
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    try {
      const response = await this.bareClient.fetch({
        method: 'GET',
        path: url,
        url,
        queryParameters: {},
        headers,
        responseType: 'bytes',
        signal: this.controller.signal,
      });
      return {
        status: response.statusCode,
        bytes: response.data as Uint8Array,
        token: token ?? undefined,
      };
    } catch (error) {
      if (error instanceof ApiFailure && error.response) {
        return {
          status: error.response.statusCode,
          bytes: new Uint8Array(),
          token: token ?? undefined,
        };
      }
      throw error;
    }
  }
}
