export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The phone's position service: a switch, a permission, the last and the current position. */
export abstract class LocationService {
  abstract isServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  /** Shows the system's question once; gives the answer. */
  abstract requestPermission(): Promise<LocationPermission>;
  abstract lastKnownPosition(): Promise<GeoPosition | null>;
  /** A fresh position at medium accuracy, with no distance filter. */
  abstract currentPosition(): Promise<GeoPosition>;
}

/** Scripted answers; records what was asked. */
export class FakeLocationService extends LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The answer to the question; null keeps the current permission. */
  answer: LocationPermission | null = null;
  lastKnown: GeoPosition | null = null;
  /** A position, a failure, or a promise the test settles. */
  current: GeoPosition | Error | Promise<GeoPosition> = new Error('no fix');
  readonly asked: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.asked.push('service');
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.asked.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.push('request');
    if (this.answer) this.permission = this.answer;
    return this.permission;
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    this.asked.push('last');
    return this.lastKnown;
  }

  currentPosition(): Promise<GeoPosition> {
    this.asked.push('current');
    const current = this.current;
    if (current instanceof Error) return Promise.reject(current);
    return Promise.resolve(current);
  }
}
