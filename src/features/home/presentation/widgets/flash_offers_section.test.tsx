/*
 * Checks the flash offers section through what a user sees and what its owner is told: the
 * countdown, the automatic scrolling, and the way from confirmation to the result of an
 * activation. Time is faked with a fixed start, so advancing the timers also moves the clock that
 * the countdown reads. Offers are built from catalogue fixtures and pass through the same parsing
 * as real packages. An activation is played by changing the status prop step by step, since the
 * section reacts to changes of status and not to the value it was mounted with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { RecordingAnalytics } from '@/core/platform/analytics';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { categoryJson, offerCategory } from '@/features/offers/testing/offers_fixture';
import { renderWithApp } from '@/test_support/render_with_app';

import { FlashOfferItem } from '../../domain/entities/flash_offer_item';
import { FlashOfferActivationStatus } from '../bloc/home_state';
import {
  AUTO_SCROLL_MS,
  FlashOffersSection,
  countdownText,
  type FlashOffersSectionProps,
} from './flash_offers_section';

/**
 * In milliseconds, the unit of the clock and of the countdown function.
 */
const HOUR = 3_600_000;

/**
 * Builds one offer with French and English names derived from its code. Extra fields are spread
 * last, so a test can override the names too.
 */
function item(code: string, fields: Record<string, unknown> = {}): FlashOfferItem {
  const json = categoryJson('FLASH', [code]);
  const sub = (json.catalogSubcategories as Record<string, unknown>[])[0];
  const pkgs = sub.packages as Record<string, unknown>[];
  // Changes the package inside the fixture's JSON, which must happen before that JSON is parsed on
  // the next line; later changes would not reach the offer.
  Object.assign(pkgs[0], { commercialName: { fr: `${code} fr`, en: `${code} en` }, ...fields });
  return FlashOfferItem.fromOfferPackage(offerCategory(json).subcategories[0].packages[0], '');
}

let analytics: RecordingAnalytics;
beforeEach(() => {
  // The fixed start makes an expiry computed from the current time exact to the millisecond, so
  // the tests can expect whole seconds.
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 12, 0, 0) });
  analytics = new RecordingAnalytics();
  const sendAnalyticsTo = AnalyticsHelper.use;
  sendAnalyticsTo(analytics);
});

afterEach(() => {
  // Open dialogs are closed while the fake timers are still in place, so that one test's dialog is
  // not found by the next.
  act(() => dismissAllModals());
  jest.useRealTimers();
  sl.reset();
});

/**
 * Renders with one props object that the update helper changes in place. Changes therefore add up
 * across updates, and the returned props show the current callbacks.
 */
function renderSection(props: Partial<FlashOffersSectionProps> = {}) {
  const all: FlashOffersSectionProps = {
    offers: [item('A')],
    activationStatus: FlashOfferActivationStatus.initial,
    activationMessage: null,
    onActivate: jest.fn(),
    onResultShown: jest.fn(),
    ...props,
  };
  const view = renderWithApp(<FlashOffersSection {...all} />, { language: 'en' });
  const update = (changes: Partial<FlashOffersSectionProps>) => {
    Object.assign(all, changes);
    view.rerender(<FlashOffersSection {...all} />);
  };
  return { ...view, props: all, update };
}

/**
 * Position of the highlighted dot among all dots. The pattern matches both ids because the current
 * dot has its own. It throws when there are no dots, so tests for their absence query the row
 * instead.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^flash-dot(-current)?$/)
    .findIndex((d) => d.props.testID === 'flash-dot-current');

// Covers hours beyond 99, which stay uncapped, a mixed value, and an expiry already past, which
// reads zero instead of going negative.
test.each`
  remaining                        | text
  ${125 * HOUR}                    | ${'125:00:00'}
  ${26 * HOUR + 3 * 60_000 + 4000} | ${'26:03:04'}
  ${-HOUR}                         | ${'00:00:00'}
`('the countdown of $remaining ms reads $text', ({ remaining, text }) => {
  expect(countdownText(remaining)).toBe(text);
});

test('a card counts down every second to its expiry, and shows no countdown without one', () => {
  const expireOn = GatewayDateTime.fromEpochMs(Date.now() + 125 * HOUR).toIsoString();
  renderSection({ offers: [item('A', { expireOn })] });
  expect(screen.getByTestId('flash-countdown')).toHaveTextContent('125:00:00');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('flash-countdown')).toHaveTextContent('124:59:59');
  expect(screen.getByText('TIME LEFT', { exact: false })).toBeTruthy();
});

// The offer has a period but no expiry, so the bundle line and its validity text give way to the
// title in capitals.
test('without an expiry the second line is the title, even with bundles', () => {
  renderSection({ offers: [item('A', { periodicAmount: 24, periodicUnit: 'hours' })] });
  expect(screen.queryByTestId('flash-countdown')).toBeNull();
  expect(screen.getByText('A EN')).toBeTruthy();
});

test('the carousel scrolls only with more than one offer, wraps, and stops when one is left', () => {
  const view = renderSection({ offers: [item('A')] });
  expect(screen.queryByTestId('flash-dots')).toBeNull();
  view.update({ offers: [item('A'), item('B'), item('C')] });
  expect(currentDot()).toBe(0);
  act(() => jest.advanceTimersByTime(AUTO_SCROLL_MS));
  expect(currentDot()).toBe(1);
  // Two more intervals go from the second page to the third and then around to the first.
  act(() => jest.advanceTimersByTime(2 * AUTO_SCROLL_MS));
  expect(currentDot()).toBe(0);
  view.update({ offers: [item('A')] });
  expect(screen.queryByTestId('flash-dots')).toBeNull();
  // No timer may remain once one offer is left: the scroll interval is cleared, and this offer has
  // no expiry to count down.
  expect(jest.getTimerCount()).toBe(0);
});

test('Active Now asks first; Activate sends the item; the success shows once and is logged', () => {
  const offer = item('A', { cvmOfferPrice: 49.99 });
  const view = renderSection({ offers: [offer] });
  fireEvent.press(screen.getByText('Active Now'));
  expect(screen.getByText('Confirm Activation')).toBeTruthy();
  expect(screen.getByText('Do you want to activate A en?')).toBeTruthy();
  // The first press only opens the question; the owner hears of it after the second.
  expect(view.props.onActivate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Activate'));
  expect(view.props.onActivate).toHaveBeenCalledWith(offer);

  // Passing through the activating state mirrors a real activation. The result is shown from a
  // zero-delay timer, so the pending timers have to run before it can be found.
  view.update({ activationStatus: FlashOfferActivationStatus.activating });
  view.update({ activationStatus: FlashOfferActivationStatus.success });
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getAllByText('Offer activated successfully!')).toHaveLength(1);
  expect(view.props.onResultShown).toHaveBeenCalledTimes(1);
  // The logged name is the French one although the screen is in English.
  expect(analytics.events.filter((e) => e.name === 'offer_subscribed')).toEqual([
    { name: 'offer_subscribed', params: { offer_code: 'A', offer_name: 'A fr', price: 49.99 } },
  ]);
  // A later update with the same status shows nothing again.
  view.update({ offers: [offer, item('B')] });
  act(() => jest.runOnlyPendingTimers());
  expect(view.props.onResultShown).toHaveBeenCalledTimes(1);
});

// In order: a balance code carrying the amount due, a known error code, no message at all, and a
// plain sentence that is shown as it came.
test.each`
  message                             | subtitle
  ${'INSUFFICIENT_BALANCE_DUE:150.5'} | ${"You don't have enough balance to purchase this offer. You must repay your Brendalio due of 150.5 DZD to activate your offer."}
  ${'ERROR_NO_CONNECTION'}            | ${'Unable to connect. Please check your internet connection.'}
  ${null}                             | ${'An unexpected error occurred'}
  ${'Offer not eligible'}             | ${'Offer not eligible'}
`('a failed activation ($message) shows its reason', ({ message, subtitle }) => {
  const view = renderSection();
  view.update({ activationStatus: FlashOfferActivationStatus.activating });
  view.update({ activationStatus: FlashOfferActivationStatus.failure, activationMessage: message });
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('Activation Failed')).toBeTruthy();
  expect(screen.getByText(subtitle, { exact: false })).toBeTruthy();
  // The raw code must not reach the user.
  expect(screen.queryByText(/INSUFFICIENT_BALANCE_DUE/)).toBeNull();
  expect(screen.getByText('OK')).toBeTruthy();
});

test('while an activation runs every card shows the spinner and ignores taps', () => {
  renderSection({
    offers: [item('A'), item('B')],
    activationStatus: FlashOfferActivationStatus.activating,
  });
  // The status belongs to the whole section, so both cards are busy although one offer at most is
  // being activated.
  expect(screen.getAllByTestId('flash-activating')).toHaveLength(2);
  for (const button of screen.getAllByTestId('flash-activate')) fireEvent.press(button);
  expect(screen.queryByText('Confirm Activation')).toBeNull();
});
