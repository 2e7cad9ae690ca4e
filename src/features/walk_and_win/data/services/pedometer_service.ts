import { sl } from '@/core/di/service_locator';
import type { SensorSubscription } from '@/core/platform/accelerometer';
import { AppLifecycle } from '@/core/platform/app_lifecycle';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { StepCounter } from '@/core/platform/step_counter';
import { ValueNotifier } from '@/core/utils/value_notifier';

import { WalkTracker } from '../../domain/services/walk_tracker';

export const WALK_KEYS = {
  isWalking: 'walk_and_win_is_walking',
  currentSteps: 'walk_and_win_current_steps',
  lastPedometerValue: 'walk_and_win_last_pedometer_value',
  accumulatedMinutes: 'walk_and_win_accumulated_minutes',
  sessionStartTime: 'walk_and_win_session_start_time',
} as const;

const MINUTE_MS = 60_000;
const TICK_MS = 1_000;

/**
 * Counts the user's steps for walk-and-win. It turns the platform's
 * cumulative counter into a total of its own that starts at zero after each
 * reset and survives pauses, restarts of the app and restarts of the counter;
 * it keeps the walking time too. One per process, kept in the key-value store
 * so that the next run carries on.
 *
 * The permission is asked once per run; every `initialize` and every return
 * of the app to the foreground read it again, so a permission granted in the
 * settings starts the count without a restart.
 */
export class PedometerService extends WalkTracker {
  private static _instance: PedometerService | null = null;

  /** The single instance, built at first use. */
  static get instance(): PedometerService {
    PedometerService._instance ??= new PedometerService(
      sl.get(StepCounter),
      sl.get(KeyValueStore),
      sl.get(AppLifecycle),
    );
    return PedometerService._instance;
  }

  /** Forgets the single instance (tests build their own). */
  static resetInstance(): void {
    PedometerService._instance?.dispose();
    PedometerService._instance = null;
  }

  readonly steps = new ValueNotifier(0);
  readonly walking = new ValueNotifier(false);
  readonly time = new ValueNotifier(0);

  private walkingFlag = false;
  private current = 0;
  private stepsAtStart = 0;
  private platformBaseline = 0;
  private lastPlatformValue = 0;
  /** Milliseconds since the epoch, or null. */
  private sessionStart: number | null = null;
  private accumulated = 0;
  private initialized = false;
  private permission = false;
  private hasStream = false;
  private subscription: SensorSubscription | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly stopObserving: () => void;

  constructor(
    private readonly counter: StepCounter,
    private readonly store: KeyValueStore,
    lifecycle: AppLifecycle,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.stopObserving = lifecycle.onResumed(() => void this.onResumed());
  }

  get isWalking(): boolean {
    return this.walkingFlag;
  }

  get currentSteps(): number {
    return this.current;
  }

  get accumulatedTime(): number {
    if (this.walkingFlag && this.sessionStart !== null) {
      return this.accumulated + Math.max(0, this.now() - this.sessionStart);
    }
    return this.accumulated;
  }

  async initialize(): Promise<boolean> {
    if (!this.initialized) {
      this.initialized = true;
      this.permission = await this.initPedometer();
    } else if (!this.permission) {
      await this.readPermissionAgain();
    }
    this.loadSavedState();
    if (this.walkingFlag && this.permission) this.ensureTrackingActive();
    return this.permission;
  }

  async startWalking(): Promise<boolean> {
    if (this.walkingFlag) return true;
    if (!this.initialized) {
      await this.initialize();
      if (this.walkingFlag && this.permission) return true;
    } else if (!this.permission) {
      // Granted meanwhile in the settings? Read it, never ask twice.
      await this.readPermissionAgain();
      if (this.walkingFlag) return true;
    }
    if (!this.permission) return false;
    this.walkingFlag = true;
    this.sessionStart = this.now();
    this.stepsAtStart = this.current;
    // The next total fixes the baseline: steps made while paused do not count.
    this.platformBaseline = 0;
    this.startTimer();
    this.startStepTracking();
    this.walking.value = true;
    await this.saveState();
    return true;
  }

  async pauseWalking(): Promise<void> {
    if (!this.walkingFlag) return;
    this.walkingFlag = false;
    if (this.sessionStart !== null) {
      this.accumulated += Math.max(0, this.now() - this.sessionStart);
      this.sessionStart = null;
    }
    this.stopTimer();
    this.stopStepTracking();
    this.walking.value = false;
    this.time.value = this.accumulated;
    await this.saveState();
  }

  async toggleWalking(): Promise<boolean> {
    if (this.walkingFlag) {
      await this.pauseWalking();
      return true;
    }
    return this.startWalking();
  }

  async reset(): Promise<void> {
    this.walkingFlag = false;
    this.current = 0;
    this.stepsAtStart = 0;
    this.platformBaseline = 0;
    this.lastPlatformValue = 0;
    this.accumulated = 0;
    this.sessionStart = null;
    this.stopTimer();
    this.stopStepTracking();
    this.steps.value = 0;
    this.walking.value = false;
    this.time.value = 0;
    try {
      await Promise.all(Object.values(WALK_KEYS).map((key) => this.store.remove(key)));
    } catch {
      // A store that cannot remove leaves the keys; the next save overwrites them.
    }
  }

  /** Stops listening to the app's lifecycle, the timer and the stream. */
  dispose(): void {
    this.stopObserving();
    this.stopTimer();
    this.stopStepTracking();
  }

  private async initPedometer(): Promise<boolean> {
    let granted = false;
    try {
      granted = await this.counter.requestPermission();
    } catch {
      granted = false;
    }
    if (granted) this.hasStream = true;
    return granted;
  }

  /** Reads the permission without asking; a grant given meanwhile takes the stream. */
  private async readPermissionAgain(): Promise<void> {
    let granted = false;
    try {
      granted = await this.counter.hasPermission();
    } catch {
      granted = false;
    }
    if (granted && !this.permission) {
      this.permission = true;
      this.hasStream = true;
    }
  }

  private async onResumed(): Promise<void> {
    if (!this.initialized || this.permission) return;
    await this.readPermissionAgain();
    if (this.permission && this.walkingFlag && this.subscription === null) {
      this.ensureTrackingActive();
    }
  }

  private loadSavedState(): void {
    try {
      this.walkingFlag = this.store.getBool(WALK_KEYS.isWalking) ?? false;
      this.current = Math.max(0, this.store.getInt(WALK_KEYS.currentSteps) ?? 0);
      this.lastPlatformValue = this.store.getInt(WALK_KEYS.lastPedometerValue) ?? 0;
      this.accumulated = (this.store.getInt(WALK_KEYS.accumulatedMinutes) ?? 0) * MINUTE_MS;
      const start = this.store.getInt(WALK_KEYS.sessionStartTime);
      if (start !== null && this.walkingFlag) {
        // Time while the app was closed counts as walking time.
        const now = this.now();
        this.accumulated += Math.max(0, now - start);
        this.sessionStart = now;
      }
    } catch {
      // What was read before the failure stays.
    }
    this.steps.value = this.current;
    this.walking.value = this.walkingFlag;
    this.time.value = this.accumulatedTime;
  }

  private saveState(): Promise<void> {
    // Every write starts now, with the values of now, so a later reset or
    // save always lands after this one.
    try {
      const writes: Promise<void>[] = [
        this.store.setBool(WALK_KEYS.isWalking, this.walkingFlag),
        this.store.setInt(WALK_KEYS.currentSteps, this.current),
        this.store.setInt(WALK_KEYS.lastPedometerValue, this.lastPlatformValue),
        this.store.setInt(WALK_KEYS.accumulatedMinutes, Math.trunc(this.accumulated / MINUTE_MS)),
        this.walkingFlag && this.sessionStart !== null
          ? this.store.setInt(WALK_KEYS.sessionStartTime, this.sessionStart)
          : this.store.remove(WALK_KEYS.sessionStartTime),
      ];
      return Promise.all(writes).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  }

  private ensureTrackingActive(): void {
    this.stepsAtStart = this.current;
    this.platformBaseline = this.lastPlatformValue;
    if (this.sessionStart === null) this.sessionStart = this.now();
    this.startTimer();
    this.startStepTracking();
  }

  private startStepTracking(): void {
    if (!this.hasStream) return;
    this.subscription?.cancel();
    this.subscription = this.counter.watchTotals(
      (total) => this.onPlatformTotal(total),
      () => {
        // Errors of the stream are ignored; the subscription stays.
      },
    );
  }

  private stopStepTracking(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  private onPlatformTotal(total: number): void {
    if (!this.walkingFlag) return;
    if (this.platformBaseline === 0) this.platformBaseline = total;
    let result: number;
    if (total < this.platformBaseline) {
      // The counter started again: carry on from here.
      this.stepsAtStart = this.current;
      this.platformBaseline = total;
      result = this.current;
    } else {
      result = total + this.stepsAtStart - this.platformBaseline;
      this.current = result;
    }
    if (result < 0) {
      this.current = 0;
      result = 0;
    }
    this.lastPlatformValue = total;
    this.steps.value = result;
    void this.saveState();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.walkingFlag) this.time.value = this.accumulatedTime;
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
