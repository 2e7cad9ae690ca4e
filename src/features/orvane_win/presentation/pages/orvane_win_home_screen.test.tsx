/*
 * Renders the quiz home with a scripted gateway and checks what is shown, sent and navigated to.
 * The opening helper sets up the fixture and then renders; the tests press labels and let the
 * replies arrive before looking again. What is expected before that wait is the immediate
 * reaction, such as the spinner or a closed dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import type { LanguageCode } from '@/core/utils/current_language';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { quizFixture, readReply, record } from '../../testing/quiz_fixture';
import { footerText } from '../widgets/quiz_texts';
import { OrvaneWinHomeScreen } from './orvane_win_home_screen';

// The screen takes its bloc and services from this shared locator, so it is emptied between tests.
afterEach(() => sl.reset());

/**
 * An async act with an empty body lets waiting promise callbacks run and React apply the updates
 * they cause.
 */
const settle = () => act(async () => undefined);

/**
 * The fixture has to come first, because the screen looks up its bloc and the number during its
 * first render.
 */
function open(respond: Parameters<typeof quizFixture>[0], language: LanguageCode = 'en') {
  const f = quizFixture(respond);
  renderWithApp(<OrvaneWinHomeScreen />, { language });
  return f;
}

/**
 * The daily count of 10 and the overall count of 40 differ on purpose: the dialog test can then
 * tell which of them is shown.
 */
const done = record({
  'daily-questions-answered': 10,
  'total-questions-answered': 40,
  'weekly-points': 210,
  'next-question': null,
});

/**
 * A DELETE is the unsubscription and succeeds with an empty 204; any other request reads the
 * finished record.
 */
const gateway = (request: { method: string }) =>
  request.method === 'DELETE' ? { status: 204, body: '' } : readReply(done);

describe('the quiz home', () => {
  // The subscription is checked on a tap on My Profile, not on opening, hence no request here.
  it('sends nothing on opening and shows the menu, the number and the footer', async () => {
    const f = open(gateway);
    await settle();
    expect(f.sent()).toHaveLength(0);
    for (const label of ['Welcome', 'Play', 'My Profile', 'About', 'Terms and conditions']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText(footerText('en'))).toBeTruthy();
    fireEvent.press(screen.getByText('Play'));
    expect(f.router.push).toHaveBeenCalledWith('/orvane-win-quiz');
  });

  it.each<[LanguageCode, string]>([
    ['fr', 'Orvane Win 2026'],
    ['ar', 'أورفان وين 2026'],
  ])('the footer in %s follows the clock: %s', (language, text) => {
    // Months count from 0 in Date, so this is 1 June 2026; the year in the footer comes from the
    // date passed in.
    expect(footerText(language, new Date(2026, 5, 1))).toBe(text);
  });

  it('My Profile for a player who used up the day shows today’s count', async () => {
    open(gateway);
    fireEvent.press(screen.getByText('My Profile'));
    expect(screen.getByTestId('quiz-home-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('Thank you for participating in Orvane Win')).toBeTruthy();
    expect(screen.getByText('210')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.queryByText('40')).toBeNull();
    expect(screen.queryByTestId('quiz-home-loading')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('quiz-result')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['OK on the notice leaves the quiz home', true],
    ['a tap outside the notice keeps it', false],
  ])('after unsubscribing, %s', async (_name, ok) => {
    const f = open(gateway);
    fireEvent.press(screen.getByText('My Profile'));
    await settle();
    fireEvent.press(screen.getByText('Unsubscribe'));
    // The result dialog closes at once, before the reply to the DELETE is in.
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    await settle();
    expect(f.sent('DELETE')).toHaveLength(1);
    expect(screen.getByText('You have been unsubscribed from Orvane Win')).toBeTruthy();
    // Leaving the page hangs on the button alone, so a tap outside closes nothing but the notice
    // and pop is not called.
    if (ok) fireEvent.press(screen.getByText('OK'));
    else tapOutside();
    expect(f.router.pop).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('a failed unsubscription shows the error notice and stays', async () => {
    // Only the DELETE fails; the read must work, or the dialog with the Unsubscribe button would
    // not open.
    const f = open((r) => (r.method === 'DELETE' ? { status: 500, body: '' } : readReply(done)));
    fireEvent.press(screen.getByText('My Profile'));
    await settle();
    fireEvent.press(screen.getByText('Unsubscribe'));
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Server error. Please try again later.')).toBeTruthy();
    expect(f.router.pop).not.toHaveBeenCalled();
  });

  it('a number that no longer plays goes back to the registration', async () => {
    const f = open(() => readReply(null));
    fireEvent.press(screen.getByText('My Profile'));
    await settle();
    // Replaced and not pushed, so the quiz home does not stay beneath the registration.
    expect(f.router.replace).toHaveBeenCalledWith('/orvane-win');
    expect(screen.queryByTestId('quiz-home-loading')).toBeNull();
  });

  it('the about dialog shows the description and closes', async () => {
    open(gateway);
    fireEvent.press(screen.getByText('About'));
    expect(screen.getByTestId('quiz-about')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('quiz-about')).toBeNull();
  });
});
