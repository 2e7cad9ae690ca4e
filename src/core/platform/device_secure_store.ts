import * as ExpoSecureStore from 'expo-secure-store';

import { InMemorySecureStore, type SecureStore } from './secure_store';
import { SerialQueue } from '@/core/utils/serial_queue';
import { tolerantReads } from './tolerant_secure_backend';

// The platform store keeps about 2 KB per value; three lines of tokens are
// more than that, so a value is split over numbered chunk entries.
export const CHUNK_SIZE = 1800;
const INDEX_KEY = 'orvane_secure_index';

export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The encrypted store of the device, with chunking and a key index. */
export class DeviceSecureStore extends InMemorySecureStore {
  private readonly queue = new SerialQueue();

  private constructor(
    private readonly backend: SecureBackend,
    initial: Record<string, string>,
    private readonly chunkCounts: Map<string, number>,
  ) {
    super(initial);
  }

  static async load(backend: SecureBackend = ExpoSecureStore): Promise<DeviceSecureStore> {
    const initial: Record<string, string> = {};
    const counts = new Map<string, number>();
    const index = await backend.getItemAsync(INDEX_KEY);
    const parsed: unknown = index ? safeParse(index) : {};
    const entries =
      parsed && typeof parsed === 'object' ? Object.entries(parsed as Record<string, unknown>) : [];
    for (const [key, count] of entries) {
      if (typeof count !== 'number' || count < 1) continue;
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const part = await backend.getItemAsync(chunkKey(key, i));
        if (part === null) break;
        parts.push(part);
      }
      if (parts.length === count) {
        initial[key] = parts.join('');
        counts.set(key, count);
      }
    }
    return new DeviceSecureStore(backend, initial, counts);
  }

  override write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.queue.run(async () => {
      const chunks: string[] = [];
      for (let i = 0; i < value.length; i += CHUNK_SIZE)
        chunks.push(value.slice(i, i + CHUNK_SIZE));
      if (chunks.length === 0) chunks.push('');
      for (let i = 0; i < chunks.length; i++) {
        await this.backend.setItemAsync(chunkKey(key, i), chunks[i]);
      }
      const old = this.chunkCounts.get(key) ?? 0;
      this.chunkCounts.set(key, chunks.length);
      await this.saveIndex();
      for (let i = chunks.length; i < old; i++)
        await this.backend.deleteItemAsync(chunkKey(key, i));
    });
  }

  override delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue.run(async () => {
      const old = this.chunkCounts.get(key) ?? 0;
      this.chunkCounts.delete(key);
      await this.saveIndex();
      for (let i = 0; i < old; i++) await this.backend.deleteItemAsync(chunkKey(key, i));
    });
  }

  private saveIndex(): Promise<void> {
    return this.backend.setItemAsync(
      INDEX_KEY,
      JSON.stringify(Object.fromEntries(this.chunkCounts)),
    );
  }
}

function chunkKey(key: string, index: number): string {
  // Store keys allow only alphanumerics, ".", "-" and "_".
  return `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.${index}`;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function loadSecureStore(): Promise<SecureStore> {
  return DeviceSecureStore.load(tolerantReads(ExpoSecureStore));
}
