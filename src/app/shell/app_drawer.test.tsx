/*
 * Exercises the app drawer with its real line actions over stored test lines, from the card and
 * menu entries to the footer and the logout. A shared helper registers what the drawer looks up,
 * renders it, and returns the fixture together with a recording home holder and a close mock.
 * Tests then press elements and judge the outcome by the router calls, the secure store, the
 * sign-in notifier and the revocation requests sent. The logout cases cover three outcomes: a full
 * sign-out, a switch back to the first line, and a full sign-out after an error.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Bloc } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service_locator';
import { AppInfoService } from '@/core/services/app_info_service';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { AppDrawer, drawerFooter } from '@/chrome/app_drawer';
import { DrawerScope } from '@/chrome/drawer/drawer_scope';
import { formatDrawerMsisdn } from '@/chrome/drawer/drawer_sim_card';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { DrawerLineActions } from '@/chrome/shell_parts';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeEvent, InitializeHome } from '@/features/home/presentation/bloc/home_event';
import { HomeState } from '@/features/home/presentation/bloc/home_state';
import type { SimAccount } from '@/features/multi_sim/domain/entities/sim_account';
import { LogOutOfActiveLineUseCase } from '@/features/multi_sim/domain/usecases/log_out_of_active_line_usecase';
import { line, linesFixture } from '@/features/multi_sim/testing/lines_fixture';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';
import { profileNameUseCase } from '@/features/profile/testing/profile_fixture';

import { AppDrawerActions } from './app_drawer_actions';

/**
 * Stands in for the home's state holder and keeps the number of each InitializeHome it receives,
 * in order. It emits nothing, so its state stays the initial HomeState, and an empty list means
 * that the home was never asked to start again.
 */
class RecordingHome extends Bloc<HomeEvent, HomeState> {
  readonly initialised: string[] = [];
  constructor() {
    super(new HomeState());
    this.on(InitializeHome, (event) => {
      this.initialised.push(event.msisdn);
    });
  }
}

/**
 * Paths the stubbed router treats as having a screen. Any other path resolves to the name
 * notFound, which is how the tests get an entry that is still to come.
 */
const SCREENS = new Set(['/my-preference']);

/**
 * Builds the container and the stubs first and renders last, because the drawer looks its
 * collaborators up while it is on screen. Without options the drawer is in English, revocations
 * answer 200 and no app info is registered by this helper.
 */
function drawer(
  lines: SimAccount[],
  options: {
    dark?: boolean;
    language?: 'fr' | 'en' | 'ar';
    logoutStatus?: number;
    appInfo?: AppInfoService;
  } = {},
) {
  const f = linesFixture(lines);
  // Only resolve is replaced; the fixture's router keeps its other members, such as the push and
  // go mocks the tests inspect.
  Object.assign(f.router, {
    resolve: (path: string) => ({ name: SCREENS.has(path) ? path : 'notFound' }),
  });
  // Only the logout address gets a reply here, with the status a test asks for; for other requests
  // the function returns undefined.
  f.transport.respond((r) =>
    r.url.endsWith('/oauth2/logout')
      ? { status: options.logoutStatus ?? 200, body: {} }
      : undefined,
  );
  const home = new RecordingHome();
  // Reading through the fixture's auth ties the number on the card to the line that the fixture
  // marks as active.
  sl.registerLazySingleton(GetMsisdnUseCase, () => new GetMsisdnUseCase(f.auth));
  sl.registerLazySingleton(GetProfileNameUseCase, () =>
    profileNameUseCase({ user_profile: '{"name":"Yasmine"}' }),
  );
  // The double cast is needed because the recording holder shares only the Bloc base with
  // HomeBloc, not its type.
  sl.registerLazySingleton(HomeBloc, () => home as unknown as HomeBloc);
  sl.registerLazySingleton(DrawerLineActions, () => new AppDrawerActions());
  // The check outside the callback does not narrow the property inside it, hence the assertion; it
  // holds because the registration happens only when the option is set.
  if (options.appInfo) sl.registerLazySingleton(AppInfoService, () => options.appInfo!);
  const close = jest.fn();
  renderWithApp(
    <DrawerScope close={close}>
      <AppDrawer />
    </DrawerScope>,
    { language: options.language ?? 'en', dark: options.dark },
  );
  return { ...f, home, close };
}

/**
 * Collects the token of each logout request in sending order by parsing its form-encoded body: a
 * body of token=access-2 yields access-2, and one without that field yields null.
 */
const revoked = (f: ReturnType<typeof linesFixture>) =>
  f.transport.sentTo('/oauth2/logout').map((r) => new URLSearchParams(String(r.body)).get('token'));

/**
 * Returns as soon as Confirm has been pressed, not when the logout has finished, so callers must
 * wait for an outcome before they check stored values.
 */
async function confirmLogout() {
  fireEvent.press(screen.getByTestId('drawer-logout'));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
}

// The rows fix which numbers are reformatted. 213712345678 loses its 213 prefix, gains a leading 0
// and is split into pairs; a thirteenth digit is dropped, so 2137123456789 reads the same. A
// number already in local form, or one with only eight digits after the prefix, is shown
// untouched.
test.each`
  number             | shown
  ${'213712345678'}  | ${'07 12 34 56 78'}
  ${'2137123456789'} | ${'07 12 34 56 78'}
  ${'0712345678'}    | ${'0712345678'}
  ${'21371234567'}   | ${'21371234567'}
`('the number $number reads $shown', ({ number, shown }) => {
  expect(formatDrawerMsisdn(number)).toBe(shown);
});

test('the card shows the profile name over the signed-in number; without one, dashes', async () => {
  drawer([line(1, { isActive: true })]);
  expect(screen.getByTestId('drawer-sim-number').props.children).toBe('07 71 00 00 01');
  await waitFor(() =>
    expect(screen.getByTestId('drawer-sim-label').props.children).toBe('YASMINE'),
  );
  // The first drawer is taken down before the second call registers new collaborators, so the two
  // never stand side by side.
  screen.unmount();
  drawer([]);
  expect(screen.getByTestId('drawer-sim-number').props.children).toBe('-- -- -- -- --');
  expect(screen.getByTestId('drawer-sim-label').props.children).toBe('SIM');
});

test('only the chevron of the card opens the line sheet, after closing the drawer', async () => {
  const f = drawer([line(1, { isActive: true }), line(2)]);
  fireEvent.press(screen.getByTestId('drawer-sim-card'));
  expect(screen.queryByTestId('sim-selection-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('drawer-sim-chevron'));
  // One call after two presses shows that pressing the body of the card neither opened the sheet
  // nor closed the drawer.
  expect(f.close).toHaveBeenCalledTimes(1);
  expect(await screen.findByTestId('sim-row-2')).toBeTruthy();
});

test.each`
  dark     | tinted
  ${false} | ${[]}
  ${true}  | ${[FrameIcons.myPreference]}
`('dark $dark: the icons tinted white are $tinted', ({ dark, tinted }) => {
  drawer([line(1, { isActive: true })], { dark });
  const entries = screen.getAllByTestId(/^drawer-entry-/);
  expect(entries).toHaveLength(6);
  // An entry counts as white when a tinted icon is found anywhere inside it. The test is for more
  // than zero because findAllByProps can match both a component and the host element it renders.
  // With the prefix removed, the test id leaves the icon's name, which is what the table lists.
  const white = entries
    .filter((e) => e.findAllByProps({ testID: 'drawer-icon-tinted' }).length > 0)
    .map((e) => e.props.testID.replace('drawer-entry-', ''));
  expect(white).toEqual(tinted);
});

test('the preferences entry opens its screen; an entry without a screen says it is coming', async () => {
  const f = drawer([line(1, { isActive: true })], { language: 'fr' });
  fireEvent.press(screen.getByText('Mes Préférences'));
  expect(f.router.push).toHaveBeenCalledWith('/my-preference');
  fireEvent.press(screen.getByText('Ma Famille'));
  expect(await screen.findByText('Bientôt Disponible')).toBeTruthy();
  // The count stays at one after the second press, so the entry without a screen never reached the
  // router; the two closes show that both entries shut the drawer.
  expect(f.router.push).toHaveBeenCalledTimes(1);
  expect(f.close).toHaveBeenCalledTimes(2);
});

// The year is passed in, which keeps the expected text fixed, and a null version must read as
// unknown instead of printing null.
test.each`
  version    | lines
  ${'2.4.1'} | ${['© 2026 ORVANE', 'Version 2.4.1']}
  ${null}    | ${['© 2026 ORVANE', 'Version unknown']}
`('the footer with version $version', ({ version, lines }) => {
  expect(drawerFooter(2026, version)).toEqual(lines);
});

test('the footer shows the installed version and this year', async () => {
  const info = new AppInfoService(new FakeDeviceInfo('device', '3.0.0'));
  // The version has to be loaded before rendering, since the checks below look for the text at
  // once and do not wait.
  await info.init();
  drawer([line(1, { isActive: true })], { appInfo: info });
  expect(screen.getByText('Version 3.0.0')).toBeTruthy();
  expect(screen.getByText(`© ${new Date().getFullYear()} ORVANE`)).toBeTruthy();
});

// Whatever the number of stored lines, having the first one active means there is no earlier line
// to fall back to, so all are signed out. The 503 row shows that a refused revocation must not
// keep the user signed in on the device.
test.each`
  lines                                              | logoutStatus
  ${[line(1, { isActive: true })]}                   | ${200}
  ${[line(1, { isActive: true }), line(2), line(3)]} | ${200}
  ${[line(1, { isActive: true }), line(2)]}          | ${503}
`(
  'with the first line active ($lines.length stored, revocation $logoutStatus) the app signs out fully',
  async ({ lines, logoutStatus }) => {
    const f = drawer(lines, { logoutStatus });
    await confirmLogout();
    // Waits for the navigation because the checks after it are immediate: the store and the
    // notifier must be cleared by the time the move to the login page is seen.
    await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/login'));
    expect(f.close).toHaveBeenCalled();
    expect(f.authNotifier.value).toBe(false);
    for (const key of ['multi_sim_accounts', 'multi_sim_active_id', 'access_token', 'msisdn']) {
      expect(f.secureStore.read(key)).toBeNull();
    }
    // Each stored line's token is revoked, not just the active one's, so three lines need three
    // requests. Both sides are sorted because the order of the requests is not part of the rule.
    expect(revoked(f).sort()).toEqual(lines.map((l: SimAccount) => l.accessToken).sort());
    expect(f.home.initialised).toEqual([]);
  },
);

test('cancelling the confirmation does nothing', async () => {
  const f = drawer([line(1, { isActive: true })]);
  fireEvent.press(screen.getByTestId('drawer-logout'));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  // Something that must not happen cannot be waited for, so real time passes to give a wrongly
  // started logout the chance to show itself.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(f.router.go).not.toHaveBeenCalled();
  expect(f.transport.requests).toEqual([]);
});

// The rows vary how the notice is closed and whether the server accepts the revocation; neither
// may change the result.
test.each`
  closing      | logoutStatus
  ${'button'}  | ${200}
  ${'outside'} | ${200}
  ${'button'}  | ${500}
`(
  'the second of three lines signs out to the first; the notice closed by $closing, revocation $logoutStatus',
  async ({ closing, logoutStatus }) => {
    const f = drawer([line(1), line(2, { isActive: true }), line(3)], { logoutStatus });
    await confirmLogout();
    expect(await screen.findByText('SIM Disconnected')).toBeTruthy();
    expect(screen.getByText('You have been switched to your primary SIM')).toBeTruthy();
    expect(revoked(f)).toEqual(['access-2']);
    const stored = JSON.parse(f.secureStore.read('multi_sim_accounts')!);
    expect(stored.map((l: SimAccount) => l.id)).toEqual(['1', '3']);
    expect(f.secureStore.read('multi_sim_active_id')).toBe('1');
    expect(f.secureStore.read('msisdn')).toBe(line(1).phoneNumber);
    expect(f.authNotifier.value).toBe(true);
    // The move to the home waits for the notice to be closed; going there earlier would pull the
    // page from under the message.
    expect(f.router.go).not.toHaveBeenCalled();
    if (closing === 'button') fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    else act(() => tapOutside());
    await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/home'));
    expect(f.home.initialised).toEqual([line(1).phoneNumber]);
  },
);

test('a logout that fails on the way closes the loading dialog and signs out everywhere', async () => {
  const f = drawer([line(1), line(2, { isActive: true })]);
  // The rejecting call is set on this one instance and shadows the method of its class, so it
  // takes effect only if the logout flow is handed the same instance.
  Object.assign(sl.get(LogOutOfActiveLineUseCase), {
    call: () => Promise.reject(new Error('the line store is unreadable')),
  });
  await confirmLogout();
  await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/login'));
  expect(f.authNotifier.value).toBe(false);
  expect(f.secureStore.read('multi_sim_accounts')).toBeNull();
  // A barrier left behind would mean the loading dialog still covers the login page.
  expect(screen.queryAllByTestId('modal-barrier')).toEqual([]);
});
