import { ALL_SESSION_KEYS, SessionKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';
import { debugLog } from '@/core/utils/debug_log';

type Listener = (value: boolean) => void;

/**
 * The app-wide signed-in flag. It says whether an access token is stored, not
 * whether it is still valid: the first request renews an expired one.
 */
export class AuthNotifier {
  private flag: boolean;
  private readonly listeners = new Set<Listener>();
  /** Set by the container once the session configuration service exists. */
  onLogout: (() => void) | undefined;

  constructor(private readonly secureStore: SecureStore) {
    const token = secureStore.read(SessionKeys.accessToken);
    this.flag = token !== null && token !== '';
  }

  get value(): boolean {
    return this.flag;
  }

  set value(next: boolean) {
    if (next === this.flag) return;
    this.flag = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The forced logout: removes the session keys, clears the flag and resets
   * the once-per-session configuration fetch.
   */
  async logout(): Promise<void> {
    for (const key of ALL_SESSION_KEYS) {
      try {
        await this.secureStore.delete(key);
      } catch (error) {
        // The session ends all the same.
        debugLog('auth', `could not remove ${key}: ${String(error)}`);
      }
    }
    this.value = false;
    this.onLogout?.();
  }
}
