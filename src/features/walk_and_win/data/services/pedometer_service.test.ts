/*
 * Plays scripted walks against `PedometerService` over a fake counter, store and lifecycle.
 * `Device` owns the fakes and outlives a kill, so one script can span several runs of the app,
 * while `run` executes its actions in order under fake timers. The table checks counts, times and
 * stored keys, single tests look at saving, ticking and stream errors, and the last group follows
 * the activity permission from a refusal to a later grant.
 */
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { FakeStepCounter } from '@/core/platform/step_counter';

import { PedometerService, WALK_KEYS } from './pedometer_service';

const T0 = new Date(2026, 5, 1, 9, 0, 0).getTime();
const MINUTE = 60_000;

/** The step counter over a fake platform counter, a fake store and a fake lifecycle. */
class Device {
  readonly store: InMemoryKeyValueStore;
  readonly counter = new FakeStepCounter();
  readonly lifecycle = new FakeAppLifecycle();
  /**
   * The one part that `kill` replaces; the store, the counter and the lifecycle carry over to the
   * next run.
   */
  service: PedometerService;
  /** The steps value after each platform total. */
  readonly trace: number[] = [];

  constructor(stored: Record<string, string> = {}, granted = true) {
    this.store = new InMemoryKeyValueStore(stored);
    // Must be set before the service is initialized, since the first `initialize` asks for the
    // permission and keeps the answer.
    this.counter.granted = granted;
    this.service = this.build();
  }

  private build(): PedometerService {
    // No clock is passed, so the service falls back to `Date.now()`, which the fake timers
    // control.
    return new PedometerService(this.counter, this.store, this.lifecycle);
  }

  /** The process ends without a pause; the next run builds a new service over the same store. */
  kill(): void {
    // Without this the old service would keep its subscription and timer and go on writing to the
    // shared store. Disposing saves nothing, so the walking flag stays stored as on.
    this.service.dispose();
    this.service = this.build();
  }

  total(value: number): void {
    this.counter.emit(value);
    // Recorded even when the service ignores the total, so a total during a pause repeats the
    // previous value.
    this.trace.push(this.service.steps.value);
  }
}

type Action =
  | 'init'
  | 'start'
  | 'pause'
  | 'reset'
  | 'kill'
  | { total: number }
  | { wait: number }
  | { stored: Record<string, string> };

/**
 * Service calls are awaited one by one, so each action sees the finished result of the one before.
 */
async function run(device: Device, script: Action[]): Promise<void> {
  for (const action of script) {
    if (action === 'init') await device.service.initialize();
    else if (action === 'start') await device.service.startWalking();
    else if (action === 'pause') await device.service.pauseWalking();
    else if (action === 'reset') await device.service.reset();
    else if (action === 'kill') device.kill();
    else if ('total' in action) device.total(action.total);
    else if ('wait' in action) jest.advanceTimersByTime(action.wait);
  }
  // A total starts its save without waiting for it; this gives pending promise callbacks a turn
  // before the test looks at the store.
  await Promise.resolve();
}

// The fake timers replace `Date` as well, so the clock starts at `T0` and moves only with the
// waits in a script, which makes session starts and minutes exact.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/**
 * The fake store is seeded with strings: true becomes 'true' and 1420 becomes '1420'.
 */
const walkingStore = (fields: Record<string, number | boolean>) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));

// The count is total + steps at start - baseline. After a kill at 60 steps and total 1420, a first
// total of 1500 gives 1500 + 60 - 1420 = 140. When the counter falls from 1025 to 40, the 25 steps
// stay and 40 becomes the baseline, so 55 gives 55 + 25 - 40 = 40.
describe('counting steps', () => {
  // `trace` has one entry for each total in the script; `minutes` and `keys` are checked only in
  // rows that give them.
  it.each<{
    name: string;
    stored?: Record<string, string>;
    script: Action[];
    trace: number[];
    steps: number;
    minutes?: number;
    keys?: string[];
  }>([
    {
      name: 'the first total after a start fixes the baseline',
      script: ['init', 'start', { total: 1000 }, { total: 1010 }, { total: 1025 }],
      trace: [0, 10, 25],
      steps: 25,
    },
    {
      name: 'a restart of the counter below the baseline adds nothing, then counts on',
      script: ['init', 'start', { total: 1000 }, { total: 1025 }, { total: 40 }, { total: 55 }],
      trace: [0, 25, 25, 40],
      steps: 40,
    },
    {
      name: 'steps made while paused do not count',
      script: [
        'init',
        'start',
        { total: 1000 },
        { total: 1040 },
        'pause',
        { total: 1340 },
        'start',
        { total: 1400 },
        { total: 1420 },
      ],
      trace: [0, 40, 40, 40, 60],
      steps: 60,
    },
    {
      name: 'a kill while walking: the next run adds what the counter counted meanwhile',
      script: ['init', 'start', { total: 1360 }, { total: 1420 }, 'kill', 'init', { total: 1500 }],
      trace: [0, 60, 140],
      steps: 140,
    },
    {
      name: 'stored state from an earlier run (60 steps at 1420), first total 1500',
      stored: walkingStore({
        [WALK_KEYS.isWalking]: true,
        [WALK_KEYS.currentSteps]: 60,
        [WALK_KEYS.lastPedometerValue]: 1420,
      }),
      script: ['init', { total: 1500 }],
      trace: [140],
      steps: 140,
    },
    {
      name: 'a stored negative count loads as 0',
      stored: walkingStore({ [WALK_KEYS.currentSteps]: -12 }),
      script: ['init'],
      trace: [],
      steps: 0,
    },
    {
      name: 'walking 10 minutes, the app closed for 20: 30 minutes of walking',
      script: ['init', 'start', { wait: 10 * MINUTE }, 'kill', { wait: 20 * MINUTE }, 'init'],
      trace: [],
      steps: 0,
      minutes: 30,
    },
    {
      name: 'a pause keeps the time; a start adds the new session',
      script: [
        'init',
        'start',
        { wait: 5 * MINUTE },
        'pause',
        { wait: 60 * MINUTE },
        'start',
        { wait: 2 * MINUTE },
      ],
      trace: [],
      steps: 0,
      minutes: 7,
    },
    {
      name: 'a reset while walking stops tracking and leaves none of the five keys',
      script: [
        'init',
        'start',
        { total: 100 },
        { total: 180 },
        { wait: 3 * MINUTE },
        'reset',
        { total: 400 },
      ],
      trace: [0, 80, 0],
      steps: 0,
      minutes: 0,
      keys: [],
    },
  ])('$name', async ({ stored, script, trace, steps, minutes, keys }) => {
    const device = new Device(stored);
    await run(device, script);
    expect(device.trace).toEqual(trace);
    expect(device.service.currentSteps).toBe(steps);
    // The getter and the notifier are set separately in the service, so both are compared.
    expect(device.service.steps.value).toBe(steps);
    if (minutes !== undefined) {
      // In the closed-app case the stored session start is 30 minutes old at the second `init`, so
      // the whole span is added: 10 minutes walking and 20 closed.
      expect(Math.floor(device.service.accumulatedTime / MINUTE)).toBe(minutes);
      expect(Math.floor(device.service.time.value / MINUTE)).toBe(minutes);
    }
    if (keys !== undefined) {
      expect(device.store.keys()).toEqual(keys);
      // No watcher left means that the subscription was really cancelled, so the total after the
      // reset cannot write the keys again.
      expect(device.counter.watcherCount).toBe(0);
      expect(device.service.isWalking).toBe(false);
    }
  });
});

test('each total is stored with the walking flag; the session start only while walking', async () => {
  const device = new Device();
  await run(device, ['init', 'start', { wait: 90_000 }, { total: 500 }, { total: 530 }]);
  expect(device.store.getBool(WALK_KEYS.isWalking)).toBe(true);
  expect(device.store.getInt(WALK_KEYS.currentSteps)).toBe(30);
  // The raw platform total is stored beside the count because the next run takes it as its
  // baseline.
  expect(device.store.getInt(WALK_KEYS.lastPedometerValue)).toBe(530);
  expect(device.store.getInt(WALK_KEYS.sessionStartTime)).toBe(T0);
  // Still 0 after 90 seconds: the time of an open session is held by its start alone and is added
  // to the accumulated time at the pause.
  expect(device.store.getInt(WALK_KEYS.accumulatedMinutes)).toBe(0);
  await run(device, ['pause']);
  expect(device.store.getBool(WALK_KEYS.isWalking)).toBe(false);
  // 90 000 ms are 1.5 minutes, and only whole minutes are stored.
  expect(device.store.getInt(WALK_KEYS.accumulatedMinutes)).toBe(1);
  // Read as a string to show that the key is gone, not set to 0.
  expect(device.store.getString(WALK_KEYS.sessionStartTime)).toBeNull();
});

test('the time value ticks each second while walking, and only then', async () => {
  const device = new Device();
  await run(device, ['init', 'start', { wait: 3_000 }]);
  expect(device.service.time.value).toBe(3_000);
  await run(device, ['pause', { wait: 5_000 }]);
  expect(device.service.time.value).toBe(3_000);
});

test('start while walking changes nothing and answers true; toggle pauses then starts', async () => {
  const device = new Device();
  await run(device, ['init', 'start', { total: 100 }, { total: 150 }]);
  await expect(device.service.startWalking()).resolves.toBe(true);
  device.total(160);
  // Had the second start fixed a new baseline, the total 160 would have left the count at 50
  // instead of 60.
  expect(device.trace).toEqual([0, 50, 60]);
  // True says that the toggle was carried out, not that walking is on; hence the separate check of
  // `walking`.
  await expect(device.service.toggleWalking()).resolves.toBe(true);
  expect(device.service.walking.value).toBe(false);
  await expect(device.service.toggleWalking()).resolves.toBe(true);
  expect(device.service.walking.value).toBe(true);
});

// The baseline of 10 survives the error, so the total 25 gives 15.
test('an error on the stream is ignored and the count goes on', async () => {
  const device = new Device();
  await run(device, ['init', 'start', { total: 10 }]);
  device.counter.fail(new Error('sensor'));
  device.total(25);
  expect(device.service.currentSteps).toBe(15);
});

describe('the activity permission', () => {
  it('is asked once per run: a refusal stands for every later opening', async () => {
    const device = new Device({}, false);
    await expect(device.service.initialize()).resolves.toBe(false);
    await expect(device.service.initialize()).resolves.toBe(false);
    await expect(device.service.startWalking()).resolves.toBe(false);
    // Later calls read the permission without asking, so the request count stays at 1.
    expect(device.counter.requests).toBe(1);
    expect(device.counter.watcherCount).toBe(0);
  });

  it('granted in the settings: read again on return, then Start counts without a restart', async () => {
    const device = new Device({}, false);
    await device.service.initialize();
    await expect(device.service.toggleWalking()).resolves.toBe(false);
    device.counter.granted = true;
    device.lifecycle.resume();
    // The resume handler's promise is not handed out, so the test yields twice: once for the
    // permission read and once for the code that awaits it.
    await Promise.resolve();
    await Promise.resolve();
    expect(device.counter.requests).toBe(1);
    await expect(device.service.toggleWalking()).resolves.toBe(true);
    await run(device, [{ total: 700 }, { total: 742 }]);
    expect(device.service.currentSteps).toBe(42);
  });

  it('granted in the settings while the stored walking flag is on: tracking resumes on return', async () => {
    const device = new Device(
      walkingStore({
        [WALK_KEYS.isWalking]: true,
        [WALK_KEYS.currentSteps]: 20,
        [WALK_KEYS.lastPedometerValue]: 300,
      }),
      false,
    );
    await expect(device.service.initialize()).resolves.toBe(false);
    // The saved state is loaded even when the permission is refused, so the flag is on while
    // nothing is tracked yet.
    expect(device.service.isWalking).toBe(true);
    device.total(350);
    expect(device.service.currentSteps).toBe(20);
    device.counter.granted = true;
    device.lifecycle.resume();
    await Promise.resolve();
    await Promise.resolve();
    device.total(330);
    // Tracking resumes from the stored total: 330 + 20 - 300 = 50. The total 350 came with no
    // subscription and left no mark.
    expect(device.service.currentSteps).toBe(50);
  });

  it('an opening after the grant reads it again and answers true', async () => {
    const device = new Device({}, false);
    await device.service.initialize();
    device.counter.granted = true;
    await expect(device.service.initialize()).resolves.toBe(true);
    expect(device.counter.requests).toBe(1);
    // Shows that the grant was found by reading, not by a second request.
    expect(device.counter.reads).toBeGreaterThan(0);
  });

  it('granted meanwhile: Start reads it again, without asking', async () => {
    const device = new Device({}, false);
    await device.service.initialize();
    device.counter.granted = true;
    // No return to the foreground is simulated, so the grant can only be found by the read inside
    // `startWalking`.
    await expect(device.service.startWalking()).resolves.toBe(true);
    expect(device.counter.requests).toBe(1);
    await run(device, [{ total: 10 }, { total: 15 }]);
    expect(device.service.currentSteps).toBe(5);
  });

  it('a start while the first answer is awaited answers false', async () => {
    const device = new Device({}, false);
    device.counter.holdRequests = true;
    const opening = device.service.initialize();
    // The service counts as initialized as soon as the opening begins, so this start neither waits
    // for the answer nor asks again; it reads a refusal.
    await expect(device.service.startWalking()).resolves.toBe(false);
    device.counter.answerRequest(true);
    await expect(opening).resolves.toBe(true);
  });

  it('a return to the app before any opening asks and reads nothing', async () => {
    const device = new Device({}, false);
    device.lifecycle.resume();
    await Promise.resolve();
    // Building the service registers the lifecycle listener, but the listener does nothing until
    // the first `initialize`.
    expect([device.counter.requests, device.counter.reads]).toEqual([0, 0]);
  });
});
