import { AppState, type AppStateStatus } from 'react-native';

/** Tells when the app comes back to the foreground. */
export abstract class AppLifecycle {
  /** Calls `listener` each time the app is resumed; the returned function stops it. */
  abstract onResumed(listener: () => void): () => void;
}

/**
 * React Native's app state, on the device and in the browser (where a page
 * that becomes visible again counts as resumed).
 */
export class DeviceAppLifecycle extends AppLifecycle {
  onResumed(listener: () => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  }
}

export class FakeAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get observers(): number {
    return this.listeners.size;
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
