/*
 * Checks that one undecryptable entry costs only the values that depend on it, not the whole
 * secure store. Each case writes a session through `DeviceSecureStore` into a map-based backend,
 * marks one raw entry unreadable, then loads the store again through `tolerantReads`. The raw
 * entry names differ from the keys the store is asked for, as in "access_token.0" for
 * `access_token`.
 */
import { AuthNotifier } from '@/core/services/auth_notifier';
import { setDebugSink } from '@/core/utils/debug_log';

import { DeviceSecureStore, type SecureBackend } from './device_secure_store';
import { tolerantReads } from './tolerant_secure_backend';

/** A platform store in which some entries can no longer be decrypted. */
class DamagedBackend implements SecureBackend {
  readonly items = new Map<string, string>();
  /**
   * Affects reads only; writes and deletes of these keys still work, which the replacement test
   * relies on.
   */
  readonly unreadable = new Set<string>();
  async getItemAsync(key: string) {
    if (this.unreadable.has(key)) throw new Error(`Could not decrypt the value for ${key}`);
    return this.items.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.items.delete(key);
  }
}

async function storedSession(): Promise<DamagedBackend> {
  const backend = new DamagedBackend();
  const store = await DeviceSecureStore.load(backend);
  await store.write('access_token', 'token');
  await store.write('msisdn', '213712345678');
  return backend;
}

describe('an unreadable secure entry', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    setDebugSink((tag, message) => logged.push(`${tag}: ${message}`));
  });
  afterEach(() => setDebugSink(() => {}));

  // A damaged value entry loses just that value, while a damaged index loses both.
  test.each`
    damaged                  | token      | msisdn
    ${'access_token.0'}      | ${null}    | ${'213712345678'}
    ${'orvane_secure_index'} | ${null}    | ${null}
    ${'msisdn.0'}            | ${'token'} | ${null}
  `(
    'reads as absent when $damaged cannot be decrypted, and is logged',
    async ({ damaged, token, msisdn }) => {
      const backend = await storedSession();
      backend.unreadable.add(damaged);
      // Without the wrapper the same damage makes the whole load fail, so the result below is due
      // to `tolerantReads`.
      await expect(DeviceSecureStore.load(backend)).rejects.toThrow('decrypt');

      const store = await DeviceSecureStore.load(tolerantReads(backend));
      expect([store.read('access_token'), store.read('msisdn')]).toEqual([token, msisdn]);
      // The notifier follows the token alone: with only `msisdn` lost it is still true.
      expect(new AuthNotifier(store).value).toBe(token !== null);
      expect(logged).toEqual([expect.stringContaining(`entry ${damaged} unreadable`)]);
    },
  );

  it('is replaced by the next write', async () => {
    const backend = await storedSession();
    backend.unreadable.add('access_token.0');
    const store = await DeviceSecureStore.load(tolerantReads(backend));
    await store.write('access_token', 'fresh');
    // Lets the bare backend load again; finding "fresh" there shows the write reached the backend
    // and not just the first store's copy.
    backend.unreadable.clear();
    expect((await DeviceSecureStore.load(backend)).read('access_token')).toBe('fresh');
  });
});
