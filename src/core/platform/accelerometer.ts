/** One reading: the acceleration along the three axes in m/s², gravity included. */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface SensorSubscription {
  cancel(): void;
}

/** The device's accelerometer as a stream of readings. */
export abstract class Accelerometer {
  abstract listen(
    samplingPeriodMs: number,
    onReading: (reading: AccelerometerReading) => void,
  ): SensorSubscription;
}

/** Standard gravity: the platform reports in g, the app reads m/s². */
export const STANDARD_GRAVITY = 9.80665;

export class FakeAccelerometer extends Accelerometer {
  private readonly listeners = new Set<(reading: AccelerometerReading) => void>();
  readonly periods: number[] = [];

  listen(
    samplingPeriodMs: number,
    onReading: (reading: AccelerometerReading) => void,
  ): SensorSubscription {
    this.periods.push(samplingPeriodMs);
    this.listeners.add(onReading);
    return { cancel: () => this.listeners.delete(onReading) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(reading: AccelerometerReading): void {
    for (const listener of [...this.listeners]) listener(reading);
  }
}
