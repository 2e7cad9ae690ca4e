/*
 * Starts the platform sensor at the requested period and passes each reading to the callback until
 * the returned subscription is cancelled.
 */
import { Accelerometer as Sensor } from 'expo-sensors';

import {
  Accelerometer,
  STANDARD_GRAVITY,
  type AccelerometerReading,
  type SensorSubscription,
} from './accelerometer';

/** expo-sensors, whose readings come in g. */
export class DeviceAccelerometer extends Accelerometer {
  listen(
    samplingPeriodMs: number,
    onReading: (reading: AccelerometerReading) => void,
  ): SensorSubscription {
    Sensor.setUpdateInterval(samplingPeriodMs);
    // Every axis is scaled, so 0.5 g arrives as half of STANDARD_GRAVITY.
    const subscription = Sensor.addListener(({ x, y, z }) =>
      onReading({ x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY }),
    );
    return { cancel: () => subscription.remove() };
  }
}
