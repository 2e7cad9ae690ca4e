import type { SensorSubscription } from './accelerometer';

/**
 * The device's step counter: the activity-recognition permission (read it,
 * ask for it) and a stream of the platform's cumulative step totals.
 */
export abstract class StepCounter {
  /** Whether the permission is granted now; asks nothing. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user for the permission; true when it is granted. */
  abstract requestPermission(): Promise<boolean>;
  /**
   * Listens to the platform's totals. Each total is the device's cumulative
   * count as the platform reports it; it normally grows and may start again
   * from a low value. Errors of the stream go to `onError` and do not end it.
   */
  abstract watchTotals(
    onTotal: (total: number) => void,
    onError?: (error: unknown) => void,
  ): SensorSubscription;
}

/** A scripted step counter for tests. */
export class FakeStepCounter extends StepCounter {
  /** The permission as the settings hold it. */
  granted = false;
  /** What the next request answers; by default the current permission. */
  answer: boolean | null = null;
  /** Held open until `answerRequest` when set. */
  holdRequests = false;
  requests = 0;
  reads = 0;
  private pending: ((granted: boolean) => void)[] = [];
  private readonly watchers = new Set<{
    onTotal: (total: number) => void;
    onError?: (error: unknown) => void;
  }>();

  async hasPermission(): Promise<boolean> {
    this.reads += 1;
    return this.granted;
  }

  requestPermission(): Promise<boolean> {
    this.requests += 1;
    if (this.holdRequests) {
      return new Promise((resolve) => this.pending.push(resolve));
    }
    if (this.answer !== null) this.granted = this.answer;
    return Promise.resolve(this.granted);
  }

  /** Answers the requests held open. */
  answerRequest(granted: boolean): void {
    this.granted = granted;
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(granted);
  }

  watchTotals(
    onTotal: (total: number) => void,
    onError?: (error: unknown) => void,
  ): SensorSubscription {
    const watcher = { onTotal, onError };
    this.watchers.add(watcher);
    return { cancel: () => this.watchers.delete(watcher) };
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  emit(total: number): void {
    for (const watcher of [...this.watchers]) watcher.onTotal(total);
  }

  fail(error: unknown): void {
    for (const watcher of [...this.watchers]) watcher.onError?.(error);
  }
}
