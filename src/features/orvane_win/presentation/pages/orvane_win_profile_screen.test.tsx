/*
 * Renders the profile page and follows the figures, the confirmation alert and the unsubscription.
 * Reads are answered at once, while the DELETE is left open unless a test replies to it, so the
 * page can be examined in the middle of the request. The fixture options decide whether there is a
 * number and whether a page lies beneath.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { renderWithApp } from '@/test_support/render_with_app';

import { quizFixture, readReply, record } from '../../testing/quiz_fixture';
import { OrvaneWinProfileScreen } from './orvane_win_profile_screen';

afterEach(() => sl.reset());

/**
 * Lets the check sent on mount and its state updates finish before the page is examined.
 */
const settle = () => act(async () => undefined);

function open(
  respond: (request: SentRequest) => { status: number; body?: unknown } | undefined,
  options: { msisdn?: string | null; canPop?: boolean } = {},
) {
  const f = quizFixture(respond, options);
  renderWithApp(<OrvaneWinProfileScreen />, { language: 'en' });
  return f;
}

/**
 * Answers reads only; for the DELETE it returns undefined, which leaves the request waiting for a
 * reply from the test.
 */
const player = (r: SentRequest) => (r.method === 'GET' ? readReply(record()) : undefined);

/**
 * Goes through both steps, as the button on the page only opens the alert and the one in the alert
 * sends the event.
 */
async function confirmUnsubscribe() {
  fireEvent.press(screen.getByTestId('quiz-unsubscribe'));
  expect(screen.getByText('Unsubscribe from Orvane Win')).toBeTruthy();
  fireEvent.press(screen.getByTestId('quiz-confirm-unsubscribe'));
  await settle();
}

describe('the quiz profile', () => {
  it('shows the player’s figures, with every question ever answered', async () => {
    open(player);
    await settle();
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByText('70')).toBeTruthy();
    expect(screen.getByText('420')).toBeTruthy();
    // The 14 is the count over all days, not today's.
    expect(screen.getByText('14')).toBeTruthy();
  });

  it('a number that does not play sees the title and the button, but no figures', async () => {
    open(() => readReply(null));
    await settle();
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByTestId('quiz-unsubscribe')).toBeTruthy();
    expect(screen.queryByText('Weekly Points')).toBeNull();
  });

  it('without a number sends no check, and the unsubscription fails with its notice', async () => {
    // Both requests depend on the number: the check is skipped on the page itself, and the
    // unsubscription fails before anything is sent.
    const f = open(player, { msisdn: null });
    await settle();
    expect(screen.queryByText('Weekly Points')).toBeNull();
    await confirmUnsubscribe();
    expect(f.sent()).toHaveLength(0);
    expect(screen.getByText('No signed-in line was found. Please log in again.')).toBeTruthy();
  });

  it('Cancel closes the alert and sends nothing', async () => {
    const f = open(player);
    await settle();
    fireEvent.press(screen.getByTestId('quiz-unsubscribe'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('quiz-unsubscribe-alert')).toBeNull();
    expect(f.sent('DELETE')).toHaveLength(0);
  });

  it.each<[string, boolean, number]>([
    ['above another page, two pages close', true, 2],
    ['above the app’s first page, only the profile closes', false, 1],
  ])(
    'while unsubscribing a spinner shows; on success %s, then the notice',
    async (_n, canPop, pops) => {
      // With canPop true the page beneath closes as well, which makes two pops; with false there
      // is one.
      const f = open(player, { canPop });
      await settle();
      await confirmUnsubscribe();
      expect(screen.getByTestId('quiz-profile-loading')).toBeTruthy();
      expect(screen.queryByText('Weekly Points')).toBeNull();
      // The button is disabled while the request runs, so this press must not open a second alert.
      fireEvent.press(screen.getByTestId('quiz-unsubscribe'));
      expect(screen.queryByTestId('quiz-unsubscribe-alert')).toBeNull();
      const exchange = await f.transport.next((r) => r.method === 'DELETE');
      // The DELETE is out but unanswered, so the notice may not be there yet; it comes with the
      // 204 below.
      expect(screen.queryByText('You have been unsubscribed from Orvane Win')).toBeNull();
      await act(async () => exchange.reply(204));
      expect(f.router.pop).toHaveBeenCalledTimes(pops);
      expect(screen.getByText('You have been unsubscribed from Orvane Win')).toBeTruthy();
    },
  );
});
