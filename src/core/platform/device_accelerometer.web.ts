import { Accelerometer, type AccelerometerReading, type SensorSubscription } from './accelerometer';

export const WEB_ACCELEROMETER_MESSAGE = 'orvane-accelerometer';

/**
 * The web build has no sensor of its own: readings are messages posted by the
 * page itself, `{ type: "orvane-accelerometer", x, y, z }` in m/s² (what a
 * test or the demo does to shake the phone); messages from other windows or
 * origins are ignored. The sampling period is the sender's.
 */
export class DeviceAccelerometer extends Accelerometer {
  listen(
    _samplingPeriodMs: number,
    onReading: (reading: AccelerometerReading) => void,
  ): SensorSubscription {
    const handler = (event: MessageEvent) => {
      if (event.source !== window || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; x?: unknown; y?: unknown; z?: unknown } | null;
      if (!data || data.type !== WEB_ACCELEROMETER_MESSAGE) return;
      const { x, y, z } = data;
      if (typeof x === 'number' && typeof y === 'number' && typeof z === 'number') {
        onReading({ x, y, z });
      }
    };
    window.addEventListener('message', handler);
    return { cancel: () => window.removeEventListener('message', handler) };
  }
}
