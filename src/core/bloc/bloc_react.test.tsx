import { render, screen } from '@testing-library/react-native';
import React from 'react';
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
});
