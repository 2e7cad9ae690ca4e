/*
 * Measures the distance between two coordinates and words it as a walking time or a length.
 */
import type { LatLng } from './entities/store';

const EARTH_RADIUS_M = 6_371_000;
const WALKING_SPEED_MPS = 1.39;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding could lift the root just above 1, where asin gives NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function walkingTimeText(meters: number): string {
  // Rounds up: 100 m takes about 1.2 minutes and shows '2 min'.
  return `${Math.ceil(meters / WALKING_SPEED_MPS / 60)} min`;
}

export function metersText(meters: number): string {
  // Cuts the fraction: 999.9 gives '999 m'.
  if (meters < 1000) return `${Math.trunc(meters)} m`;
  return `${(meters / 1000).toFixed(1)} km`;
}
