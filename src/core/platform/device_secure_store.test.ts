/*
 * Checks the chunked secure store against an in-memory backend that can refuse or swallow a chosen
 * write. A restart is played by loading a second store from the same backend, so what that one
 * reads must have come through the saved entries and not the first store's memory. The failure
 * tests store an old value first and then reset the write counter, so that the failing number
 * counts from the new value's first chunk.
 */
import {
  CHUNK_BYTES,
  DeviceSecureStore,
  splitUtf8,
  type SecureBackend,
} from './device_secure_store';

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The platform store: refuses values over 2 KB, and can be told to fail its n-th write. */
class MapBackend implements SecureBackend {
  readonly items = new Map<string, string>();
  writes = 0;
  failAtWrite: number | null = null;
  /** From this write on the process is gone: nothing more reaches the store. */
  killAtWrite: number | null = null;

  async getItemAsync(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.writes += 1;
    // A promise that never settles plays the dead process: the store's code after this await does
    // not run, so neither its clean-up nor its rollback happens.
    if (this.killAtWrite !== null && this.writes >= this.killAtWrite)
      return new Promise<void>(() => {});
    // Equality makes one write fail and lets later ones through, unlike the kill above.
    if (this.writes === this.failAtWrite) throw new Error('killed');
    if (utf8Length(value) > 2048) throw new Error('value too large');
    this.items.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.items.delete(key);
  }
}

const restart = (backend: MapBackend) => DeviceSecureStore.load(backend);

describe('device secure store', () => {
  it('keeps values larger than one platform entry, and reads them back after a restart', async () => {
    const backend = new MapBackend();
    const store = await restart(backend);
    const big = 'x'.repeat(CHUNK_BYTES * 3 + 5);
    await store.write('multi_sim_accounts', big);
    expect(store.read('multi_sim_accounts')).toBe(big);
    expect((await restart(backend)).read('multi_sim_accounts')).toBe(big);
  });

  it('round-trips a long value of emoji and accents, no character split between chunks', async () => {
    const backend = new MapBackend();
    const store = await restart(backend);
    // 901 two-byte letters make 1802 bytes, so the first cut falls before the last "é"; the next
    // chunk then holds 2 + 449 × 4 = 1798 bytes, because another emoji would pass 1800.
    const value = `${'é'.repeat(901)}${'😀'.repeat(1200)}x${'👍🏽'.repeat(300)}`;
    await store.write('k', value);
    expect((await restart(backend)).read('k')).toBe(value);
    // A chunk that starts with a low surrogate or ends with a high one would have cut a pair in
    // two.
    for (const [, chunk] of backend.items) {
      expect(chunk).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });

  it('splits on whole characters within the byte limit', () => {
    // "a" and the first emoji fill 1 + 4 = 5 bytes; the second emoji would make 9, so it starts a
    // new piece.
    const pieces = splitUtf8('a😀😀b', 5);
    expect(pieces).toEqual(['a😀', '😀b']);
    expect(splitUtf8('', 5)).toEqual(['']);
  });

  it('leaves no chunk of an older value behind, and forgets a deleted key', async () => {
    const backend = new MapBackend();
    const store = await restart(backend);
    await store.write('k', 'y'.repeat(CHUNK_BYTES * 2 + 1));
    await store.write('k', 'short');
    // The first write fills k.0 to k.2, the second goes to the other slot as k.0.b and then
    // deletes those three.
    expect([...backend.items.keys()].filter((key) => key.startsWith('k.'))).toHaveLength(1);
    expect((await restart(backend)).read('k')).toBe('short');

    await store.delete('k');
    expect(store.read('k')).toBeNull();
    expect([...backend.items.keys()].filter((key) => key.startsWith('k.'))).toHaveLength(0);
    expect((await restart(backend)).read('k')).toBeNull();
  });

  // The new value has 3 chunks, then the index: writes 1-3 are chunks, 4 the index.
  it.each([1, 2, 3, 4])(
    'a write that throws at its write %i reads back the old value, now and after a restart',
    async (k) => {
      const backend = new MapBackend();
      const store = await restart(backend);
      const old = 'o'.repeat(CHUNK_BYTES * 3);
      await store.write('k', old);
      backend.writes = 0;
      backend.failAtWrite = k;

      await expect(store.write('k', 'n'.repeat(CHUNK_BYTES * 3))).rejects.toThrow('killed');
      // The copy in memory changes before the backend is asked, so this holds only because the
      // rejected write puts the old value back.
      expect(store.read('k')).toBe(old);
      expect((await restart(backend)).read('k')).toBe(old);
    },
  );

  it.each([1, 2, 3, 4])(
    'after a kill at write %i of a new value, the next start reads the old value',
    async (k) => {
      const backend = new MapBackend();
      const store = await restart(backend);
      const old = 'o'.repeat(CHUNK_BYTES * 3);
      await store.write('k', old);
      backend.writes = 0;
      backend.killAtWrite = k;
      // Not awaited, since the write hangs for good. Seven characters fewer still make three
      // chunks, so write 4 is the index here too.
      void store.write('k', 'n'.repeat(CHUNK_BYTES * 3 - 7));
      // One turn of the event loop lets the writes before the kill finish and the fatal one begin.
      await new Promise((resolve) => setImmediate(resolve));

      backend.killAtWrite = null;
      expect((await restart(backend)).read('k')).toBe(old);
    },
  );

  it.each([
    ['a shorter text', 'tampered'],
    ['another text of the same length', 'y'.repeat(CHUNK_BYTES)],
  ])('reads a value as absent when a chunk was replaced by %s', async (_, replaced) => {
    const backend = new MapBackend();
    const store = await restart(backend);
    await store.write('k', 'z'.repeat(CHUNK_BYTES * 2));
    await store.write('other', 'kept');
    const chunk = [...backend.items.keys()].find((key) => key.startsWith('k.'))!;
    // The short text changes the total length from 3600 to 1808; the text of equal length gets
    // past that check and is caught by the checksum alone.
    backend.items.set(chunk, replaced);
    const restarted = await restart(backend);
    expect(restarted.read('k')).toBeNull();
    expect(restarted.read('other')).toBe('kept');
  });

  it('still reads values stored as a bare chunk count', async () => {
    const backend = new MapBackend();
    // A bare number means slot 0 with length and checksum unknown, so the load checks only that
    // both chunks exist.
    backend.items.set('orvane_secure_index', JSON.stringify({ msisdn: 2 }));
    backend.items.set('msisdn.0', '213661');
    backend.items.set('msisdn.1', '000001');
    const store = await restart(backend);
    expect(store.read('msisdn')).toBe('213661000001');
    await store.write('msisdn', '213661000002');
    expect(backend.items.has('msisdn.0')).toBe(false);
    expect((await restart(backend)).read('msisdn')).toBe('213661000002');
  });
});
