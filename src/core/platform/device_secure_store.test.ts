import { CHUNK_SIZE, DeviceSecureStore, type SecureBackend } from './device_secure_store';

class MapBackend implements SecureBackend {
  readonly items = new Map<string, string>();
  async getItemAsync(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    if (value.length > 2048) throw new Error('value too large');
    this.items.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.items.delete(key);
  }
}

describe('device secure store', () => {
  it('keeps values larger than one platform entry, and reads them back after a restart', async () => {
    const backend = new MapBackend();
    const store = await DeviceSecureStore.load(backend);
    const big = 'x'.repeat(CHUNK_SIZE * 3 + 5);
    await store.write('multi_sim_accounts', big);
    expect(store.read('multi_sim_accounts')).toBe(big);

    const restarted = await DeviceSecureStore.load(backend);
    expect(restarted.read('multi_sim_accounts')).toBe(big);
  });

  it('drops the extra chunks of a value that shrank, and forgets a deleted key', async () => {
    const backend = new MapBackend();
    const store = await DeviceSecureStore.load(backend);
    await store.write('k', 'y'.repeat(CHUNK_SIZE * 2 + 1));
    await store.write('k', 'short');
    expect([...backend.items.keys()].filter((key) => key.startsWith('k.'))).toEqual(['k.0']);
    expect((await DeviceSecureStore.load(backend)).read('k')).toBe('short');

    await store.delete('k');
    expect(store.read('k')).toBeNull();
    expect((await DeviceSecureStore.load(backend)).read('k')).toBeNull();
  });
});
