/*
 * Exercises the quiz feature from the use cases down to the HTTP request, with only the transport
 * replaced. Each test sets one canned reply, runs a use case, then checks the decoded record, the
 * error code or the request that was sent. Since the repository, data source and models are the
 * real ones, a change in any of these layers can show up here. The first group covers the read
 * with its nested reply, the second the writes, leaving the game and the refusal of bad numbers.
 */
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { GetQuizSubscriptionUseCase } from '../../domain/usecases/get_quiz_subscription_usecase';
import { SubmitQuizAnswerUseCase } from '../../domain/usecases/submit_quiz_answer_usecase';
import { SubscribeToQuizUseCase } from '../../domain/usecases/subscribe_to_quiz_usecase';
import { UnsubscribeFromQuizUseCase } from '../../domain/usecases/unsubscribe_from_quiz_usecase';
import { QuizRemoteDataSourceImpl } from '../datasources/quiz_remote_datasource';
import { QuizSubscriptionModel } from '../../domain/models/quiz_subscription_model';
import { QuizRepositoryImpl } from './quiz_repository_impl';

const N = '213661000001';
/**
 * Spelled out instead of built from the data source's constants, so a changed path there fails
 * these tests.
 */
const RESOURCE = `${GATEWAY}/mobile-api/content/api/v1/subscribers/${N}`;

// The trigger is reset through its class, not through a fixture, so whatever it holds would
// otherwise carry over into the next test.
afterEach(() => FlashOffersTrigger.reset());

type Reply = { status: number; body?: unknown };

/**
 * Each call builds its own transport and client, so two set-ups in one test do not mix their
 * requests. The same reply answers every request of a set-up.
 */
function setUp(reply: Reply = { status: 200, body: {} }) {
  const f = subscriberFixture();
  f.transport.respond(() => reply);
  const repository = new QuizRepositoryImpl(new QuizRemoteDataSourceImpl(f.client));
  return {
    ...f,
    read: new GetQuizSubscriptionUseCase(repository),
    subscribe: new SubscribeToQuizUseCase(repository),
    answer: new SubmitQuizAnswerUseCase(repository),
    leave: new UnsubscribeFromQuizUseCase(repository),
  };
}

async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try on purpose of the flow: thrown inside it, this error would be caught
  // and its text returned as if the call had failed.
  throw new Error('the call succeeded');
}

/**
 * The two options cover a numeric and a textual replay id, and the second has no "correct" key,
 * which reads as false.
 */
const question = {
  'question-number': 3,
  'question-text': 'Capital of Algeria?',
  answers: [
    { 'replay-id': 42, text: 'Algiers', correct: true },
    { 'replay-id': 'r-2', text: 'Oran' },
  ],
};
/**
 * Serves both reply forms: wrapped in an element for the read, which drops the language and last
 * question, and flat for the writes, which keep them.
 */
const attributes = {
  status: 'active',
  'weekly-points': 70,
  'total-points': 350,
  'daily-questions-answered': 2,
  'daily-questions-limit': 10,
  'total-questions-answered': 12,
  language: 'fr',
  'next-question': question,
  'last-question': { result: 'CORRECT' },
};
const quizEntry = (attrs: unknown) => ({ id: 'q', type: 'quiz-subscriptions', attributes: attrs });

describe('reading the quiz record', () => {
  it('asks the subscriber resource for its quiz subscription with the JSON accept header', async () => {
    const f = setUp({ status: 200, body: { included: [quizEntry(attributes)] } });
    await f.read.call(N);
    const [sent] = f.transport.requests;
    expect([sent.method, sent.url]).toEqual(['GET', `${RESOURCE}?include=quiz-subscriptions`]);
    expect(sent.header('accept')).toBe('application/json');
  });

  it('reads the first quiz element after others, its question and options, without language or last result', async () => {
    // Differs from the first element in its weekly points, so a read that took the last match
    // would give 1 instead of 70.
    const second = quizEntry({ ...attributes, 'weekly-points': 1 });
    const f = setUp({
      status: 200,
      body: {
        data: { type: 'subscribers', id: N },
        included: [
          { type: 'rbt-subscriptions', attributes: { status: 'x' } },
          quizEntry(attributes),
          second,
        ],
      },
    });
    const record = await f.read.call(N);
    expect(record).toMatchObject({
      status: 'active',
      weeklyPoints: 70,
      totalPoints: 350,
      dailyQuestionsAnswered: 2,
      dailyQuestionsLimit: 10,
      totalQuestionsAnswered: 12,
      language: null,
      lastResult: null,
    });
    // The numeric id 42 is expected as the text '42', because the model turns each replay id into
    // a string.
    expect(record.nextQuestion?.questionNumber).toBe(3);
    expect(record.nextQuestion?.answers.map((a) => [a.replayId, a.text, a.correct])).toEqual([
      ['42', 'Algiers', true],
      ['r-2', 'Oran', false],
    ]);
  });

  // Four shapes of "no quiz record" must give the same result, and none of them may be treated as
  // an error.
  it.each<[string, unknown]>([
    ['no body', ''],
    ['no "included"', { data: {} }],
    ['a null "included"', { included: null }],
    ['no quiz element', { included: [{ type: 'rbt-subscriptions', attributes: {} }] }],
  ])('%s reads as the unregistered record', async (_name, body) => {
    const record = await setUp({ status: 200, body }).read.call(N);
    expect(record).toEqual(QuizSubscriptionModel.unregistered());
    expect(record.dailyQuestionsLimit).toBe(20);
    expect(record.isRegistered).toBe(false);
  });

  it.each<[string, Record<string, unknown> | undefined, Partial<QuizSubscriptionModel>]>([
    [
      'no attributes',
      undefined,
      { status: 'unregistered', dailyQuestionsLimit: 20, nextQuestion: null },
    ],
    [
      'a limit written 10.0',
      { status: 'registered', 'daily-questions-limit': 10.0 },
      { dailyQuestionsLimit: 10 },
    ],
    [
      'no limit and no question',
      { status: 'active' },
      { dailyQuestionsLimit: 20, nextQuestion: null },
    ],
  ])('an element with %s', async (_name, attrs, expected) => {
    // With undefined the element has no "attributes" key at all, which takes a different path in
    // the data source than an attributes object with missing fields.
    const entry = attrs === undefined ? { type: 'quiz-subscriptions' } : quizEntry(attrs);
    const record = await setUp({ status: 200, body: { included: [entry] } }).read.call(N);
    expect(record).toMatchObject(expected);
  });

  // The comparison is case-sensitive, so 'ACTIVE' does not count as registered.
  it.each<[string, boolean]>([
    ['active', true],
    ['registered', true],
    ['ACTIVE', false],
    ['unregistered', false],
  ])('the status %j is registered: %s', async (status, registered) => {
    const body = { included: [quizEntry({ status })] };
    expect((await setUp({ status: 200, body }).read.call(N)).isRegistered).toBe(registered);
  });

  // A wrong type is not replaced by a default, unlike a missing value. The faults sit at different
  // depths, from the body itself down to a single answer option, and all surface as the same code.
  it.each<[string, unknown]>([
    ['"weekly-points" as a text', { included: [quizEntry({ 'weekly-points': '10' })] }],
    ['a fractional counter', { included: [quizEntry({ 'total-points': 2.5 })] }],
    ['"included" not a list', { included: {} }],
    ['a body that is a list', [1]],
    ['"answers" not a list', { included: [quizEntry({ 'next-question': { answers: 'a' } })] }],
    [
      '"correct" as a text',
      { included: [quizEntry({ 'next-question': { answers: [{ correct: 'yes' }] } })] },
    ],
  ])('%s fails with ERROR_PARSE', async (_name, body) => {
    expect(await failureOf(setUp({ status: 200, body }).read.call(N))).toBe('ERROR_PARSE');
  });
});

describe('writing to the subscription service', () => {
  it('subscribes with the exact body and headers and reads the flat reply', async () => {
    // A 201 reply is accepted like a 200.
    const f = setUp({ status: 201, body: attributes });
    const record = await f.subscribe.call(N, 'en');
    const [sent] = f.transport.requests;
    expect([sent.method, sent.url]).toEqual(['POST', `${RESOURCE}/subscription-service`]);
    // Compared as text, so the order of the keys matters as well as their values.
    expect(sent.body).toBe(
      `{"data":{"type":"quiz-subscriptions","attributes":{"phone-number":"${N}","language":"en"}}}`,
    );
    expect(sent.header('content-type')).toBe('application/json');
    expect(sent.header('accept')).toBe('application/json');
    expect(record).toMatchObject({ status: 'active', language: 'fr', lastResult: 'CORRECT' });
  });

  it('sends a numeric replay id back as a JSON string', async () => {
    const f = setUp({ status: 200, body: attributes });
    // A separate set-up does the reading, so the answer is the first request on the other
    // transport and can be checked at index 0.
    const read = setUp({ status: 200, body: { included: [quizEntry(attributes)] } });
    const option = (await read.read.call(N)).nextQuestion!.answers[0];
    await f.answer.call(N, option.replayId);
    expect(f.transport.requests[0].body).toBe(
      `{"data":{"type":"quiz-question-answer","attributes":{"phone-number":"${N}","replay-id":"42"}}}`,
    );
  });

  // The writes do not unwrap "data". None of the known keys is found at the top level, so each
  // field takes its default and no error is raised.
  it('reads a record nested under "data" as the defaults', async () => {
    const record = await setUp({ status: 200, body: { data: attributes } }).subscribe.call(N, 'fr');
    expect(record).toMatchObject({ status: 'unregistered', nextQuestion: null });
  });

  // An empty reply gives the text of the operation that was called, a 400 passes on the server's
  // own message, and a 500 becomes a general code even though its body is empty.
  it.each<[string, 'subscribe' | 'answer', Reply, string]>([
    [
      'an empty subscription reply',
      'subscribe',
      { status: 200, body: '' },
      'Failed to subscribe to quiz',
    ],
    ['an empty answer reply', 'answer', { status: 200, body: '' }, 'Failed to submit answer'],
    ['a reply that is not an object', 'answer', { status: 200, body: ['x'] }, 'ERROR_PARSE'],
    [
      'a server refusal',
      'subscribe',
      { status: 400, body: { message: 'Balance too low' } },
      'Balance too low',
    ],
    ['a server failure', 'answer', { status: 500, body: '' }, 'ERROR_SERVER'],
  ])('%s to %s fails with %j', async (_name, call, reply, code) => {
    const f = setUp(reply);
    const run = call === 'subscribe' ? f.subscribe.call(N, 'fr') : f.answer.call(N, 'r');
    expect(await failureOf(run)).toBe(code);
  });

  it('leaves the game with a DELETE on the resource, without a body', async () => {
    const f = setUp({ status: 204, body: '' });
    await f.leave.call(N);
    const [sent] = f.transport.requests;
    // The fallback to null lets a missing body pass whether the transport reports it as undefined
    // or null.
    expect([sent.method, sent.url, sent.body ?? null]).toEqual(['DELETE', RESOURCE, null]);
  });

  it.each<[string, string, string]>([
    ['empty', '', 'ERROR_NO_MSISDN'],
    ['malformed', '0661000001', 'ERROR_INVALID_PHONE'],
  ])('a number that is %s sends nothing on any call', async (_name, number, code) => {
    const f = setUp();
    // All four calls start while this list is built, so each must reject its promise rather than
    // throw at once. The default reply is a 200, so the failures come from the number check and
    // not from the server.
    for (const run of [
      f.read.call(number),
      f.subscribe.call(number, 'fr'),
      f.answer.call(number, 'r'),
      f.leave.call(number),
    ]) {
      expect(await failureOf(run)).toBe(code);
    }
    expect(f.transport.requests).toHaveLength(0);
  });
});
