/*
 * Checks who owns a holder in the React provider: one built by `create` is closed on unmount,
 * while one passed as `value` stays open. Holders are looked up while `Count` renders, so a
 * provider without a reader never calls `create`, and a refused `create` makes `render` itself
 * throw. The refusal cases depend on the construction numbers that holders receive in development
 * and test builds.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { Text } from 'react-native';

import { Cubit } from './bloc';
import { BlocProvider, useBloc, useBlocState } from './bloc_react';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

function Count() {
  return <Text>{`count ${useBlocState(useBloc(CounterCubit))}`}</Text>;
}

describe('BlocProvider', () => {
  // Both `Count` views read through the same registry entry, which keeps the first result, so two
  // lookups make one holder.
  it('creates its holder at the first lookup, and closes it when it goes', () => {
    let made: CounterCubit | undefined;
    const create = jest.fn(() => (made = new CounterCubit()));
    const view = render(
      <BlocProvider type={CounterCubit} create={create}>
        <Count />
        <Count />
      </BlocProvider>,
    );
    expect(screen.getAllByText('count 0')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(made?.isClosed).toBe(true);
  });

  // The increment happens before rendering, so "count 1" shows that the very holder passed in is
  // read, not a new one starting at 0.
  it('hands on a holder it was given, and leaves it open when it goes', () => {
    const shared = new CounterCubit();
    shared.increment();
    const view = render(
      <BlocProvider type={CounterCubit} value={shared}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    expect(shared.isClosed).toBe(false);
  });

  it('never creates a holder nobody looked up', () => {
    const create = jest.fn(() => new CounterCubit());
    render(
      <BlocProvider type={CounterCubit} create={create}>
        <Text>nothing reads it</Text>
      </BlocProvider>,
    ).unmount();
    expect(create).not.toHaveBeenCalled();
  });

  // `shared` is built while the tests are being collected, before any of them runs, so its
  // construction number is never above the mark taken just before `create` is called. With number
  // 1 and mark 3, for instance, 1 > 3 fails and the provider throws.
  describe('refuses a create that hands back a holder it did not build', () => {
    const shared = new CounterCubit();
    const holders = { counter: shared };
    // Puts back `console.error`, which the refusal cases silence, so later tests can log again.
    afterEach(() => jest.restoreAllMocks());
    function Memoised() {
      const make = useCallback(() => shared, []);
      return (
        <BlocProvider type={CounterCubit} create={make}>
          <Count />
        </BlocProvider>
      );
    }
    // The hook sits inside the JSX but still runs on every render, in the same order, as React
    // requires of hooks.
    function MemoisedInPlace() {
      return (
        <BlocProvider type={CounterCubit} create={useCallback(() => shared, [])}>
          <Count />
        </BlocProvider>
      );
    }

    it.each([
      [
        'through an alias',
        () => (
          <BlocProvider
            type={CounterCubit}
            create={() => {
              const same = shared;
              return same;
            }}
          >
            <Count />
          </BlocProvider>
        ),
      ],
      [
        'as a destructured member',
        () => (
          <BlocProvider
            type={CounterCubit}
            create={() => {
              const { counter } = holders;
              return counter;
            }}
          >
            <Count />
          </BlocProvider>
        ),
      ],
      ['from a memoised function', () => <Memoised />],
      ['from a function memoised in place', () => <MemoisedInPlace />],
    ])('%s', (_, view) => {
      // React logs errors thrown during rendering, so this keeps the expected failure out of the
      // test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // A string given to `toThrow` needs to match only part of the message, so the advice that
      // follows it is not checked.
      expect(() => render(view())).toThrow(
        'BlocProvider of CounterCubit: create handed back a CounterCubit it did not build',
      );
      // The throw comes before the provider stores the holder, so its cleanup has nothing to
      // close.
      expect(shared.isClosed).toBe(false);
    });

    // Memoising keeps the function, not its result: the holder is still constructed during the
    // call and gets a number above the mark, such as 4 after a mark of 3. Incrementing it before
    // returning does not matter to the check.
    it('and takes one that builds its holder, also through a memoised function', () => {
      function Builds() {
        const make = useCallback(() => {
          const fresh = new CounterCubit();
          fresh.increment();
          return fresh;
        }, []);
        return (
          <BlocProvider type={CounterCubit} create={make}>
            <Count />
          </BlocProvider>
        );
      }
      render(<Builds />);
      expect(screen.getByText('count 1')).toBeTruthy();
    });
  });
});
