import type { GeoPosition, LocationService } from '@/core/platform/location';
import type { NetworkTypeReader } from '@/core/platform/network_type';
import { debugLog } from '@/core/utils/debug_log';

import type { DeviceType } from '../domain/repositories/five_g_contract_repository';

/** How long a fresh position may take before the contract goes without one. */
export const POSITION_TIME_LIMIT_MS = 10_000;

/** The generation sent with the contract: anything but 5G, 4G or 3G mobile counts as "4G". */
export async function deviceTypeOf(reader: NetworkTypeReader): Promise<DeviceType> {
  try {
    switch (await reader.current()) {
      case 'mobile5G':
        return '5G';
      case 'mobile3G':
        return '3G';
      default:
        return '4G';
    }
  } catch {
    return '4G';
  }
}

function withinTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The position sent with the contract, or null. Nothing here stops the
 * activation: the service off, a refusal or any failure gives no position.
 */
export async function positionForContract(
  location: LocationService,
  timeLimitMs = POSITION_TIME_LIMIT_MS,
): Promise<GeoPosition | null> {
  try {
    if (!(await location.isServiceEnabled())) return null;
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return null;
    const last = await location.lastKnownPosition();
    if (last) return last;
    return await withinTimeLimit(location.currentPosition(), timeLimitMs);
  } catch (error) {
    debugLog('five_g', `Location error: ${String(error)}`);
    return null;
  }
}
