/*
 * Drives the detector with a fake accelerometer and a clock set by hand, so that its threshold,
 * gap, window and cool-down can be checked to the millisecond. The `detector` helper starts
 * listening before it returns, and its `at` sets the clock before each reading, because the
 * service takes the time from the clock and not from the reading. Each case builds its own
 * detector, so peaks and cool-downs do not carry over.
 */
import { FakeAccelerometer, STANDARD_GRAVITY } from '@/core/platform/accelerometer';

import { SAMPLING_PERIOD_MS, ShakeDetectorService } from './shake_detector_service';

/** A reading whose strength (length less 9.8) is `strength`, along one axis. */
const along = (strength: number) => ({ x: 0, y: 0, z: strength + 9.8 });
/**
 * The length is 34.8, so the strength comes to about 25, past the threshold of 20.
 */
const STRONG = along(25);

function detector() {
  const sensor = new FakeAccelerometer();
  const clock = { now: 1_000_000 };
  const onShake = jest.fn();
  const service = new ShakeDetectorService(sensor, onShake, () => clock.now);
  service.startListening();
  /** Readings at the given times, in ms from the start. */
  const at = (times: number[], reading = STRONG) => {
    for (const t of times) {
      clock.now = 1_000_000 + t;
      sensor.emit(reading);
    }
  };
  return { sensor, service, onShake, at };
}

describe('shake detector', () => {
  // Free fall gives about -9.79, too weak even as an absolute value, while z = -30 gives 30 - 9.8
  // = 20.2, a peak. The reading at 50 ms is dropped, so 200 makes only the second peak.
  it.each([
    ['a phone lying still', [0, 200, 400, 600], { x: 0.1, y: 0.2, z: STANDARD_GRAVITY }, 0],
    ['three peaks 200 ms apart', [0, 200, 400], STRONG, 1],
    ['a strength of exactly 20', [0, 200, 400], along(20), 0],
    ['a free-falling phone', [0, 200, 400], { x: 0, y: 0.01, z: 0 }, 0],
    ['a peak 50 ms after the previous one', [0, 50, 200], STRONG, 0],
    ['peaks exactly 100 ms apart', [0, 100, 200], STRONG, 1],
    ['strong readings the other way up', [0, 200, 400], { x: 0, y: 0, z: -30 }, 1],
  ])('%s', (_name, times, reading, shakes) => {
    const { onShake, at } = detector();
    at(times, reading);
    expect(onShake).toHaveBeenCalledTimes(shakes);
  });

  it('lets the first of three peaks age out after 1500 ms, and counts a fourth', () => {
    const { onShake, at } = detector();
    // At 1600 the peak at 0 is past the window, leaving 1300 and 1600; 1800 then makes three.
    at([0, 1300, 1600]);
    expect(onShake).not.toHaveBeenCalled();
    at([1800]);
    expect(onShake).toHaveBeenCalledTimes(1);
  });

  it('keeps a peak exactly 1500 ms old', () => {
    const { onShake, at } = detector();
    at([0, 1400, 1500]);
    expect(onShake).toHaveBeenCalledTimes(1);
  });

  it('ignores peaks for 2999 ms after a shake, and counts a burst from 3000 ms', () => {
    const { onShake, at } = detector();
    at([0, 200, 400]);
    // The shake came at 400, so 3399 is 2999 ms later. Peaks in the cool-down are not stored, and
    // the burst from 3400 needs three of its own.
    at([600, 800, 1000, 2400, 2800, 3399]);
    expect(onShake).toHaveBeenCalledTimes(1);
    at([3400, 3600, 3800]);
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  it('calls back on the third peak, inside the reading', () => {
    const { onShake, at } = detector();
    at([0, 200]);
    expect(onShake).not.toHaveBeenCalled();
    at([400]);
    expect(onShake).toHaveBeenCalledWith();
  });

  it('samples every 200 ms, and a restart forgets the peaks', () => {
    const { sensor, service, onShake, at } = detector();
    expect(sensor.periods).toEqual([SAMPLING_PERIOD_MS]);
    at([0, 200]);
    // Without the cancel in `startListening` the old listener would stay and the count would be 2.
    // The reading at 400 is now a first peak, not a third.
    service.startListening();
    expect(sensor.listenerCount).toBe(1);
    at([400]);
    expect(onShake).not.toHaveBeenCalled();
  });

  it('stops listening, forgets the peaks, and keeps the cool-down', () => {
    const { sensor, service, onShake, at } = detector();
    at([0, 200, 400]);
    at([600, 800]);
    service.stopListening();
    expect(service.isListening).toBe(false);
    expect(sensor.listenerCount).toBe(0);
    at([1000]);
    service.startListening();
    // These come 800 to 1200 ms after the shake at 400, which `stopListening` does not forget.
    at([1200, 1400, 1600]);
    expect(onShake).toHaveBeenCalledTimes(1);
    at([3400, 3600, 3800]);
    expect(onShake).toHaveBeenCalledTimes(2);
  });
});
