import type { DeviceInfo } from '@/core/platform/device_info';
import { debugLog } from '@/core/utils/debug_log';

import type { LoginHistoryRepository } from '../repositories/login_history_repository';

/** The type every sign-in of this app records: it is built for Android. */
export const THIS_DEVICE_TYPE = 'android';
const UNNAMED_DEVICE = 'Android';

/** Records a successful sign-in of this device: its name, "android" and the time. */
export class RecordLoginUseCase {
  constructor(
    private readonly repository: LoginHistoryRepository,
    private readonly deviceInfo: DeviceInfo,
    private readonly now: () => number = Date.now,
  ) {}

  /** Never fails: a sign-in that cannot be recorded is only logged. */
  async call(): Promise<void> {
    const time = Math.trunc(this.now());
    try {
      await this.repository.addLoginSession({
        id: String(time),
        deviceName: this.deviceInfo.getDeviceName() || UNNAMED_DEVICE,
        deviceType: THIS_DEVICE_TYPE,
        loginTime: time,
        isCurrentDevice: true,
      });
    } catch (error) {
      debugLog('login_history', `the sign-in could not be recorded: ${String(error)}`);
    }
  }
}
