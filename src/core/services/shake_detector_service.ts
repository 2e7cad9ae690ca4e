import { sl } from '@/core/di/service_locator';
import {
  Accelerometer,
  type AccelerometerReading,
  type SensorSubscription,
} from '@/core/platform/accelerometer';

export const SAMPLING_PERIOD_MS = 200;
const GRAVITY = 9.8;
const PEAK_THRESHOLD = 20;
const COOL_DOWN_MS = 3000;
const MIN_PEAK_GAP_MS = 100;
const PEAK_WINDOW_MS = 1500;
const PEAKS_FOR_SHAKE = 3;

/**
 * Calls `onShake` when the phone is shaken: three strong movements within
 * 1.5 seconds, at most once every 3 seconds. The shell starts it when it
 * starts and stops it when it goes.
 */
export class ShakeDetectorService {
  private subscription: SensorSubscription | null = null;
  private peakTimes: number[] = [];
  private lastShakeTime: number | null = null;

  constructor(
    private readonly accelerometer: Accelerometer,
    readonly onShake: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get isListening(): boolean {
    return this.subscription !== null;
  }

  startListening(): void {
    this.subscription?.cancel();
    this.peakTimes = [];
    this.subscription = this.accelerometer.listen(SAMPLING_PERIOD_MS, (reading) =>
      this.onAccelerometerEvent(reading),
    );
  }

  stopListening(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.peakTimes = [];
  }

  private onAccelerometerEvent({ x, y, z }: AccelerometerReading): void {
    const strength = Math.sqrt(x * x + y * y + z * z) - GRAVITY;
    if (!(Math.abs(strength) > PEAK_THRESHOLD)) return;
    const t = this.now();
    const since = (earlier: number) => Math.trunc(t - earlier);
    if (this.lastShakeTime !== null && since(this.lastShakeTime) < COOL_DOWN_MS) return;
    const newest = this.peakTimes[this.peakTimes.length - 1];
    if (newest !== undefined && since(newest) < MIN_PEAK_GAP_MS) return;
    this.peakTimes = this.peakTimes.filter((peak) => since(peak) <= PEAK_WINDOW_MS);
    this.peakTimes.push(t);
    if (this.peakTimes.length >= PEAKS_FOR_SHAKE) {
      this.lastShakeTime = t;
      this.peakTimes = [];
      this.onShake();
    }
  }
}

/** A detector over the device's accelerometer, for the shell, which starts and stops it. */
export function createShakeDetector(onShake: () => void): ShakeDetectorService {
  return new ShakeDetectorService(sl.get(Accelerometer), onShake);
}
