/*
 * Checks the states the bloc emits for loading, switching, renaming and removing lines, with the
 * secure store read where a state cannot tell the outcome. Events are sent to the bloc, which
 * works on a real repository, and emitted states are collected in order. Only a switch to an
 * expired line needs the network, so those tests answer its token request by hand before they
 * await the event.
 */
import { settle, type Exchange } from '@/core/network/testing/mock_transport';
import { tokenReply } from '@/core/network/testing/subscriber_fixture';

import { SIM_TOKEN_EXPIRED, simLineOf, type SimAccount } from '../../domain/entities/sim_account';
import { EXPIRED as EXPIRED_AT, line, lineRepository } from '../../testing/lines_fixture';
import { MultiSimBloc } from './multi_sim_bloc';
import {
  LoadSimAccountsEvent,
  RemoveSimAccountEvent,
  SwitchSimAccountEvent,
  UpdateSimNameEvent,
} from './multi_sim_event';
import {
  MultiSimError,
  MultiSimLoaded,
  MultiSimLoading,
  MultiSimSwitching,
  type MultiSimState,
} from './multi_sim_state';

/** The real store and repository over an in-memory secure store and a transport the test answers. */
function blocWith(lines: SimAccount[]) {
  const { repository, transport, secure } = lineRepository(lines);
  // The bloc gets the repository alone, without the use cases the container would hand it.
  const bloc = new MultiSimBloc(repository);
  const states: MultiSimState[] = [];
  // The list holds what is emitted from here on; the initial state is not in it, as the exact
  // lists below show.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, transport, secure };
}

const A = line(1, { isActive: true });
const B = line(2);
const EXPIRED = line(3, EXPIRED_AT);

test('the loaded state carries no token of any line', async () => {
  const { bloc } = blocWith([A, B]);
  await bloc.add(new LoadSimAccountsEvent());
  // The fixture's tokens begin with these words, so one that slipped into the state would show in
  // its JSON text.
  expect(JSON.stringify(bloc.state)).not.toMatch(/access-|refresh-|Bearer/);
  expect((bloc.state as MultiSimLoaded).accounts.map((l) => l.phoneNumber)).toEqual([
    A.phoneNumber,
    B.phoneNumber,
  ]);
});

test('loading with nothing stored gives an empty list and no active line', async () => {
  const { bloc, states } = blocWith([]);
  await bloc.add(new LoadSimAccountsEvent());
  expect(states).toStrictEqual([new MultiSimLoading(), new MultiSimLoaded([], null)]);
});

test('a switch from loaded lines passes through switching with the old lines', async () => {
  const { bloc, states, secure } = blocWith([A, B]);
  await bloc.add(new LoadSimAccountsEvent());
  // Empties the array in place, because the subscription keeps pushing into this same one.
  states.length = 0;
  await bloc.add(new SwitchSimAccountEvent('2'));
  const a = simLineOf({ ...A, isActive: false });
  const b = simLineOf({ ...B, isActive: true });
  // The classes are compared separately, since toEqual does not look at an object's type.
  expect(states.map((s) => s.constructor)).toEqual([MultiSimSwitching, MultiSimLoaded]);
  // Switching still shows A as active; the flags change only with the loaded state, where B is the
  // active line.
  expect(states).toEqual([
    new MultiSimSwitching([A, B].map(simLineOf), simLineOf(A)),
    new MultiSimLoaded([a, b], b),
  ]);
  expect(secure.read('access_token')).toBe('access-2');
});

test('a switch that does not start from loaded lines shows loading, never switching', async () => {
  const { bloc, states } = blocWith([A, B]);
  await bloc.add(new SwitchSimAccountEvent('2'));
  expect(states[0]).toStrictEqual(new MultiSimLoading());
  expect(states.some((s) => s instanceof MultiSimSwitching)).toBe(false);
});

// Each row pairs an answer on the wire with the text the state must hold. Only the refusal gives
// the expired-line text; the other three keep their own failure, which tells the user that trying
// again may help.
test.each([
  [
    'a refused refresh token',
    (e: Exchange) => e.reply(401, { error: 'invalid_grant' }),
    SIM_TOKEN_EXPIRED,
  ],
  ['no connection', (e: Exchange) => e.fail('ERR_NETWORK'), 'ERROR_NO_CONNECTION'],
  ['a time-out', (e: Exchange) => e.fail('ECONNABORTED', 'timeout'), 'ERROR_CONNECTION_TIMEOUT'],
  ['a server fault', (e: Exchange) => e.reply(500, ''), 'ERROR_SERVER'],
])(
  'a switch to an expired line whose refresh meets %s keeps every line',
  async (_c, answer, message) => {
    const { bloc, states, transport } = blocWith([A, EXPIRED]);
    await bloc.add(new LoadSimAccountsEvent());
    // Awaiting the event here would hang, as it ends only after the token request is answered.
    const done = bloc.add(new SwitchSimAccountEvent('3'));
    answer(await transport.next());
    await done;
    expect(states.at(-1)).toBeInstanceOf(MultiSimLoaded);
    expect(states.at(-1)).toEqual(
      new MultiSimLoaded([A, EXPIRED].map(simLineOf), simLineOf(A), message),
    );
  },
);

test('a switch to an expired line whose refresh works ends on that line', async () => {
  const { bloc, states, transport, secure } = blocWith([A, EXPIRED]);
  const done = bloc.add(new SwitchSimAccountEvent('3'));
  (await transport.next()).reply(200, tokenReply());
  await done;
  const end = states.at(-1) as MultiSimLoaded;
  expect(end.errorMessage).toBeNull();
  expect(end.activeAccount).toEqual(simLineOf({ ...EXPIRED, isActive: true }));
  // The state has no tokens, so the store is where the renewed one can be seen to have reached the
  // session.
  expect(secure.read('access_token')).toBe('access-new');
});

// The repository looks the id up before it checks expiry, so "9" fails without a token request.
// The text must lack the expiry mark, by which callers decide that a login is needed.
test('a switch to an id that is not stored ends loaded with an error other than expiry', async () => {
  const { bloc, states } = blocWith([A, B]);
  await bloc.add(new SwitchSimAccountEvent('9'));
  const end = states.at(-1) as MultiSimLoaded;
  expect(end.accounts).toEqual([A, B].map(simLineOf));
  expect(end.errorMessage).not.toBeNull();
  expect(end.errorMessage).not.toContain('SIM_TOKEN_EXPIRED');
});

// Unlike a failed switch, which returns to the loaded lines with a message, these two end in the
// error state.
test.each([
  ['rename', new UpdateSimNameEvent('9', 'x')],
  ['removal', new RemoveSimAccountEvent('9')],
])('a %s of an id that is not stored ends in an error', async (_c, event) => {
  const { bloc, states } = blocWith([A]);
  await bloc.add(event);
  expect(states).toStrictEqual([new MultiSimLoading(), new MultiSimError('SIM account not found')]);
});

test('a removal and a switch sent back to back are handled in order', async () => {
  const { bloc, states, secure } = blocWith([A, B, line(3, { isActive: true })]);
  await bloc.add(new LoadSimAccountsEvent());
  states.length = 0;
  // Not awaited, so the switch is sent while the removal is still under way.
  void bloc.add(new RemoveSimAccountEvent('3'));
  await bloc.add(new SwitchSimAccountEvent('1'));
  await settle();
  // The switch starts from the lines the removal left.
  expect(states.map((s) => s.constructor)).toEqual([
    MultiSimLoading,
    MultiSimLoaded,
    MultiSimSwitching,
    MultiSimLoaded,
  ]);
  const end = states.at(-1) as MultiSimLoaded;
  expect(end.accounts.map((a) => a.id)).toEqual(['1', '2']);
  expect(end.activeAccount?.id).toBe('1');
  expect(end.errorMessage).toBeNull();
  expect(secure.read('msisdn')).toBe('213771000001');
});
