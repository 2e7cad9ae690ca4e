/*
 * Checks the line card of the page header: what it sends to the home state when the active line
 * changes, and which name it shows. A helper seeds two lines with the first active, loads them,
 * and renders the card between a recording home holder and the real holder of lines. Tests open
 * the sheet from the card and then switch, dismiss it or unmount the page. They compare the events
 * recorded by the home with the number of times the lines were read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  HomeEvent,
  InitializeHome,
  LoadServices,
} from '@/features/home/presentation/bloc/home_event';
import { HomeState } from '@/features/home/presentation/bloc/home_state';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '@/features/multi_sim/presentation/bloc/multi_sim_event';
import { line, linesFixture } from '@/features/multi_sim/testing/lines_fixture';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';
import { profileNameUseCase } from '@/features/profile/testing/profile_fixture';

import { HeaderLineCard } from './feature_header_parts';

/** A home holder that only records what it is sent. */
class RecordingHome extends Bloc<HomeEvent, HomeState> {
  /**
   * Events in order of arrival, as text, so a test can compare kind, number and order with one
   * list.
   */
  readonly sent: string[] = [];
  constructor(msisdn: string) {
    super(new HomeState({ msisdn }));
    for (const type of [InitializeHome, LoadServices]) {
      // One handler serves both event types; only InitializeHome carries a number, so LoadServices
      // is noted by its name alone.
      this.on(type, (event) => {
        this.sent.push(
          event instanceof InitializeHome ? `InitializeHome ${event.msisdn}` : 'LoadServices',
        );
      });
    }
  }
}

async function header(withServices: boolean, profile: Record<string, string> = {}) {
  const f = linesFixture([line(1, { isActive: true }), line(2)]);
  sl.registerLazySingleton(GetMsisdnUseCase, () => new GetMsisdnUseCase(f.auth));
  sl.registerLazySingleton(GetProfileNameUseCase, () => profileNameUseCase(profile));
  const home = new RecordingHome(line(1).phoneNumber);
  // The spy is placed before the first load and still runs the real add, so that load counts too:
  // the count is already 1 when a test begins.
  const loads = jest.spyOn(f.bloc, 'add');
  // Awaited so that the card is drawn over lines already loaded.
  await f.bloc.add(new LoadSimAccountsEvent());
  const view = renderWithApp(
    <BlocProvider type={HomeBloc} value={home as unknown as HomeBloc}>
      <BlocProvider type={MultiSimBloc} value={f.bloc}>
        <HeaderLineCard withServices={withServices} />
      </BlocProvider>
    </BlocProvider>,
    { language: 'en' },
  );
  // Counts only the reads of the lines, since other events sent to the same holder pass through
  // add as well.
  const reloads = () => loads.mock.calls.filter(([e]) => e instanceof LoadSimAccountsEvent).length;
  return { f, home, view, reloads };
}

test.each`
  withServices | sent
  ${true}      | ${['InitializeHome 213771000002', 'LoadServices']}
  ${false}     | ${['InitializeHome 213771000002']}
`(
  'a switch from the line sheet puts the home state on the new line: $sent',
  async ({ withServices, sent }) => {
    const { home, reloads } = await header(withServices);
    // Fixes the starting point, the helper's own read, so that the final 3 means two further
    // reads.
    expect(reloads()).toBe(1);
    fireEvent.press(screen.getByTestId('sim-card-switch'));
    fireEvent.press(await screen.findByTestId('sim-row-2'));
    await waitFor(() => expect(home.sent).toEqual(sent));
    // One read as the sheet opened, one after the switch.
    expect(reloads()).toBe(3);
  },
);

test('a sheet dismissed without a switch changes nothing', async () => {
  const { home, reloads } = await header(true);
  fireEvent.press(screen.getByTestId('sim-card-switch'));
  // The sheet must be on screen before the tap outside, or there would be nothing to dismiss.
  await screen.findByTestId('sim-row-2');
  act(() => tapOutside());
  // Leaves time for a late event to arrive; an immediate check for an empty list would pass even
  // if one were on its way.
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  expect(home.sent).toEqual([]);
  // Only the sheet's own read as it opened.
  expect(reloads()).toBe(2);
});

test('a switch confirmed while the page closes sends nothing', async () => {
  const { home, view, reloads } = await header(true);
  fireEvent.press(screen.getByTestId('sim-card-switch'));
  fireEvent.press(await screen.findByTestId('sim-row-2'));
  // The page goes away right after the row is pressed, before the test has waited for the switch
  // to finish. Whatever the switch does afterwards must not reach the home through a card that is
  // gone, so the count stays at 2: the helper's read and the sheet's.
  view.unmount();
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  expect(home.sent).toEqual([]);
  // Only the sheet's own read as it opened.
  expect(reloads()).toBe(2);
});

// A missing or empty name falls back to SIM, and a usable one is shown in capitals. In the last
// row the name is fine but the birthday is not a date, and the whole profile is then disregarded,
// so the label is SIM there too.
test.each`
  profile                                                     | label
  ${{}}                                                       | ${'SIM'}
  ${{ user_profile: '{"name":""}' }}                          | ${'SIM'}
  ${{ user_profile: '{"name":"Yasmine"}' }}                   | ${'YASMINE'}
  ${{ user_profile: '{"name":"Yasmine","birthday":"soon"}' }} | ${'SIM'}
`('the card reads the stored profile name: $label', async ({ profile, label }) => {
  await header(true, profile);
  // The name is read through a promise, so the label is awaited before it is compared.
  await waitFor(() => expect(screen.getByTestId('sim-card-label').props.children).toBe(label));
  expect(screen.getByTestId('switch-glyph-lines')).toBeTruthy();
});
