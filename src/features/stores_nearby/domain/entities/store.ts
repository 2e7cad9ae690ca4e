export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Store {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly wilaya: string;
  readonly address: string;
  readonly location: LatLng;
  readonly satThuSchedule: string;
  readonly friSchedule: string;
  readonly status: string;
  /** Walking time: whole minutes + " min"; "--" without a user position. */
  readonly distanceText: string;
  /** " m" below a kilometre, else one decimal + " km"; "--" without a user position. */
  readonly metersText: string;
  readonly distanceInMeters: number;
}
