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
 * renewal that serves every tile refused with the same token. Decoded tiles
 * are kept in memory by address while the loader lives.
 */
export class MapTileLoader {
  private readonly cache = new Map<string, Promise<Uint8Array>>();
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
    let pending = this.cache.get(url);
    if (!pending) {
      pending = this.fetchTile(url);
      this.cache.set(url, pending);
      pending.catch(() => this.cache.delete(url));
    }
    return pending;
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
