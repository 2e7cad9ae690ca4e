import { dequal } from 'dequal';

import { debugLog } from '@/core/utils/debug_log';

type Listener<S> = (state: S) => void;

/** Hook for the debug log: sees every change of every state holder. */
export interface BlocObserver {
  onChange?(holder: StateHolder<unknown>, previous: unknown, next: unknown): void;
  onError?(holder: StateHolder<unknown>, error: unknown): void;
}

let observer: BlocObserver | undefined;

export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next;
}

/**
 * In development and tests, every holder gets the number of its construction,
 * so that a provider can tell a holder its `create` built from one it was
 * handed (see `BlocProvider`).
 */
let holdersConstructed = 0;
const constructionNumbers = new WeakMap<object, number>();

/** How many holders have been constructed so far; 0 in a release build. */
export function holderConstructions(): number {
  return holdersConstructed;
}

/** Whether `holder` was constructed after `holderConstructions()` gave `mark`. */
export function constructedSince(holder: unknown, mark: number): boolean {
  if (typeof holder !== 'object' || holder === null) return false;
  return (constructionNumbers.get(holder) ?? 0) > mark;
}

/**
 * The common core of `Cubit` and `Bloc`: a current state, value equality and
 * subscribers. A state equal by value to the current one is never emitted.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private keptForAppLife = false;

  constructor(initial: S) {
    this.current = initial;
    if (__DEV__) constructionNumbers.set(this, ++holdersConstructed);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (dequal(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    observer?.onChange?.(this as StateHolder<unknown>, previous, next);
    for (const listener of [...this.listeners]) listener(next);
  }

  protected reportError(error: unknown): void {
    observer?.onError?.(this as StateHolder<unknown>, error);
  }

  /**
   * Marks the holder as one the container keeps for the app's whole life.
   * No view owns it, so no view may close it: in development and tests a
   * close throws; in a release build it is reported and the holder stays.
   */
  keepForAppLife(): void {
    this.keptForAppLife = true;
  }

  close(): void {
    if (this.keptForAppLife) {
      const fault = new Error(
        `${this.constructor.name} is kept for the app's life: only its owner, the container, may close it`,
      );
      if (__DEV__) throw fault;
      debugLog('bloc', fault.message);
      this.reportError(fault);
      return;
    }
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder driven by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {}

type EventClass<E> = abstract new (...args: any[]) => E;

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Each event runs its handler as soon as it
 * arrives: a handler that waits does not hold back the next event, so two
 * events sent back to back overlap. Subclasses that need one-at-a-time
 * handling chain their work themselves.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /**
   * Sends an event; resolves when its handler has finished. An event sent
   * after the holder closed is not handled: it is a fault of the sender, and
   * is written to the debug log and reported to the observer.
   */
  add(event: E): Promise<void> {
    if (this.isClosed) {
      const fault = new Error(
        `${event.constructor.name} was sent to ${this.constructor.name} after it closed`,
      );
      debugLog('bloc', fault.message);
      this.reportError(fault);
      return Promise.resolve();
    }
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      return Promise.reject(new Error(`No handler for ${event.constructor.name}`));
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      return Promise.resolve(entry.handler(event, emit)).catch((error: unknown) => {
        this.reportError(error);
      });
    } catch (error) {
      this.reportError(error);
      return Promise.resolve();
    }
  }
}
