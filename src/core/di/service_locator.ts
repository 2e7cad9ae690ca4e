import { StateHolder } from '@/core/bloc/bloc';

export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'lazy'; create: () => unknown; instance?: { value: unknown } };

/**
 * The app's service locator: entries keyed by a class (abstract classes serve
 * as tokens for interfaces). A factory builds a new object at every lookup; a
 * lazy singleton is built at its first lookup and kept for the life of the app.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: 'factory', create });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: 'lazy', create });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.kind === 'factory') return entry.create() as T;
    if (!entry.instance) {
      const value = entry.create();
      // A state holder kept here lives as long as the app; no view may close it.
      if (value instanceof StateHolder) value.keepForAppLife();
      entry.instance = { value };
    }
    return entry.instance.value as T;
  }

  /**
   * Runs `register` as one registration: when it throws, the entries it made
   * are dropped again and the error goes on, so the container is as it was
   * and the same registrations can run again.
   */
  registerAllOrNothing(register: () => void): void {
    const before = new Set(this.entries.keys());
    try {
      register();
    } catch (error) {
      for (const token of [...this.entries.keys()]) {
        if (!before.has(token)) this.entries.delete(token);
      }
      throw error;
    }
  }

  /** Drops every entry. Tests only: the app builds its container once. */
  reset(): void {
    this.entries.clear();
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is registered twice`);
    this.entries.set(token, entry);
  }
}

export const sl = new ServiceLocator();
/** A second name of the same locator. */
export const getIt = sl;
