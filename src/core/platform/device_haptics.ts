/*
 * Plays a medium impact through expo-haptics; a failure there rejects the returned promise.
 */
import * as Haptics from 'expo-haptics';

import { HapticFeedback } from './haptics';

export class DeviceHapticFeedback extends HapticFeedback {
  async mediumImpact(): Promise<void> {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  }
}
