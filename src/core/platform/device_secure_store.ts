import * as ExpoSecureStore from 'expo-secure-store';

import { InMemorySecureStore, type SecureStore } from './secure_store';
import { SerialQueue } from '@/core/utils/serial_queue';
import { tolerantReads } from './tolerant_secure_backend';

// The platform store keeps about 2 KB per value; three lines of tokens are
// more than that, so a value is split over numbered chunk entries.

/** The most UTF-8 bytes one chunk entry holds. */
export const CHUNK_BYTES = 1800;
const INDEX_KEY = 'orvane_secure_index';

export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * Where a stored value lives: `count` chunks in one of two sets of entries
 * (`slot` 0: "key.0", "key.1", …; slot 1: "key.0.b", "key.1.b", …), `length`
 * UTF-16 units in all. An entry written before the slots existed is a bare
 * count: slot 0, length unknown.
 */
interface IndexEntry {
  slot: 0 | 1;
  count: number;
  length: number | null;
  /** A checksum of the whole value (FNV-1a over its UTF-16 units); null when unknown. */
  hash: number | null;
}

/**
 * The encrypted store of the device, with chunking and a key index.
 *
 * A write never touches the chunks the index points at: it writes the new
 * value into the other set of chunk entries (a new generation), then commits
 * it by writing the index, then deletes the old generation. A kill at any point leaves the index naming one whole
 * generation, so a read finds the old value or the new one, never a mix. A
 * value whose chunks do not match its index entry reads as absent.
 */
export class DeviceSecureStore extends InMemorySecureStore {
  private readonly queue = new SerialQueue();
  /** The last write or delete handed in for each key, so a failed one only puts back what it replaced. */
  private readonly latest = new Map<string, symbol>();

  private constructor(
    private readonly backend: SecureBackend,
    initial: Record<string, string>,
    private readonly index: Map<string, IndexEntry>,
  ) {
    super(initial);
  }

  static async load(backend: SecureBackend = ExpoSecureStore): Promise<DeviceSecureStore> {
    const initial: Record<string, string> = {};
    const index = new Map<string, IndexEntry>();
    const stored = await backend.getItemAsync(INDEX_KEY);
    const parsed: unknown = stored ? safeParse(stored) : {};
    const entries =
      parsed && typeof parsed === 'object' ? Object.entries(parsed as Record<string, unknown>) : [];
    for (const [key, raw] of entries) {
      const entry = entryOf(raw);
      if (!entry) continue;
      const parts: string[] = [];
      for (let i = 0; i < entry.count; i++) {
        const part = await backend.getItemAsync(chunkKey(key, entry.slot, i));
        if (part === null) break;
        parts.push(part);
      }
      const value = parts.join('');
      if (parts.length !== entry.count) continue;
      if (entry.length !== null && value.length !== entry.length) continue;
      if (entry.hash !== null && checksum(value) !== entry.hash) continue;
      initial[key] = value;
      index.set(key, entry);
    }
    return new DeviceSecureStore(backend, initial, index);
  }

  override write(key: string, value: string): Promise<void> {
    return this.change(key, value, async () => {
      const chunks = splitUtf8(value, CHUNK_BYTES);
      const old = this.index.get(key);
      const slot = old?.slot === 0 ? 1 : 0;
      const written: string[] = [];
      try {
        for (let i = 0; i < chunks.length; i++) {
          const name = chunkKey(key, slot, i);
          written.push(name);
          await this.backend.setItemAsync(name, chunks[i]);
        }
        this.index.set(key, {
          slot,
          count: chunks.length,
          length: value.length,
          hash: checksum(value),
        });
        try {
          await this.saveIndex();
        } catch (error) {
          if (old) this.index.set(key, old);
          else this.index.delete(key);
          throw error;
        }
        if (old) await this.deleteChunks(key, old);
      } catch (error) {
        // The index still names the old generation; the new chunks are litter.
        for (const name of written) await this.backend.deleteItemAsync(name).catch(() => undefined);
        throw error;
      }
    });
  }

  override delete(key: string): Promise<void> {
    return this.change(key, null, async () => {
      const old = this.index.get(key);
      if (!old) return;
      this.index.delete(key);
      try {
        await this.saveIndex();
      } catch (error) {
        this.index.set(key, old);
        throw error;
      }
      await this.deleteChunks(key, old);
    });
  }

  /**
   * Changes the in-memory copy at once (reads are synchronous) and the
   * platform store in turn. When the platform refuses, the copy goes back to
   * what it held, unless a later change of the key was handed in meanwhile.
   */
  private change(key: string, value: string | null, work: () => Promise<void>): Promise<void> {
    const previous = this.values.get(key);
    const mark = Symbol(key);
    this.latest.set(key, mark);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return this.queue.run(work).catch((error: unknown) => {
      if (this.latest.get(key) === mark) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
      }
      throw error;
    });
  }

  private async deleteChunks(key: string, entry: IndexEntry): Promise<void> {
    for (let i = 0; i < entry.count; i++) {
      // A chunk left behind is never read again: no index entry names it.
      await this.backend.deleteItemAsync(chunkKey(key, entry.slot, i)).catch(() => undefined);
    }
  }

  private saveIndex(): Promise<void> {
    const entries = Object.fromEntries(
      [...this.index].map(([key, e]) => [key, { s: e.slot, n: e.count, l: e.length, h: e.hash }]),
    );
    return this.backend.setItemAsync(INDEX_KEY, JSON.stringify(entries));
  }
}

function entryOf(raw: unknown): IndexEntry | null {
  if (typeof raw === 'number') {
    return Number.isInteger(raw) && raw >= 1
      ? { slot: 0, count: raw, length: null, hash: null }
      : null;
  }
  if (raw === null || typeof raw !== 'object') return null;
  const { s, n, l, h } = raw as Record<string, unknown>;
  const whole = (v: unknown, min: number): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= min;
  if ((s !== 0 && s !== 1) || !whole(n, 1) || !whole(l, 0) || !whole(h, 0)) return null;
  return { slot: s, count: n, length: l, hash: h };
}

/**
 * Splits a text into pieces of at most `maxBytes` UTF-8 bytes, never between
 * the two halves of a surrogate pair. The empty text is one empty piece.
 */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.codePointAt(i) ?? 0;
    const units = code > 0xffff ? 2 : 1;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes + size > maxBytes && i > start) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
    i += units;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function checksum(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function chunkKey(key: string, slot: 0 | 1, index: number): string {
  // Store keys allow only alphanumerics, ".", "-" and "_".
  const safe = key.replace(/[^A-Za-z0-9._-]/g, '_');
  return slot === 0 ? `${safe}.${index}` : `${safe}.${index}.b`;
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
