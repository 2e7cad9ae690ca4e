import type { ValueNotifier } from '@/core/utils/value_notifier';

/**
 * The step counter of walk-and-win as the sheet uses it: one for the whole
 * process, counting while walking is on, whether or not the sheet is open.
 * Times are in milliseconds.
 */
export abstract class WalkTracker {
  abstract readonly steps: ValueNotifier<number>;
  abstract readonly walking: ValueNotifier<boolean>;
  abstract readonly time: ValueNotifier<number>;

  abstract get isWalking(): boolean;
  abstract get currentSteps(): number;
  /** The walking time up to now. */
  abstract get accumulatedTime(): number;

  /** Reloads the stored state; true when the activity permission is granted. */
  abstract initialize(): Promise<boolean>;
  /** False only when the permission is missing. */
  abstract startWalking(): Promise<boolean>;
  abstract pauseWalking(): Promise<void>;
  /** Pauses when walking (true), else starts. */
  abstract toggleWalking(): Promise<boolean>;
  /** Back to zero, nothing stored. */
  abstract reset(): Promise<void>;

  private static provider: (() => WalkTracker) | null = null;

  /** The process's one tracker; the feature's registration says which. */
  static current(): WalkTracker {
    if (!WalkTracker.provider) throw new Error('The walk tracker is not set up');
    return WalkTracker.provider();
  }

  static provide(provider: (() => WalkTracker) | null): void {
    WalkTracker.provider = provider;
  }
}
