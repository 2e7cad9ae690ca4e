import { debugLog } from '@/core/utils/debug_log';

import { HapticFeedback } from './haptics';

/** A page cannot vibrate reliably: the impact is only recorded in the debug log. */
export class DeviceHapticFeedback extends HapticFeedback {
  async mediumImpact(): Promise<void> {
    debugLog('HapticFeedback', 'medium impact');
  }
}
