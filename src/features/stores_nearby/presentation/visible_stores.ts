import type { MapBounds } from '@/core/platform/map_view';

import type { Store } from '../domain/entities/store';

/** The stores inside the bounds, edges included; all of them while no bounds are known. */
export function storesInBounds(
  stores: readonly Store[],
  bounds: MapBounds | null,
): readonly Store[] {
  if (!bounds) return stores;
  return stores.filter(
    ({ location: { latitude, longitude } }) =>
      longitude >= bounds.west &&
      longitude <= bounds.east &&
      latitude >= bounds.south &&
      latitude <= bounds.north,
  );
}
