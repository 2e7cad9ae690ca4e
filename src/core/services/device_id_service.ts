import type { DeviceInfo } from '@/core/platform/device_info';
import type { KeyValueStore } from '@/core/platform/key_value_store';

export const DEVICE_ID_KEY = 'device_id';
/** Stored for good when the device gives no id. */
export const ERROR_DEVICE_ID = 'error_device';

/** The device id that scopes the public token: read once, then kept. */
export class DeviceIdService {
  private deviceId: string | undefined;

  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  async getDeviceId(): Promise<string> {
    if (this.deviceId) return this.deviceId;
    const stored = this.keyValueStore.getString(DEVICE_ID_KEY);
    if (stored) {
      this.deviceId = stored;
      return stored;
    }
    let id: string;
    try {
      id = (await this.deviceInfo.getDeviceId()) || ERROR_DEVICE_ID;
    } catch {
      id = ERROR_DEVICE_ID;
    }
    this.deviceId = id;
    try {
      await this.keyValueStore.setString(DEVICE_ID_KEY, id);
    } catch {
      // Kept in memory for this run; the next run reads the device again.
    }
    return id;
  }

  /** The public token's scope: "device_" and the device id. */
  async getPublicApiScope(): Promise<string> {
    return `device_${await this.getDeviceId()}`;
  }
}
