/*
 * Exercises the home page through its rendered texts, its test ids and the events it sends. A
 * fixture sets up the page's surroundings with a chosen home state and signed-in number, and
 * records events, route changes and analytics. Because the page sends its own checks when it is
 * built, tests that look at a later press first empty the recorded list. The cases cover the
 * session error, sign-out, loading and failure views, the checks at build time, and the order of
 * the dashboard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { renderWithApp } from '@/test_support/render_with_app';

import { categoryJson, offerCategory } from '@/features/offers/testing/offers_fixture';

import { FlashOfferItem } from '../../domain/entities/flash_offer_item';
import { CustomerInfoModel } from '../../data/models/customer_info_model';
import { CUSTOMER } from '../../testing/home_fixture';
import { homePageFixture, SIGNED_IN } from '../../testing/home_page_fixture';
import { InitializeHome, LoadServices } from '../bloc/home_event';
import { HomeState, HomeStatus } from '../bloc/home_state';
import { HomePage } from './home_page';

// Modals live outside the page under test, so they are dismissed explicitly, inside act because
// that can update mounted components. The reset of the service locator then drops the
// registrations, so the next fixture can make its own.
afterEach(() => {
  act(() => dismissAllModals());
  sl.reset();
});

/**
 * The spread comes first so that the signed-in number replaces the one in the shared customer
 * data.
 */
const customer = CustomerInfoModel.fromJson({ ...CUSTOMER, msisdn: SIGNED_IN });
const service = { id: 'walk_and_win', nameKey: 'walkAndWin', iconPath: '', order: 1 };

// The null second argument leaves the page without a number. Its effect then returns before the
// checks, which is why the list of sent events stays empty even after the logout.
test('without a signed-in number the session error signs every line out', async () => {
  const f = homePageFixture(new HomeState(), null);
  renderWithApp(<HomePage />, { language: 'en' });
  expect(screen.getByText('Session Error')).toBeTruthy();
  expect(screen.getByText('Please restart the app')).toBeTruthy();
  fireEvent.press(screen.getByText('Logout'));
  await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/login'));
  expect(f.fullLogout.call).toHaveBeenCalledTimes(1);
  expect(f.home.sent).toEqual([]);
});

test('a sign-out that fails still clears the flag and shows the sign-in page', async () => {
  const f = homePageFixture(new HomeState(), null);
  // One rejected call drives the page into its fallback, where the page itself clears the flag and
  // asks for the sign-in route.
  f.fullLogout.call.mockRejectedValueOnce(new Error('down'));
  renderWithApp(<HomePage />, { language: 'fr' });
  fireEvent.press(screen.getByText('Se Déconnecter'));
  await waitFor(() => expect(f.router.go).toHaveBeenCalledWith('/login'));
  expect(f.authNotifier.value).toBe(false);
});

test('the failure view retries from the caches and reloads the services', async () => {
  const f = homePageFixture(new HomeState({ status: HomeStatus.failure, msisdn: SIGNED_IN }));
  renderWithApp(<HomePage />, { language: 'en' });
  expect(screen.getByText('Failed to load customer information')).toBeTruthy();
  expect(screen.getByText('Please check your connection and try again')).toBeTruthy();
  // The state carries the right number but no customer information, so building the page has
  // already sent the same two events. Emptying the list makes the next assertion count what Retry
  // sends and nothing else.
  f.home.sent.length = 0;
  fireEvent.press(screen.getByText('Retry'));
  expect(f.home.sent).toEqual([new InitializeHome(SIGNED_IN), new LoadServices()]);
  fireEvent.press(screen.getByText('Logout'));
  await waitFor(() => expect(f.fullLogout.call).toHaveBeenCalledTimes(1));
});

test('loading without customer information fills the page with a spinner', () => {
  homePageFixture(new HomeState({ status: HomeStatus.loading, msisdn: SIGNED_IN }));
  renderWithApp(<HomePage />);
  expect(screen.getByTestId('home-loading')).toBeTruthy();
});

// Each row removes one reason for loading: no number in the state, another line's number, the
// right line without services, and lastly a complete state. The second row holds customer
// information and still sends InitializeHome, because the number differs from the signed-in one.
test.each`
  state                                                                                | sent
  ${new HomeState()}                                                                   | ${['InitializeHome', 'LoadServices']}
  ${new HomeState({ msisdn: '213661999999', customerInfo: customer })}                 | ${['InitializeHome', 'LoadServices']}
  ${new HomeState({ msisdn: SIGNED_IN, customerInfo: customer })}                      | ${['LoadServices']}
  ${new HomeState({ msisdn: SIGNED_IN, customerInfo: customer, services: [service] })} | ${[]}
`('the page checks the home state when it is built: $sent', ({ state, sent }) => {
  const f = homePageFixture(state);
  renderWithApp(<HomePage />);
  expect(f.home.names()).toEqual(sent);
});

// The page doesn't subscribe to the home state, while the view inside it does. Passing through
// loading and success therefore changes what is drawn and leaves the list at the two events of the
// first build. The dashboard appears although customerInfo is still null, since neither the
// spinner nor the failure view applies to success.
test('a new home state redraws the view without sending the checks again', () => {
  const f = homePageFixture(new HomeState({ msisdn: SIGNED_IN }));
  renderWithApp(<HomePage />, { language: 'en' });
  expect(f.home.names()).toEqual(['InitializeHome', 'LoadServices']);
  act(() => f.home.set(new HomeState({ msisdn: SIGNED_IN, status: HomeStatus.loading })));
  act(() =>
    f.home.set(new HomeState({ msisdn: SIGNED_IN, status: HomeStatus.success, balance: 7 })),
  );
  expect(screen.getByTestId('home-dashboard')).toBeTruthy();
  expect(f.home.names()).toEqual(['InitializeHome', 'LoadServices']);
});

/**
 * Built through the offer fixtures and the real conversion instead of by hand, so the item has the
 * shape that fromOfferPackage gives it.
 */
const flashItem = () =>
  FlashOfferItem.fromOfferPackage(
    offerCategory(categoryJson('FLASH', ['FLASH_1'])).subcategories[0].packages[0],
    '',
  );

// The second gap belongs to the flash offers: with none, a single gap separates the bundles from
// the services. The flash section element is placed in both cases, but its test id is expected
// only when there is an offer.
test.each`
  flash    | order
  ${false} | ${['active-bundles-section', 'home-gap', 'services-section']}
  ${true}  | ${['active-bundles-section', 'home-gap', 'flash-offers-section', 'home-gap', 'services-section']}
`('the dashboard in order, flash offers: $flash', ({ flash, order }) => {
  homePageFixture(
    new HomeState({
      msisdn: SIGNED_IN,
      customerInfo: customer,
      status: HomeStatus.success,
      flashOffers: flash ? [flashItem()] : [],
    }),
  );
  renderWithApp(<HomePage />, { language: 'en' });
  // The pattern is anchored at both ends, so nested ids that merely begin with one of these names
  // don't enter the list. Matches come back in tree order, which is what the comparison relies on.
  const blocks = within(screen.getByTestId('home-dashboard')).getAllByTestId(
    /^(active-bundles-section|home-gap|flash-offers-section|services-section)$/,
  );
  expect(blocks.map((b) => b.props.testID)).toEqual(order);
});

test('tapping the teaser logs the consultation and loads the consumption', () => {
  const f = homePageFixture(
    new HomeState({ msisdn: SIGNED_IN, customerInfo: customer, status: HomeStatus.success }),
  );
  renderWithApp(<HomePage />, { language: 'en' });
  // The state has no services, so the build has sent LoadServices; that event is dropped before
  // the tap.
  f.home.sent.length = 0;
  fireEvent.press(screen.getByText('CLICK TO VIEW CONSUMPTION'));
  expect(f.home.names()).toEqual(['LoadConnectedProducts']);
  expect(f.events('consultation_tap')).toHaveLength(1);
});
