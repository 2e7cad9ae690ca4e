import { LocationService, type GeoPosition, type LocationPermission } from './location';

export const WEB_LOCATION_MESSAGE = 'orvane-location';

type Posted = { kind: 'position'; position: GeoPosition } | { kind: 'denied' } | { kind: 'off' };

/**
 * The web build's position is what the page posts to itself (a test or the
 * demo plays the device): `{type: "orvane-location", latitude, longitude}`,
 * `{type: "orvane-location", denied: true}` or `{…, off: true}`. The last
 * message counts. A page that has posted no position has no fix to give: a
 * fix then fails at once rather than holding its caller for the whole time
 * limit, as no position turns up later.
 */
export class DeviceLocationService extends LocationService {
  private last: Posted | null = null;

  constructor() {
    super();
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== window || event.origin !== window.location.origin) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || data.type !== WEB_LOCATION_MESSAGE) return;
      if (data.off === true) this.last = { kind: 'off' };
      else if (data.denied === true) this.last = { kind: 'denied' };
      else if (typeof data.latitude === 'number' && typeof data.longitude === 'number') {
        this.last = {
          kind: 'position',
          position: { latitude: data.latitude, longitude: data.longitude },
        };
      }
    });
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.last?.kind !== 'off';
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.last?.kind === 'denied' ? 'denied' : 'whileInUse';
  }

  async requestPermission(): Promise<LocationPermission> {
    return this.last?.kind === 'denied' ? 'denied' : 'whileInUse';
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    return this.last?.kind === 'position' ? this.last.position : null;
  }

  currentPosition(): Promise<GeoPosition> {
    return this.highAccuracyPosition(30_000);
  }

  /** The posted position at once; without one, a failure at once (the time limit is a device's). */
  highAccuracyPosition(_timeoutMs: number): Promise<GeoPosition> {
    if (this.last?.kind === 'position') return Promise.resolve(this.last.position);
    return Promise.reject(new Error('No position posted'));
  }
}
