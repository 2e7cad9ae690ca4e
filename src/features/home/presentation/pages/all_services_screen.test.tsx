/*
 * Checks the home strip and the all-services screen against the service entries behind them: which
 * tiles appear and in what order, which carry the "new" ribbon, and what a tap or an opening
 * parameter leads to. Each test builds the page fixture before it renders or taps, then reads the
 * outcome from the fixture's router mock and its recorded events. Modals and the service locator
 * are shared between tests, so both are cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { NOT_FOUND_ROUTE } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { renderWithApp } from '@/test_support/render_with_app';

import { homePageFixture } from '../../testing/home_page_fixture';
import { HomeState } from '../bloc/home_state';
import { ServicesSection } from '../widgets/services_section';
import { ServicesData, serviceSheets } from '../widgets/services_data';
import { AllServicesScreen } from './all_services_screen';

// Open modals go first, inside `act` because closing them can update mounted components; the
// locator is emptied afterwards so the next fixture starts from nothing.
afterEach(() => {
  act(() => dismissAllModals());
  sl.reset();
});

test('the home strip shows the ten most used entries, and its icon opens all services', () => {
  const f = homePageFixture(new HomeState());
  renderWithApp(<ServicesSection />, { language: 'en' });
  // The prefix "service-tile-" is 13 characters long, so `slice(13)` leaves the bare id:
  // "service-tile-sms_bip" becomes "sms_bip". The comparison below therefore fixes the order as
  // well as the set.
  const tiles = screen.getAllByTestId(/^service-tile-/).map((t) => t.props.testID.slice(13));
  expect(tiles).toEqual([
    'activate_5g',
    'line_management',
    'pelorin',
    'orvane_win',
    'walk_and_win',
    'scan_and_win',
    'invite_and_win',
    'sim_control',
    'migration',
    'sms_bip',
  ]);
  // Five of these ten entries, such as `activate_5g`, wear the ribbon on the all-services screen;
  // the strip must show it on none.
  expect(screen.queryByTestId('service-new-ribbon')).toBeNull();
  fireEvent.press(screen.getByTestId('services-view-all'));
  expect(f.router.push).toHaveBeenCalledWith('/all-services');
});

test('all services: six categories, 20 tiles, seven of them new', () => {
  homePageFixture(new HomeState());
  renderWithApp(<AllServicesScreen />, { language: 'en' });
  expect(screen.getByText('All Services')).toBeTruthy();
  for (const title of [
    'New',
    'Win & Rewards',
    'ePayment & Recharge',
    'Digital Products & Content',
    'SIM & Account Management',
    'Others',
  ]) {
    // `getByText` throws on several matches and is case-sensitive, so the title "New" is found
    // once although the English ribbons read "NEW".
    expect(screen.getByText(title)).toBeTruthy();
  }
  const cards = screen.getAllByTestId(/^service-card-/);
  expect(cards).toHaveLength(20);
  // The ribbon is looked up within each card, which ties it to that card's id; "service-card-" is
  // also 13 characters long.
  const fresh = cards
    .filter((c) => within(c).queryByTestId('service-new-ribbon') !== null)
    .map((c) => c.props.testID.slice(13));
  expect(fresh).toEqual([
    'activate_5g',
    'line_management',
    'pelorin',
    'orvane_win',
    'invite_and_win',
    'mivota',
    'parental_control',
  ]);
});

test('every entry but the quiz logs its tap with its id, also walk & win without a number', () => {
  // The null stands for a state of having no number, under which each tap must still be logged.
  const f = homePageFixture(new HomeState(), null);
  const opened: string[] = [];
  for (const sheet of ['recharge', 'send', 'sim_control', 'sms_bip', 'parental_control'] as const) {
    serviceSheets.register(sheet, () => opened.push(sheet));
  }
  const all = ServicesData.getAllServices('en');
  for (const entry of all) {
    act(() => entry.onTap());
    // Whatever a tap opened is closed before the next entry runs, so dialogs do not pile up over
    // the loop.
    act(() => dismissAllModals());
  }
  const logged = f.events('service_tap').map((p) => p?.service);
  expect(logged).toEqual(all.map((e) => e.id).filter((id) => id !== 'orvane_win'));
  // The order is that of the entries, not of the registrations above: `parental_control` is
  // registered last but opens before `sms_bip`.
  expect(opened).toEqual(['recharge', 'send', 'sim_control', 'parental_control', 'sms_bip']);
});

// The rows cover entries that push a route, entries that do something else on a tap, an id in the
// wrong case ("Recharge") and no parameter at all; only the first kind may act on opening.
test.each`
  service              | pushed
  ${'line_management'} | ${['/my-services']}
  ${'pelorin'}         | ${['/pelorin']}
  ${'gaming'}          | ${['/shop?category=gaming']}
  ${'recharge'}        | ${[]}
  ${'activate_5g'}     | ${[]}
  ${'sms_bip'}         | ${[]}
  ${'Recharge'}        | ${[]}
  ${undefined}         | ${[]}
`(
  'opened with service=$service the screen runs only a route entry',
  async ({ service, pushed }) => {
    const f = homePageFixture(new HomeState());
    renderWithApp(<AllServicesScreen service={service} />, { language: 'en' });
    // The short wait lets work started on mount finish. Without it the rows expecting no push
    // could pass merely because nothing had run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(f.router.push.mock.calls.map((c) => c[0])).toEqual(pushed);
    // No sheet, notice or check opened over the screen.
    expect(screen.queryByText('Coming Soon')).toBeNull();
    // One push goes with one logged tap, and no push with none: `gaming` gives 1, `recharge` gives
    // 0.
    expect(f.events('service_tap')).toHaveLength(pushed.length);
  },
);

test('scan & win opens its screen', async () => {
  const f = homePageFixture(new HomeState());
  renderWithApp(<AllServicesScreen />, { language: 'en' });
  fireEvent.press(screen.getByTestId('service-card-scan_and_win'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(f.router.push.mock.calls.map((c) => c[0])).toEqual(['/scan-and-win']);
  expect(screen.queryByText('Coming Soon')).toBeNull();
});

test('an entry whose path the route table does not know shows the coming-soon notice', async () => {
  const f = homePageFixture(new HomeState());
  const router = f.router as unknown as { resolve: (location: string) => { name: string } };
  const known = router.resolve;
  // Only this path is made to resolve to the not-found route; other locations still go to the
  // original resolver. The entry is the one that opens normally in the test before, so the route
  // lookup alone makes the difference.
  router.resolve = (location) =>
    location === '/scan-and-win' ? { name: NOT_FOUND_ROUTE } : known(location);
  renderWithApp(<AllServicesScreen />, { language: 'en' });
  fireEvent.press(screen.getByTestId('service-card-scan_and_win'));
  // Once the notice is on screen the tap has been handled, so the check for no push that follows
  // is meaningful.
  await waitFor(() => expect(screen.getByText('Coming Soon')).toBeTruthy());
  expect(f.router.push).not.toHaveBeenCalled();
});

test('Invite & Win opens its page', async () => {
  const f = homePageFixture(new HomeState());
  renderWithApp(<AllServicesScreen />, { language: 'en' });
  fireEvent.press(screen.getByTestId('service-card-invite_and_win'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(f.router.push.mock.calls.map((c) => c[0])).toEqual(['/invite-and-win']);
  expect(screen.queryByText('Coming Soon')).toBeNull();
});

test.each`
  language | ribbon
  ${'en'}  | ${'NEW'}
  ${'ar'}  | ${'جديد'}
`('the new services’ ribbon reads "$ribbon" in $language', ({ language, ribbon }) => {
  homePageFixture(new HomeState());
  renderWithApp(<AllServicesScreen />, { language });
  const ribbons = screen.getAllByTestId('service-new-ribbon');
  // The count matches the seven new entries listed earlier, so a language change may alter the
  // ribbon's text but not which cards have it.
  expect(ribbons).toHaveLength(7);
  for (const one of ribbons) expect(one).toHaveTextContent(ribbon);
});
