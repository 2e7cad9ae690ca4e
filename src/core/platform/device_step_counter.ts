import { Pedometer } from 'expo-sensors';

import type { SensorSubscription } from './accelerometer';
import { StepCounter } from './step_counter';

/**
 * expo-sensors' pedometer. Its count starts at 0 with each subscription and
 * is passed on as the total: steps walked while the app was not running are
 * not reported.
 */
export class DeviceStepCounter extends StepCounter {
  async hasPermission(): Promise<boolean> {
    try {
      return (await Pedometer.getPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await Pedometer.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  watchTotals(
    onTotal: (total: number) => void,
    onError?: (error: unknown) => void,
  ): SensorSubscription {
    const subscription = Pedometer.watchStepCount(({ steps }) => {
      try {
        onTotal(steps);
      } catch (error) {
        onError?.(error);
      }
    });
    return { cancel: () => subscription.remove() };
  }
}
