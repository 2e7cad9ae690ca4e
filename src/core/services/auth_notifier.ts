import { SessionKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';
import { debugLog } from '@/core/utils/debug_log';

import type { SessionStore } from './session_store';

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

  constructor(
    secureStore: SecureStore,
    /** The writer of the session, through which the logout removes it. */
    private readonly sessionStore?: SessionStore,
  ) {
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
   * The forced logout: removes the session keys (one step of the session
   * store), clears the flag and resets the once-per-session configuration
   * fetch.
   */
  async logout(): Promise<void> {
    try {
      await this.sessionStore?.clearSession();
    } catch (error) {
      // The session ends all the same.
      debugLog('auth', `the session could not be removed: ${String(error)}`);
    }
    this.value = false;
    this.onLogout?.();
  }
}
