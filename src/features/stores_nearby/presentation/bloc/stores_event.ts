/*
 * The two requests the bloc handles: load, optionally around a position, and search.
 */
import type { LatLng } from '../../domain/entities/store';

export class LoadStores {
  constructor(readonly userLocation?: LatLng) {}
}

export class SearchStores {
  constructor(readonly query: string) {}
}

export type StoresEvent = LoadStores | SearchStores;
