/*
 * Checks how state holders emit, overlap, close and report faults, using a small cubit and a bloc
 * whose handler waits on a promise the test controls. The observer and the debug sink are shared
 * by the whole module, so the test that replaces them puts them back afterwards.
 */
import { setDebugSink } from '@/core/utils/debug_log';

import { Bloc, Cubit, setBlocObserver } from './bloc';

class Counter extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }

  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

class Load {
  constructor(
    readonly id: string,
    readonly wait: Promise<void>,
  ) {}
}

class Loader extends Bloc<Load, string[]> {
  constructor() {
    super([]);
    // Reads `this.state` again after the wait, so entries added by an overlapping event are kept
    // rather than overwritten by an older list.
    this.on(Load, async (event, emit) => {
      emit([...this.state, `start ${event.id}`]);
      await event.wait;
      emit([...this.state, `end ${event.id}`]);
    });
  }
}

/**
 * The promise executor runs at once, so `release` is already assigned when it is returned.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('state holders', () => {
  // `set(0)` builds a new object, yet it equals the initial state by value and is dropped. The
  // second `set(1, ['a'])` is dropped likewise despite its fresh array, which leaves 1 and 2.
  it('emits only states that differ by value', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  // Each `add` runs its handler up to the first await before returning, so both starts are
  // recorded before either end. Releasing b first then puts its end ahead of a's.
  it('runs handlers as their events arrive, so two events overlap', async () => {
    const bloc = new Loader();
    const first = deferred();
    const second = deferred();
    const a = bloc.add(new Load('a', first.promise));
    const b = bloc.add(new Load('b', second.promise));
    second.release();
    await b;
    first.release();
    await a;
    expect(bloc.state).toEqual(['start a', 'start b', 'end b', 'end a']);
  });

  it('emits nothing after close', () => {
    const cubit = new Counter();
    cubit.close();
    cubit.set(5);
    expect(cubit.state.count).toBe(0);
  });

  it('reports an event sent after close instead of dropping it unseen', async () => {
    const errors: unknown[] = [];
    const lines: string[] = [];
    setBlocObserver({ onError: (_holder, error) => errors.push(error) });
    const previousSink = setDebugSink((tag, message) => lines.push(`${tag}: ${message}`));
    try {
      const bloc = new Loader();
      bloc.close();
      await bloc.add(new Load('late', Promise.resolve()));
      expect(bloc.state).toEqual([]);
      expect(String(errors[0])).toMatch(/Load was sent to Loader after it closed/);
      expect(lines).toEqual(['bloc: Load was sent to Loader after it closed']);
    } finally {
      setBlocObserver(undefined);
      setDebugSink(previousSink);
    }
  });

  it('refuses to close a holder kept for the app, and keeps it working', () => {
    const cubit = new Counter();
    cubit.keepForAppLife();
    expect(() => cubit.close()).toThrow(/only its owner, the container, may close it/);
    cubit.set(3);
    expect(cubit.state.count).toBe(3);
  });
});
