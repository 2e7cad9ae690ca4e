export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position: whether the service is on, the permission, one fix. */
export abstract class LocationService {
  abstract isServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  /** One fix at high accuracy; fails after `timeoutMs`. */
  abstract getCurrentPosition(timeoutMs: number): Promise<Position>;
}

export class FakeLocationService extends LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The answer to a request; the permission becomes it. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: Position | null = { latitude: 35.6971, longitude: -0.6308 };
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('service');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('position');
    if (!this.position) throw new Error('No position');
    return this.position;
  }
}

/** Rejects when `promise` has not settled within `ms`. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
