/*
 * Drives the quiz's entry sheet through a rendered app with canned replies: who is sent on to the
 * quiz home, who sees the offer, what the terms row unlocks and how the sheet closes. The fixture
 * has to be set up before the sheet opens, because the sheet takes its bloc and the player's
 * number from the service locator on its first render. Tests then wait with `settle` for the reply
 * before they look at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';
import { ServicesData } from '@/features/home/presentation/widgets/services_data';

import { quizFixture, readReply, record } from '../../testing/quiz_fixture';
import { showOrvaneWinSubscriptionModal } from './orvane_win_subscription_modal';

// Empties the locator so that one test's registrations do not reach the next.
afterEach(() => sl.reset());

/**
 * An empty async `act` lets pending promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => undefined);

/**
 * Keeps the needed order: services, then the app that hosts dialogs, then the sheet. The promise
 * is not awaited, as the test goes on while the sheet is open.
 */
function open(...args: Parameters<typeof quizFixture>) {
  const f = quizFixture(...args);
  renderWithApp(<></>, { language: 'en' });
  act(() => {
    void showOrvaneWinSubscriptionModal();
  });
  return f;
}

const subscribe = () => screen.getByRole('button', { name: 'Subscribe' });

describe('the quiz entry sheet', () => {
  // A player who has finished the day must reach the quiz home just like one with questions left.
  it.each<[string, Record<string, unknown>]>([
    ['questions left', record()],
    ['the day used up', record({ 'daily-questions-answered': 10, 'next-question': null })],
  ])('a player with %s lands on the quiz home without the offer', async (_name, attributes) => {
    const f = open(() => readReply(attributes));
    // Checked before `settle`, because the spinner is there only until the reply arrives.
    expect(screen.getByTestId('quiz-sheet-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('orvane-win-sheet')).toBeNull();
    expect(screen.queryByText('I have read and accept the terms of use')).toBeNull();
    expect(f.router.push).toHaveBeenCalledWith('/orvane-win-home');
  });

  it('shows the offer at once without a number and asks nothing', async () => {
    // Without a number the sheet never enters its loading state, so the offer is checked before
    // `settle`. The wait that follows gives a stray request time to show up in `sent()`.
    const f = open(() => readReply(null), { msisdn: null });
    expect(screen.getByText('Play Orvane Quiz and Win up to 1 000 000 DZD')).toBeTruthy();
    expect(screen.getByText('25 DA / DAY')).toBeTruthy();
    await settle();
    expect(f.sent()).toHaveLength(0);
  });

  // A failed check must look the same as a number that does not play: the offer, with no error
  // text.
  it.each<[string, () => { status: number; body?: unknown }]>([
    ['a number that does not play', () => readReply(null)],
    ['a failed check', () => ({ status: 500, body: '' })],
  ])('shows the offer for %s, with no message', async (_name, reply) => {
    const f = open(reply);
    await settle();
    expect(screen.getByText('I have read and accept the terms of use')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(f.router.push).not.toHaveBeenCalled();
  });

  it('the terms row toggles Subscribe, the icon does nothing, and Subscribe opens the registration', async () => {
    const f = open(() => readReply(null));
    await settle();
    // The terms are still unticked here, so this press must not navigate.
    fireEvent.press(subscribe());
    expect(f.router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('quiz-terms-icon'));
    expect(screen.getByTestId('quiz-terms-row').props.accessibilityState.checked).toBe(false);
    // Three presses leave the box ticked, which the Subscribe press below depends on.
    for (const ticked of [true, false, true]) {
      fireEvent.press(screen.getByTestId('quiz-terms-row'));
      expect(screen.getByTestId('quiz-terms-row').props.accessibilityState.checked).toBe(ticked);
    }
    fireEvent.press(subscribe());
    expect(f.router.push).toHaveBeenCalledWith('/orvane-win');
    expect(screen.queryByTestId('orvane-win-sheet')).toBeNull();
  });

  it('closes by a tap outside and by its back button', async () => {
    open(() => readReply(null));
    await settle();
    tapOutside();
    expect(screen.queryByTestId('orvane-win-sheet')).toBeNull();
    // The app and the fixture are still in place, so only the sheet is opened again.
    act(() => {
      void showOrvaneWinSubscriptionModal();
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('orvane-win-sheet')).toBeNull();
  });
});

describe('the services entry', () => {
  it('"orvane_win" opens the entry sheet and logs no service tap', async () => {
    // `open` is not used here, since the service entry's own `onTap` has to open the sheet.
    quizFixture(() => readReply(null));
    const analytics = jest.spyOn(AnalyticsHelper, 'logServiceTap');
    renderWithApp(<></>, { language: 'en' });
    const entry = ServicesData.getAllServices('en').find((e) => e.id === 'orvane_win')!;
    act(() => entry.onTap());
    await settle();
    expect(screen.getByTestId('orvane-win-sheet')).toBeTruthy();
    expect(analytics).not.toHaveBeenCalled();
    analytics.mockRestore();
  });
});
