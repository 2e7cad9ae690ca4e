/*
 * Keeps small settings as strings under string keys, with boolean and integer helpers layered on
 * top. The helpers go through `getString` and `setString`, so a subclass that supplies the string
 * methods gets them too. The AsyncStorage version inherits its reads from the in-memory one and
 * overrides only the writes, which is why its map has to be filled by `load` before anyone reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's key-value store. Reads are synchronous, from a copy loaded once at
 * start-up; writes update the copy and go through to the platform store.
 */
export abstract class KeyValueStore {
  abstract getString(key: string): string | null;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): string[];

  getBool(key: string): boolean | null {
    const raw = this.getString(key);
    // Only the exact texts count: "1" or "TRUE" reads as null, the same as a missing key.
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  getInt(key: string): number | null {
    const raw = this.getString(key);
    // The pattern guards `Number`, which would turn "" into 0 and "abc" into NaN; "12.5" gives
    // null as well.
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    return Number(raw);
  }

  setInt(key: string, value: number): Promise<void> {
    // Drops the fraction towards zero, so -3.7 is stored as "-3" and `getInt` accepts it.
    return this.setString(key, String(Math.trunc(value)));
  }
}

export class InMemoryKeyValueStore extends KeyValueStore {
  protected readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** Backed by AsyncStorage (localStorage on the web build). */
export class AsyncStorageKeyValueStore extends InMemoryKeyValueStore {
  private constructor(initial: Record<string, string>) {
    super(initial);
  }

  static async load(): Promise<AsyncStorageKeyValueStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const initial: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) initial[key] = value;
    return new AsyncStorageKeyValueStore(initial);
  }

  override async setString(key: string, value: string): Promise<void> {
    // The copy changes before the await, so a read straight after the call sees the new value even
    // if the caller doesn't wait.
    this.values.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
  }
}
