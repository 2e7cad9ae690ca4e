import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import { constructedSince, holderConstructions, type StateHolder } from './bloc';

type HolderClass<T> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<HolderClass<unknown>, () => unknown>;

const BlocContext = createContext<Registry>(new Map());

/**
 * Hands a state holder to the tree below. With `create`, the provider owns
 * the holder: `create` runs on the first lookup only, the holder is kept for
 * the provider's whole life and closed when the provider goes. With `value`,
 * the holder belongs to someone else (an app-wide instance, or one made by
 * the view that opened this one) and is handed on as it is, never closed.
 * In development and tests a `create` that hands back a holder it did not
 * construct during that call is refused: the provider would close a holder
 * that someone else owns. (The lint rule sees the plain forms; this sees
 * every path, an alias or a memoised function too.)
 */
export function BlocProvider<T extends StateHolder<any>>({
  type,
  create,
  value,
  children,
}: {
  type: HolderClass<T>;
  children: React.ReactNode;
} & ({ create: () => T; value?: undefined } | { value: T; create?: undefined })) {
  const parent = useContext(BlocContext);
  const holder = useRef<T | undefined>(undefined);
  const createRef = useRef(create);
  const registry = useMemo<Registry>(() => {
    const map = new Map(parent);
    const lookup =
      value !== undefined
        ? () => value
        : () => (holder.current ??= built(type, createRef.current as () => T));
    map.set(type as HolderClass<unknown>, lookup);
    return map;
  }, [parent, type, value]);
  useEffect(
    () => () => {
      holder.current?.close();
      holder.current = undefined;
    },
    [],
  );
  return <BlocContext.Provider value={registry}>{children}</BlocContext.Provider>;
}

/** What `create` gives, which in development and tests must be a holder it has just built. */
function built<T>(type: HolderClass<T>, create: () => T): T {
  if (!__DEV__) return create();
  const mark = holderConstructions();
  const made = create();
  if (!constructedSince(made, mark)) {
    const given = (made as { constructor?: { name?: string } } | null)?.constructor?.name;
    throw new Error(
      `BlocProvider of ${type.name}: create handed back ${given ? `a ${given}` : String(made)} ` +
        'it did not build; the provider would close it. Pass a holder owned elsewhere as value.',
    );
  }
  return made;
}

/** The nearest provided holder of that class. */
export function useBloc<T>(type: HolderClass<T>): T {
  const registry = useContext(BlocContext);
  const lookup = registry.get(type as HolderClass<unknown>);
  if (!lookup) throw new Error(`No provider of ${type.name} above this view`);
  return lookup() as T;
}

/** Re-renders when the selected part of the state changes. */
export function useBlocSelector<S, R>(holder: StateHolder<S>, select: (state: S) => R): R {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => select(holder.state),
    () => select(holder.state),
  );
}

export function useBlocState<S>(holder: StateHolder<S>): S {
  return useBlocSelector(holder, (s) => s);
}

/**
 * Runs `listener` on every new state (for which `when(previous, next)` holds,
 * when given). It never runs for the state the holder had when the view mounted.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: run, when: test } = latest.current;
      const prev = previous;
      previous = next;
      if (!test || test(prev, next)) run(next);
    });
  }, [holder]);
}

export function BlocListener<S>({
  bloc,
  listener,
  when,
  children,
}: {
  bloc: StateHolder<S>;
  listener: (state: S) => void;
  when?: (previous: S, next: S) => boolean;
  children?: React.ReactNode;
}) {
  useBlocListener(bloc, listener, when);
  return <>{children}</>;
}
