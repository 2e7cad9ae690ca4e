/*
 * Converts stores between JSON and the domain's entity, for the server's list and the cached one
 * alike. Decoding computes the distance fields from the user's location, and encoding copies any
 * Store into a model so that it can be written out.
 */
import { debugLog } from '@/core/utils/debug_log';
import { asJsonObject, readNumber, readText, type JsonObject } from '@/core/utils/json_reader';

import { distanceBetween, metersText, walkingTimeText } from '../../domain/distance';
import type { LatLng, Store } from '../../domain/entities/store';

export class StoreModel implements Store {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
    readonly wilaya: string,
    readonly address: string,
    readonly location: LatLng,
    readonly satThuSchedule: string,
    readonly friSchedule: string,
    readonly status: string,
    readonly distanceText: string,
    readonly metersText: string,
    readonly distanceInMeters: number,
  ) {}

  static fromJson(json: JsonObject, userLocation?: LatLng): StoreModel {
    debugLog('StoreModel', 'StoreModel.fromJson - Parsing store');
    const location = {
      latitude: readNumber(json, 'latitude', 0),
      longitude: readNumber(json, 'longitude', 0),
    };
    // Worked out anew at each decoding; distance fields in the JSON are not read, so a cached list
    // fits the location given now.
    const d = userLocation ? distanceBetween(userLocation, location) : null;
    // With no location the texts are '--' and the distance is 0, so a 0 alone does not mean that
    // the user is at the store.
    const store = new StoreModel(
      readText(json, 'id', ''),
      readText(json, 'code', ''),
      readText(json, 'name', ''),
      readText(json, 'wilaya', ''),
      readText(json, 'address', ''),
      location,
      readText(json, 'satThuSchedule', ''),
      readText(json, 'friSchedule', ''),
      readText(json, 'status', 'OPEN'),
      d === null ? '--' : walkingTimeText(d),
      d === null ? '--' : metersText(d),
      d ?? 0,
    );
    debugLog(
      'StoreModel',
      `✓ Parsed store: ${store.name} at (${location.latitude}, ${location.longitude})`,
    );
    return store;
  }

  static fromEntity(s: Store): StoreModel {
    return new StoreModel(
      s.id,
      s.code,
      s.name,
      s.wilaya,
      s.address,
      s.location,
      s.satThuSchedule,
      s.friSchedule,
      s.status,
      s.distanceText,
      s.metersText,
      s.distanceInMeters,
    );
  }

  /**
   * Latitude and longitude are written flat, as fromJson reads them, so a cached list decodes like
   * one from the server.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      wilaya: this.wilaya,
      address: this.address,
      latitude: this.location.latitude,
      longitude: this.location.longitude,
      satThuSchedule: this.satThuSchedule,
      friSchedule: this.friSchedule,
      status: this.status,
      distanceText: this.distanceText,
      metersText: this.metersText,
      distanceInMeters: this.distanceInMeters,
    };
  }
}

export function encodeStores(list: readonly Store[]): string {
  return JSON.stringify(list.map((s) => StoreModel.fromEntity(s).toJson()));
}

/**
 * Takes JSON text, as cached, or a list already parsed. Malformed text and a value that is not a
 * list both throw, so callers must be ready to catch.
 */
export function decodeStores(value: unknown, userLocation?: LatLng): StoreModel[] {
  const list = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new TypeError('The stores are not a list');
  return list.map((item, i) =>
    StoreModel.fromJson(asJsonObject(item, `stores[${i}]`), userLocation),
  );
}

export function nearestFirst<T extends Store>(list: T[]): T[] {
  // Sorts a copy and leaves the caller's list as it was; stores at equal distances keep their
  // order.
  return [...list].sort((a, b) => a.distanceInMeters - b.distanceInMeters);
}
