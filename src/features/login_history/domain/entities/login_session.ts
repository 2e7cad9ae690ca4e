/** One sign-in recorded on this device. Two sessions are equal when all five fields are equal. */
export interface LoginSession {
  readonly id: string;
  /** The row's title: the device's name as the platform gives it. */
  readonly deviceName: string;
  /** "android" or "ios"; not shown. */
  readonly deviceType: string;
  /** When the device signed in, in milliseconds since the epoch. */
  readonly loginTime: number;
  /** The device the app runs on. */
  readonly isCurrentDevice: boolean;
}
