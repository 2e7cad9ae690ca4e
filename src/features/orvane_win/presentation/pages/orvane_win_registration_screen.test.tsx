/*
 * Exercises the registration form from the offer texts to the request it sends, with scripted
 * replies as the server. `open` renders the form, `tick` accepts the terms and `tapSubscribe`
 * presses the button; the tests combine these to show when a request may leave and what follows
 * its success or failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import type { LanguageCode } from '@/core/utils/current_language';
import { renderWithApp } from '@/test_support/render_with_app';

import { PLAYER, quizFixture, record } from '../../testing/quiz_fixture';
import { OrvaneWinRegistrationScreen } from './orvane_win_registration_screen';

afterEach(() => sl.reset());

const settle = () => act(async () => undefined);

/**
 * By default the subscription succeeds with 201. A `msisdn` of null means nobody is signed in,
 * while leaving it out hands undefined to the fixture.
 */
function open(
  reply: Parameters<typeof quizFixture>[0] = () => ({ status: 201, body: record() }),
  options: { msisdn?: string | null; language?: LanguageCode } = {},
) {
  const f = quizFixture(reply, { msisdn: options.msisdn });
  renderWithApp(<OrvaneWinRegistrationScreen />, { language: options.language ?? 'en' });
  return f;
}

/**
 * The row is a toggle, so calling this twice would take the tick away again.
 */
const tick = () => fireEvent.press(screen.getByTestId('quiz-terms-row'));
const tapSubscribe = () => fireEvent.press(screen.getByTestId('quiz-subscribe'));

describe('the quiz registration', () => {
  it('shows the offer in English', () => {
    open();
    for (const text of [
      '1 000 000 DZD',
      '25 DA / DAY',
      'I have read and accept the terms of use',
      'Orvane Win is an interactive quiz service from Orvane, allowing users to answer questions and win prizes like credits or gifts.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('sends nothing while the terms are not ticked', async () => {
    const f = open();
    tapSubscribe();
    await settle();
    expect(f.sent()).toHaveLength(0);
  });

  it('subscribes in the shown language once, then replaces itself with the quiz home', async () => {
    // No automatic reply is given, so the request stays open long enough to see the spinner and to
    // try a second tap.
    const f = open(() => undefined, { language: 'fr' });
    tick();
    tapSubscribe();
    expect(screen.getByTestId('quiz-subscribing')).toBeTruthy();
    tapSubscribe();
    // Takes the waiting request so that the test can answer it by hand further down.
    const exchange = await f.transport.next();
    expect(f.sent('POST')).toHaveLength(1);
    expect(exchange.request.json()).toEqual({
      data: { type: 'quiz-subscriptions', attributes: { 'phone-number': PLAYER, language: 'fr' } },
    });
    // The reply is given inside `act` so that the success state and the navigation it causes are
    // done before the next check.
    await act(async () => exchange.reply(201, record()));
    expect(f.router.replace).toHaveBeenCalledWith('/orvane-win-home');
  });

  it('sends nothing without a signed-in number', async () => {
    const f = open(undefined, { msisdn: null });
    // The terms are ticked here, so the missing number is the only thing that can hold the request
    // back.
    tick();
    tapSubscribe();
    await settle();
    expect(f.sent()).toHaveLength(0);
  });

  // The first row expects the English text for a 503. The second expects the server's own message
  // unchanged, in French although the form is shown in English.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'an error code',
      { status: 503, body: '' },
      'Service temporarily unavailable. Please try again later.',
    ],
    ['a server text', { status: 400, body: { message: 'Solde insuffisant' } }, 'Solde insuffisant'],
  ])(
    'a failure with %s titles the notice, and the form stays usable',
    async (_name, reply, title) => {
      const f = open(() => reply);
      tick();
      tapSubscribe();
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      // The failure must not clear the tick, otherwise the next press would find the button
      // disabled.
      expect(screen.getByTestId('quiz-terms-row').props.accessibilityState.checked).toBe(true);
      tapSubscribe();
      await settle();
      // The second POST proves that the button came back to life after the error.
      expect(f.sent('POST')).toHaveLength(2);
      expect(f.router.replace).not.toHaveBeenCalled();
    },
  );
});
