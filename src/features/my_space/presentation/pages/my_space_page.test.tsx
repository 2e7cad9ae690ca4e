/*
 * Renders the my-space page inside the app's test harness and checks what its taps do outside it:
 * analytics events, router calls, home events, stored session keys and the tokens sent for
 * sign-out. Each test first calls `open`, which builds the line fixture, registers the page's
 * dependencies and renders, then returns the recorders to assert on. The logout tests go on
 * through the confirmation dialog and wait for the asynchronous flow to reach a page. They cover a
 * full sign-out, the removal of a secondary line and a step that throws.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Bloc } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service_locator';
import { AnalyticsPort, RecordingAnalytics } from '@/core/platform/analytics';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { PageHeaderParts } from '@/chrome/page_header_parts';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';
import { AppConfigCubit } from '@/features/app_config/presentation/bloc/app_config_cubit';
import { AppConfigState } from '@/features/app_config/presentation/bloc/app_config_state';
import { FeatureHeaderParts } from '@/app/shell/feature_header_parts';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeEvent, InitializeHome } from '@/features/home/presentation/bloc/home_event';
import { HomeState } from '@/features/home/presentation/bloc/home_state';
import type { SimAccount } from '@/features/multi_sim/domain/entities/sim_account';
import { LogOutOfActiveLineUseCase } from '@/features/multi_sim/domain/usecases/log_out_of_active_line_usecase';
import { CUSTOMER, customerInfo } from '@/features/home/testing/home_fixture';
import { line, linesFixture } from '@/features/multi_sim/testing/lines_fixture';
import { GetProfileNameUseCase } from '@/features/profile/domain/usecases/get_profile_name_usecase';
import { profileNameUseCase } from '@/features/profile/testing/profile_fixture';

import { MySpacePage } from './my_space_page';

/**
 * Takes the place of the home bloc and notes the number of each `InitializeHome`. The handler
 * emits no state, so the home stays exactly as the test supplied it and the page's check sees a
 * fixed input.
 */
class RecordingHome extends Bloc<HomeEvent, HomeState> {
  readonly sent: string[] = [];
  constructor(state: HomeState) {
    super(state);
    this.on(InitializeHome, (event) => {
      this.sent.push(event.msisdn);
    });
  }
}

class IdleConfig extends Bloc<object, AppConfigState> {
  constructor() {
    super(new AppConfigState());
  }
}

/**
 * The paths the router of these tests resolves. Any other path, such as '/my-family' or
 * '/data-privacy', comes back as 'notFound', which is how a test reaches the coming-soon notice.
 */
const SCREENS = new Set(['/my-profile', '/my-services', '/my-history', '/my-support']);

/**
 * The registrations must come before `renderWithApp`, because the page takes its number and the
 * home bloc from the service locator during its first render. `home` defaults to an empty state,
 * which makes the page send `InitializeHome` whenever a line is signed in.
 */
function open(
  lines: SimAccount[],
  options: { home?: HomeState; logoutStatus?: number; language?: 'fr' | 'en' | 'ar' } = {},
) {
  const f = linesFixture(lines);
  Object.assign(f.router, {
    resolve: (path: string) => ({ name: SCREENS.has(path) ? path : 'notFound' }),
  });
  // Scripts the sign-out endpoint alone, with status 200 unless a test asks for another. Requests
  // to other addresses get undefined from this responder.
  f.transport.respond((r) =>
    r.url.endsWith('/oauth2/logout')
      ? { status: options.logoutStatus ?? 200, body: {} }
      : undefined,
  );
  const home = new RecordingHome(options.home ?? new HomeState());
  const analytics = new RecordingAnalytics();
  sl.registerLazySingleton(AnalyticsPort, () => analytics);
  sl.registerLazySingleton(GetMsisdnUseCase, () => new GetMsisdnUseCase(f.auth));
  sl.registerLazySingleton(GetProfileNameUseCase, () => profileNameUseCase());
  sl.registerLazySingleton(HomeBloc, () => home as unknown as HomeBloc);
  sl.registerLazySingleton(AppConfigCubit, () => new IdleConfig() as unknown as AppConfigCubit);
  sl.registerLazySingleton(PageHeaderParts, () => new FeatureHeaderParts());
  renderWithApp(<MySpacePage />, { language: options.language ?? 'en' });
  return { ...f, home, analytics };
}

const revoked = (f: ReturnType<typeof linesFixture>) =>
  f.transport.sentTo('/oauth2/logout').map((r) => new URLSearchParams(String(r.body)).get('token'));

/**
 * Returns as soon as Confirm is pressed, while the logout is still running, so callers have to
 * wait for its outcome themselves. The dialog appears after the first press, hence `findByRole`
 * for the second.
 */
async function confirmLogout() {
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
}

beforeEach(() => AnalyticsHelper.use(undefined));

test('without a signed-in number only the notice shows: no menu, no logout', () => {
  open([]);
  expect(screen.getByText('Phone number not available')).toBeTruthy();
  expect(screen.queryByText('My Profile')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
});

test.each`
  home                                                                                    | sent
  ${new HomeState({ msisdn: line(1).phoneNumber, customerInfo: customerInfo(CUSTOMER) })} | ${[]}
  ${new HomeState({ msisdn: line(2).phoneNumber, customerInfo: customerInfo(CUSTOMER) })} | ${[line(1).phoneNumber]}
  ${new HomeState({ msisdn: line(1).phoneNumber })}                                       | ${[line(1).phoneNumber]}
`('the home state is initialised only when it is not the line’s: $sent', async ({ home, sent }) => {
  const f = open([line(1, { isActive: true })], { home });
  expect(await screen.findByText('My Space')).toBeTruthy();
  // An empty list would match at once, so the short wait gives an unwanted event time to arrive
  // before the comparison.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(f.home.sent).toEqual(sent);
});

test.each`
  label                | item                 | path
  ${'My Profile'}      | ${'my_profile'}      | ${'/my-profile'}
  ${'Line Management'} | ${'line_management'} | ${'/my-services'}
  ${'My History'}      | ${'my_history'}      | ${'/my-history'}
  ${'My Support'}      | ${'my_support'}      | ${'/my-support'}
`('"$label" logs $item once, then pushes $path', async ({ label, item, path }) => {
  const f = open([line(1, { isActive: true })]);
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Comparing the whole list, not looking for one entry, is what proves the tap was logged a
  // single time.
  expect(f.analytics.events).toEqual([{ name: 'my_space_tap', params: { item } }]);
  expect(f.router.push).toHaveBeenCalledWith(path);
});

// The first three lead to paths outside `SCREENS`. 'Login Activity' has no path at all and opens
// the notice directly, yet it logs in the same form.
test.each`
  label               | item
  ${'My Family'}      | ${'my_family'}
  ${'Privacy Policy'} | ${'privacy_policy'}
  ${'Terms of Use'}   | ${'terms_of_use'}
  ${'Login Activity'} | ${'login_activity'}
`(
  '"$label" logs $item and, without its screen, shows the coming-soon notice',
  async ({ label, item }) => {
    const f = open([line(1, { isActive: true })]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('Coming Soon')).toBeTruthy();
    expect(f.analytics.events).toEqual([{ name: 'my_space_tap', params: { item } }]);
    expect(f.router.push).not.toHaveBeenCalled();
  },
);

test('cancelling the logout does nothing, and logs nothing', async () => {
  const f = open([line(1, { isActive: true })]);
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(f.router.go).not.toHaveBeenCalled();
  expect(f.analytics.events).toEqual([]);
});

// The second row has another line stored and the sign-out endpoint answering 503. Neither keeps
// the app from signing out, because the first line is the active one and a refused revocation does
// not stop the local clearing.
test.each`
  lines                                     | logoutStatus
  ${[line(1, { isActive: true })]}          | ${200}
  ${[line(1, { isActive: true }), line(2)]} | ${503}
`(
  'with the first line active ($lines.length stored) the app signs out fully',
  async ({ lines, logoutStatus }) => {
    const f = open(lines, { logoutStatus });
    await confirmLogout();
    await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/login'));
    expect(f.analytics.events).toEqual([{ name: 'logout' }]);
    expect(f.authNotifier.value).toBe(false);
    for (const key of ['multi_sim_accounts', 'multi_sim_active_id', 'access_token', 'msisdn']) {
      expect(f.secureStore.read(key)).toBeNull();
    }
    // The loading dialog has its own barrier, so an empty list shows that neither it nor the
    // confirmation is left over the sign-in page.
    expect(screen.queryAllByTestId('modal-barrier')).toEqual([]);
  },
);

test.each`
  closing
  ${'button'}
  ${'outside'}
`(
  'line 2 active: it is revoked and removed, and the notice closed by $closing leads home',
  async ({ closing }) => {
    const f = open([line(1), line(2, { isActive: true }), line(3)], {
      home: new HomeState({ msisdn: line(2).phoneNumber, customerInfo: customerInfo(CUSTOMER) }),
    });
    await confirmLogout();
    expect(await screen.findByText('SIM Disconnected')).toBeTruthy();
    expect(revoked(f)).toEqual(['access-2']);
    expect(f.secureStore.read('multi_sim_active_id')).toBe('1');
    expect(f.authNotifier.value).toBe(true);
    // Checked while the notice is still open: navigation has to wait until the user closes it.
    expect(f.router.go).not.toHaveBeenCalled();
    if (closing === 'button') fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    else act(() => tapOutside());
    // The flow pauses 300 ms after the notice closes, so this has to poll. It adds the home event
    // before it navigates, which is why the next check needs no wait of its own.
    await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/home'));
    expect(f.home.sent).toContain(line(1).phoneNumber);
  },
);

test('a logout whose step fails still closes the loading dialog and ends on the sign-in page', async () => {
  const f = open([line(1, { isActive: true })]);
  // Replaces `call` on the registered instance, so it must run after `open` has set up the locator
  // and before the logout is confirmed.
  Object.assign(sl.get(LogOutOfActiveLineUseCase), {
    call: () => Promise.reject(new Error('the line store is unreadable')),
  });
  await confirmLogout();
  await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/login'));
  expect(screen.queryAllByTestId('modal-barrier')).toEqual([]);
});
