import type { SensorSubscription } from './accelerometer';
import { StepCounter } from './step_counter';

export const WEB_STEPS_MESSAGE = 'orvane-steps';
export const WEB_ACTIVITY_PERMISSION_MESSAGE = 'orvane-activity-permission';

/**
 * The web build has no step counter: the page posts the platform's totals to
 * itself, `{type: "orvane-steps", total}`, and the permission's answer,
 * `{type: "orvane-activity-permission", granted}` (what a test or the demo
 * does to walk). The last permission message counts; before one, the
 * permission is granted. Messages from other windows or origins are ignored.
 */
export class DeviceStepCounter extends StepCounter {
  private granted = true;
  private readonly watchers = new Set<(total: number) => void>();

  constructor() {
    super();
    if (typeof window === 'undefined') return;
    window.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== window || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; total?: unknown; granted?: unknown } | null;
      if (!data || typeof data !== 'object') return;
      if (data.type === WEB_ACTIVITY_PERMISSION_MESSAGE && typeof data.granted === 'boolean') {
        this.granted = data.granted;
      } else if (
        data.type === WEB_STEPS_MESSAGE &&
        typeof data.total === 'number' &&
        Number.isSafeInteger(data.total) &&
        data.total >= 0
      ) {
        for (const watcher of [...this.watchers]) watcher(data.total as number);
      }
    });
  }

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  watchTotals(onTotal: (total: number) => void): SensorSubscription {
    this.watchers.add(onTotal);
    return { cancel: () => this.watchers.delete(onTotal) };
  }
}
