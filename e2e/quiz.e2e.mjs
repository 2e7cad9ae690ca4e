// The daily quiz in Chromium, as a newcomer tries it: from the services to the
// registration and the quiz home, a day's ten questions with feedback (two
// quick taps send one answer), the result, the rules page, and leaving the game.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { QuizScreens } from './pages/quiz_page.mjs';
import { signIn, waitFor } from './pages/session.mjs';

const N = '213712345678';
const CONTENT = `/mobile-api/content/api/v1/subscribers/${N}`;
const ANSWERS = [
  'Algiers',
  'Seven',
  'The Mediterranean',
  'Blue',
  'Sixty',
  'A date',
  '7',
  'The elephant',
  'The Sahara',
  'Twelve',
];

async function openOrvaneWin(home) {
  await home.viewAllServices();
  await home.openServiceCard('Orvane Win');
}

test('a newcomer joins the quiz, plays the day’s ten questions, reads the rules and leaves', async ({
  page,
  sandbox,
}) => {
  const home = await signIn({ page, sandbox });
  const quiz = new QuizScreens(page);

  // A line that does not play sees the offer, then registers.
  await openOrvaneWin(home);
  await quiz.sheet().getByText('25 DA / DAY', { exact: true }).waitFor();
  await quiz.tickTermsInSheet();
  await quiz.subscribeInSheet();
  await quiz.expectPath('/orvane-win');
  await quiz.tickTermsOnPage();
  await quiz.subscribeOnPage();
  await quiz.expectPath('/orvane-win-home');
  const joins = await sandbox.log({ path: `${CONTENT}/subscription-service`, method: 'POST' });
  assert.deepEqual(
    joins.map((r) => r.body),
    [`{"data":{"type":"quiz-subscriptions","attributes":{"phone-number":"${N}","language":"en"}}}`],
  );

  // Back from the quiz home skips the registration; the sheet now leads a player home.
  await quiz.back('orvane-win-home');
  await quiz.expectPath('/all-services');
  await home.openServiceCard('Orvane Win');
  await quiz.expectPath('/orvane-win-home');

  // The first question: two quick taps send one answer.
  await quiz.tapMenu('Play');
  await quiz.expectPath('/orvane-win-quiz');
  await quiz.expectText('1/10');
  await quiz.tapBoth('A) Algiers', 'B) Oran');
  await quiz.expectText('Correct Answer');
  const first = await sandbox.log({ path: `${CONTENT}/subscription-service`, method: 'POST' });
  const answers = first
    .map((r) => JSON.parse(r.body))
    .filter((b) => b.data.type !== 'quiz-subscriptions');
  assert.equal(answers.length, 1);
  assert.equal(answers[0].data.attributes['replay-id'], 'q1-1');
  await quiz.button('Continue');

  for (let n = 2; n <= 10; n++) {
    await quiz.expectText(`${n}/10`);
    await quiz.option(`A) ${ANSWERS[n - 1]}`).click();
    if (n < 10) {
      await quiz.expectText('Correct Answer');
      await quiz.button('Continue');
    }
  }
  await quiz.expectText('Thank you for participating in Orvane Win');
  await quiz.expectText('350');
  await quiz.button('Close');
  await quiz.expectPath('/orvane-win-home');

  // The rules page.
  await quiz.tapMenu('Terms and conditions');
  await quiz.rulesFrame().getByText('Orvane Win: rules of the quiz').waitFor();
  await page.getByTestId('simple-web-view').getByRole('button', { name: 'Back' }).click();

  // My Profile, Unsubscribe, OK: the record is deleted and the quiz home closes.
  await quiz.tapMenu('My Profile');
  await quiz.expectText('Weekly Points');
  await page.getByRole('link', { name: 'Unsubscribe', exact: true }).click();
  await quiz.expectText('You have been unsubscribed from Orvane Win');
  const deletes = await sandbox.log({ path: CONTENT, method: 'DELETE' });
  assert.equal(deletes.length, 1);
  await waitFor(() => sandbox.state.quiz.players[N] === undefined, 'the record to go');
  await quiz.button('OK');
  await quiz.expectPath('/all-services');
});
