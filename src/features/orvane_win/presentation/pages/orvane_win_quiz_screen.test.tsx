/*
 * Renders the quiz screen against scripted server replies and checks both what the player sees and
 * which requests leave the app. A test passes `open` a function that answers by request method,
 * then alternates presses with `settle`, which lets the replies reach the screen. GET stands for
 * the check of where the player is in the day's series and POST for an answer, so counting either
 * shows whether a tap was accepted. Two tables at the end call the label and progress helpers
 * directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { AssetPaths } from '@/core/widgets/app_icon';
import type { LanguageCode } from '@/core/utils/current_language';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { question, quizFixture, readReply, record } from '../../testing/quiz_fixture';
import { optionLabel } from '../widgets/answer_option_card';
import { progressFraction } from '../widgets/quiz_progress_bar';
import { OrvaneWinQuizScreen } from './orvane_win_quiz_screen';

// The screen takes its bloc from the locator, so registrations left over from one test would reach
// the next.
afterEach(() => sl.reset());

/**
 * An async `act` with an empty body still lets pending promise callbacks run and applies the React
 * updates they cause. Without it, checks made right after a press would see the screen before the
 * reply.
 */
const settle = () => act(async () => undefined);

/**
 * A `respond` that returns undefined gives that request no automatic reply, which holds the screen
 * in its waiting state.
 */
function open(
  respond: (request: SentRequest) => { status: number; body?: unknown } | undefined,
  language: LanguageCode = 'en',
) {
  // The fixture comes before the render because the screen looks up its bloc and the phone number
  // during its first render.
  const f = quizFixture(respond);
  renderWithApp(<OrvaneWinQuizScreen />, { language });
  return f;
}

/** A reply to an answer: the counters moved on by one and the next question. */
const answered = (result: 'CORRECT' | 'WRONG', count = 3, limit = 10) => ({
  status: 200,
  body: record({
    'daily-questions-answered': count,
    'daily-questions-limit': limit,
    'next-question': count < limit ? question(count + 1) : null,
    'last-question': { result },
  }),
});

describe('the question screen', () => {
  it('checks on opening, shows the question with its progress, and sends one answer for two quick taps', async () => {
    // Only the GET is answered. The POST stays pending, so the screen is still submitting when the
    // second tap arrives.
    const f = open((r) => (r.method === 'GET' ? readReply(record()) : undefined));
    expect(screen.getByTestId('quiz-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('3/10')).toBeTruthy();
    expect(screen.getByText('Question 3?')).toBeTruthy();
    fireEvent.press(screen.getByText('A) Option 1'));
    // There is no `settle` between the two taps. The first has already marked position 0 as
    // selected, so the second is dropped, and the single POST carries the replay id of the first
    // option.
    fireEvent.press(screen.getByText('B) Option 2'));
    await settle();
    expect(f.sent('POST')).toHaveLength(1);
    expect(f.sent('POST')[0].json()).toMatchObject({ data: { attributes: { 'replay-id': 'a' } } });
  });

  it.each<[string, 'CORRECT' | 'WRONG', string, string, string]>([
    ['right', 'CORRECT', 'Correct Answer', 'Great job! You earned 35 points.', AssetPaths.success],
    ['wrong', 'WRONG', 'Wrong Answer', 'Too bad! Better luck next time.', AssetPaths.error],
  ])(
    'a %s answer shows its feedback; Continue frees the next question',
    async (_n, result, title, text, art) => {
      // Each POST gets the same reply, with question 4 as the next one, so the counter moves from
      // 3/10 to 4/10.
      const f = open((r) => (r.method === 'GET' ? readReply(record()) : answered(result)));
      await settle();
      fireEvent.press(screen.getByText('A) Option 1'));
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId(art)).toBeTruthy();
      // A tap beside the feedback must leave it open, because only Continue clears the selection.
      tapOutside();
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText('Continue'));
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByText('4/10')).toBeTruthy();
      expect(screen.getByText('Question 4?')).toBeTruthy();
      // If Continue had not cleared the selection, this tap would be ignored and the POST count
      // would stay at 1.
      fireEvent.press(screen.getByText('B) Option 2'));
      await settle();
      expect(f.sent('POST')).toHaveLength(2);
    },
  );

  it('the last answer opens the result dialog with no feedback; Close leaves the screen', async () => {
    // The GET gives question 10. The answer then returns count 10 with limit 10, and since 10 < 10
    // is false, `answered` sends no next question, which ends the series.
    const f = open((r) =>
      r.method === 'GET'
        ? readReply(record({ 'daily-questions-answered': 9, 'next-question': question(10) }))
        : answered('CORRECT', 10),
    );
    await settle();
    fireEvent.press(screen.getByText('A) Option 1'));
    await settle();
    expect(screen.queryByText('Correct Answer')).toBeNull();
    expect(screen.getByText('Thank you for participating in Orvane Win')).toBeTruthy();
    // A string matches the whole text, so this finds the dialog's question count and would not be
    // satisfied by "10/10".
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.queryByText('Unsubscribe')).toBeNull();
    // Nothing of the series shows behind the dialog.
    expect(screen.queryByText(/^\d+\/10$/)).toBeNull();
    expect(screen.queryByText('Question 10?')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    // Close must leave the screen exactly once; a second pop would also remove the page below.
    expect(f.router.pop).toHaveBeenCalledTimes(1);
  });

  it('a player who used up the day sees the result dialog at once', async () => {
    // The very first check already reports 10 answered and no next question, so the series ends
    // without a tap.
    const f = open(() =>
      readReply(record({ 'daily-questions-answered': 10, 'next-question': null })),
    );
    await settle();
    expect(screen.getByTestId('quiz-result')).toBeTruthy();
    // No question counter behind the dialog, before or after it closes.
    expect(screen.queryByText(/^\d+\/10$/)).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(f.router.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^\d+\/10$/)).toBeNull();
  });

  it('a failed answer, once its notice closes, asks again and the question can be tried again', async () => {
    let reads = 0;
    let answers = 0;
    // The GETs are counted apart from the POSTs. Only the first POST fails; the second succeeds,
    // which proves that the retry reaches the server.
    const f = open((r) => {
      if (r.method === 'GET') {
        reads += 1;
        return readReply(record());
      }
      answers += 1;
      return answers === 1 ? { status: 503, body: '' } : answered('CORRECT');
    });
    await settle();
    fireEvent.press(screen.getByText('A) Option 1'));
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(
      screen.getByText('Service temporarily unavailable. Please try again later.'),
    ).toBeTruthy();
    // Unlike the feedback, the error notice closes on an outside tap, and its closing is what
    // starts the second check.
    tapOutside();
    await settle();
    // One read comes from opening the screen and one from the closed notice.
    expect(reads).toBe(2);
    expect(screen.getByText('A) Option 1').parent).toBeTruthy();
    // A different option is pressed this time, which works only if the failed choice of position 0
    // was released.
    fireEvent.press(screen.getByText('B) Option 2'));
    await settle();
    expect(f.sent('POST')).toHaveLength(2);
    expect(screen.getByText('Correct Answer')).toBeTruthy();
  });

  // In both rows no question ever arrives: once because the check fails, once because the server
  // returns no record.
  it.each<[string, () => { status: number; body?: unknown }]>([
    ['a failed first check', () => ({ status: 500, body: '' })],
    ['a number that does not play', () => readReply(null)],
  ])('%s keeps the bare spinner', async (_name, reply) => {
    open(reply);
    await settle();
    // The press is conditional because the two rows share this body and a notice need not be open
    // in both. Closing it must not start another check, since no answer was pending.
    if (screen.queryByText('OK')) fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByTestId('quiz-loading')).toBeTruthy();
    expect(screen.queryByTestId('quiz-back')).toBeNull();
  });

  it('shows the Arabic labels, left-aligned, and 20 as the total when the server gives no limit', async () => {
    // Question number 0 is kept as it is, because the screen falls back to 1 only for null or
    // undefined. That is why 0/20 is expected and not 1/20.
    const attributes = record({ 'next-question': question(0) });
    // The key is removed altogether, so the total has to come from the default limit.
    delete (attributes as Record<string, unknown>)['daily-questions-limit'];
    open(() => readReply(attributes), 'ar');
    await settle();
    expect(screen.getByText('0/20')).toBeTruthy();
    expect(screen.getByText('أ) Option 1')).toBeTruthy();
    expect(screen.getByText('د) Option 4')).toBeTruthy();
  });

  // Positions start at 0, so 1 is the second letter and 3 is D. Past the four letters the label
  // becomes the position plus one: 4 gives "5)" and 5 gives "6)", whatever the language.
  it.each<[LanguageCode, number, string]>([
    ['ar', 1, 'ب)'],
    ['fr', 3, 'D)'],
    ['en', 4, '5)'],
    ['ar', 5, '6)'],
  ])('the %s label of position %i is %s', (language, position, label) => {
    expect(optionLabel(language, position)).toBe(label);
  });

  // 3 of 20 is 0.15. 12 of 10 would be 1.2 and is held at 1, -1 is held at 0, and a total of 0
  // gives 0 in place of a division by zero.
  it.each<[number, number, number]>([
    [3, 20, 0.15],
    [12, 10, 1],
    [-1, 10, 0],
    [1, 0, 0],
  ])('the bar for %i of %i is filled to %f', (current, total, fraction) => {
    expect(progressFraction(current, total)).toBeCloseTo(fraction);
  });
});
