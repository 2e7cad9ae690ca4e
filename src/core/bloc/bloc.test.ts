import { Bloc, Cubit } from './bloc';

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
    this.on(Load, async (event, emit) => {
      emit([...this.state, `start ${event.id}`]);
      await event.wait;
      emit([...this.state, `end ${event.id}`]);
    });
  }
}

function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('state holders', () => {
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
});
