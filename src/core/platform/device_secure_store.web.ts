// The web build is a development harness: it has no encrypted store, so
// secure values live in the tab's session storage and end with the tab.
import { InMemorySecureStore, type SecureStore } from './secure_store';

const PREFIX = 'orvane_secure:';

class SessionSecureStore extends InMemorySecureStore {
  constructor() {
    const initial: Record<string, string> = {};
    for (let i = 0; i < window.sessionStorage.length; i++) {
      const key = window.sessionStorage.key(i);
      if (key?.startsWith(PREFIX)) {
        initial[key.slice(PREFIX.length)] = window.sessionStorage.getItem(key) ?? '';
      }
    }
    super(initial);
  }

  override async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    window.sessionStorage.setItem(PREFIX + key, value);
  }

  override async delete(key: string): Promise<void> {
    this.values.delete(key);
    window.sessionStorage.removeItem(PREFIX + key);
  }
}

export async function loadSecureStore(): Promise<SecureStore> {
  return new SessionSecureStore();
}
