// Self-checks of the sandbox's quiz: the seeded players, a subscription, a
// day's series to its end with the points, and leaving the game.

import assert from 'node:assert/strict';
import { test } from './sandbox_test.mjs';

const CONTENT = '/mobile-api/content/api/v1/subscribers';
/**
 * Seeded part-way through the day's series: two questions answered, the third one next.
 */
const PLAYER = '213770000010';
/**
 * Seeded with a subscription but no question left, so its next-question is null.
 */
const DONE = '213770000011';
/**
 * Has no quiz subscription after a reset, which is what lets the second test subscribe it from
 * nothing.
 */
const NEWCOMER = '213712345678';

/**
 * Opens a session for the given line and returns a function that keeps its token, so each client
 * speaks for one line and several can be used side by side in a test.
 */
async function lineClient(sandbox, msisdn) {
  const session = await sandbox
    .request('/__sandbox/oauth2/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msisdn }),
    })
    .then((r) => r.json());
  return async (method, path, body) => {
    const response = await sandbox.request(path, {
      method,
      headers: {
        authorization: `Bearer ${session.access_token}`,
        'content-type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read as text first because leaving the game answers 204, and JSON.parse throws
    // on an empty string. Such a reply comes back with a null body.
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : JSON.parse(text) };
  };
}

/**
 * Searches by type, not by position, because another resource can come first in the list. It gives
 * undefined when the line has no quiz, and throws if the reply has no included list at all.
 */
const quizOf = (body) => body.included.find((e) => e.type === 'quiz-subscriptions');
const write = (type, attributes) => ({ data: { type, attributes } });

test('sandbox: the seeded players read with another resource first', async ({ sandbox }) => {
  const player = await lineClient(sandbox, PLAYER);
  const read = await player('GET', `${CONTENT}/${PLAYER}?include=quiz-subscriptions`);
  // Holds the sandbox to listing some other resource first, so that a reader that simply takes
  // included[0] would get the wrong one.
  assert.notEqual(read.body.included[0].type, 'quiz-subscriptions');
  const attributes = quizOf(read.body).attributes;
  assert.equal(attributes.status, 'active');
  assert.equal(attributes['daily-questions-answered'], 2);
  assert.equal(attributes['next-question']['question-number'], 3);
  // The strict comparison needs a number here. Answers are sent back with the same id as a string.
  assert.equal(attributes['next-question'].answers[0]['replay-id'], 42);

  const done = await lineClient(sandbox, DONE);
  const used = quizOf((await done('GET', `${CONTENT}/${DONE}?include=quiz-subscriptions`)).body);
  // Two cases are kept apart: a player who has finished has a subscription whose next-question is
  // null, while a line that never joined has no subscription entry, as checked below.
  assert.equal(used.attributes['next-question'], null);

  const newcomer = await lineClient(sandbox, NEWCOMER);
  const none = await newcomer('GET', `${CONTENT}/${NEWCOMER}?include=quiz-subscriptions`);
  assert.equal(quizOf(none.body), undefined);
});

test('sandbox: subscribe, answer the ten questions, then leave', async ({ sandbox }) => {
  const call = await lineClient(sandbox, NEWCOMER);
  const service = `${CONTENT}/${NEWCOMER}/subscription-service`;
  const joined = await call(
    'POST',
    service,
    write('quiz-subscriptions', { 'phone-number': NEWCOMER, language: 'en' }),
  );
  assert.equal(joined.body.status, 'active');
  assert.equal(joined.body.language, 'en');
  assert.equal(joined.body['daily-questions-limit'], 10);

  // Each reply holds the updated record with the next question, so the loop has to replace this
  // every round. Answering from an older record would send the ids of a question already answered.
  let record = joined.body;
  const results = [];
  for (let i = 0; i < 10; i++) {
    const answers = record['next-question'].answers;
    // The first answer is the right one for each question. Only the second round (i = 1) picks
    // another, which gives one WRONG among ten.
    const pick = i === 1 ? answers[1] : answers[0];
    const reply = await call(
      'POST',
      service,
      write('quiz-question-answer', {
        'phone-number': NEWCOMER,
        'replay-id': String(pick['replay-id']),
      }),
    );
    assert.equal(reply.status, 200);
    record = reply.body;
    results.push(record['last-question'].result);
  }
  assert.deepEqual(results.slice(0, 3), ['CORRECT', 'WRONG', 'CORRECT']);
  assert.equal(record['next-question'], null);
  // Ten answers with one wrong leave nine right at 35 points each, 315 in all. This also covers
  // the results after the third, which aren't compared one by one.
  assert.equal(record['weekly-points'], 9 * 35);

  const numeric = await call(
    'POST',
    service,
    write('quiz-question-answer', { 'phone-number': NEWCOMER, 'replay-id': 42 }),
  );
  assert.equal(numeric.status, 400);

  // Leaving is a DELETE on the subscriber's own path, not on the service path. The read after it
  // shows the subscription gone, and a second DELETE finds nothing and answers 404.
  assert.equal((await call('DELETE', `${CONTENT}/${NEWCOMER}`)).status, 204);
  const after = await call('GET', `${CONTENT}/${NEWCOMER}?include=quiz-subscriptions`);
  assert.equal(quizOf(after.body), undefined);
  assert.equal((await call('DELETE', `${CONTENT}/${NEWCOMER}`)).status, 404);
});

test('sandbox: the quiz rules page is served as HTML', async ({ sandbox }) => {
  const page = await sandbox.request('/site/quiz-rules');
  assert.equal(page.status, 200);
  assert.match(await page.text(), /rules of the quiz/);
});
