/*
 * Answers location questions through expo-location and reduces its replies to the app's own
 * permission values and a plain latitude and longitude. The permission methods share one mapping,
 * the position methods another.
 */
import * as Location from 'expo-location';

import { LocationService, type GeoPosition, type LocationPermission } from './location';

/**
 * Without a grant, canAskAgain decides: true gives "denied", so a new request can still help;
 * false gives "deniedForever".
 */
function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

const position = (p: Location.LocationObject): GeoPosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

/** expo-location; in the browser it is the page's geolocation. */
export class DeviceLocationService extends LocationService {
  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    const last = await Location.getLastKnownPositionAsync();
    return last ? position(last) : null;
  }

  /**
   * Asks for a fresh fix. A failure rejects, whereas the last known position gives null when there
   * is none.
   */
  async currentPosition(): Promise<GeoPosition> {
    return position(
      await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        distanceInterval: 0,
      }),
    );
  }
}
