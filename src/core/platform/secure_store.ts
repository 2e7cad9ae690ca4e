/**
 * Storage for tokens and other secrets. Reads are synchronous, from a copy
 * loaded at start-up; writes go through to the platform's encrypted store.
 */
export abstract class SecureStore {
  abstract read(key: string): string | null;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

export class InMemorySecureStore extends SecureStore {
  protected readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
