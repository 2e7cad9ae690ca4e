import { appSettings } from '@/core/constants/app_settings';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import { debugLog } from '@/core/utils/debug_log';

import type { Store } from '../domain/entities/store';

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** The directions address and its fall-back, or null when the setting is no plain host. */
export function directionsAddresses(
  store: Pick<Store, 'name' | 'location'>,
  host: string = appSettings().directionsHost,
): { directions: string; fallback: string } | null {
  if (!HOST.test(host)) return null;
  const { latitude, longitude } = store.location;
  const point = `${latitude},${longitude}`;
  return {
    directions: `https://${host}/maps/dir/?api=1&destination=${point}&destination_place_id=${encodeURIComponent(store.name)}`,
    fallback: `https://${host}/maps/search/?api=1&query=${point}`,
  };
}

/** Opens directions to the store in another app, else its search page, else nothing. */
export async function openDirections(
  store: Pick<Store, 'name' | 'location'>,
  launcher: UrlLauncher,
  host?: string,
): Promise<void> {
  const addresses = directionsAddresses(store, host);
  if (!addresses) return;
  try {
    if (await launcher.canOpen(addresses.directions))
      return await launcher.open(addresses.directions);
    if (await launcher.canOpen(addresses.fallback)) return await launcher.open(addresses.fallback);
  } catch (error) {
    debugLog('StoresNearbyScreen', `Could not open directions: ${String(error)}`);
  }
}
