/*
 * Runs the card refill through the use case, the repository and the data source implementations,
 * with the fixture's transport giving a fixed reply. The cases check the request that goes out,
 * how the reply body decides between success and failure, and that the card code stays out of the
 * http log lines. Each test builds its own chain through setUp; the current language, the
 * flash-offers trigger and the debug sink are shared and are put back after use.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { setDebugSink, type DebugSink } from '@/core/utils/debug_log';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { RefillCardRequest } from '../../domain/entities/refill_card_request';
import { RefillByCardUseCase } from '../../domain/usecases/refill_by_card_usecase';
import { HomeLocalDataSourceImpl } from '../datasources/home_local_datasource';
import { HomeRemoteDataSourceImpl } from '../datasources/home_remote_datasource';
import { HomeRepositoryImpl } from './home_repository_impl';

const N = '213661000001';
const CODE = '12345678901234';

// The language-map row expects the French text, so a language set by one test must not leak into
// the next.
afterEach(() => {
  FlashOffersTrigger.reset();
  setCurrentLanguageCode('fr');
});

/**
 * Spreads the fixture into the result, so a test reaches both the refill use case and the
 * transport that recorded the requests.
 */
function setUp(reply: { status: number; body?: unknown }) {
  const f = subscriberFixture();
  f.transport.respond(() => reply);
  const repository = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(f.client),
    new HomeLocalDataSourceImpl(new InMemoryKeyValueStore()),
  );
  return { ...f, refill: new RefillByCardUseCase(repository) };
}

/**
 * Turns a rejection into a value the test can inspect. The closing throw stands outside the try;
 * inside it, the catch would return that error as if it were the refill's failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('refill by card', () => {
  it('posts the code to the line’s refill path', async () => {
    const f = setUp({ status: 200, body: { status: 200 } });
    await f.refill.call(N, new RefillCardRequest(CODE));
    const [sent] = f.transport.requests;
    expect([sent.method, sent.url]).toEqual([
      'POST',
      `${GATEWAY}/mobile-api/api/v1/customer-care/refill/${N}`,
    ]);
    expect(sent.header('content-type')).toBe('application/json');
    expect(sent.header('accept')).toBe('application/json');
    expect(sent.body).toBe(`{"code":"${CODE}"}`);
  });

  // Each row gives a name, a reply body and the expected failure text, null meaning success. The
  // HTTP status is 200 throughout, so the body decides: the number 200 as status resolves, while
  // the text '200' fails with the message beside it. A message of 7 or { code: 7 } offers no
  // usable text and gives way to 'Failed to refill by card'.
  it.each<[string, unknown, string | null]>([
    ['status 200 without data', { status: 200 }, null],
    ['another status without message', { status: 400 }, 'Failed to refill by card'],
    [
      'the status as a text',
      { status: '200', message: 'Carte déjà utilisée' },
      'Carte déjà utilisée',
    ],
    ['a text message', { status: 400, message: 'Carte déjà utilisée' }, 'Carte déjà utilisée'],
    [
      'a language map',
      { status: 400, message: { en: 'Card used', fr: 'Carte utilisée' } },
      'Carte utilisée',
    ],
    [
      'a map without the languages',
      { status: 400, message: { code: 7 } },
      'Failed to refill by card',
    ],
    ['a number', { status: 400, message: 7 }, 'Failed to refill by card'],
  ])('%s', async (_, body, text) => {
    const f = setUp({ status: 200, body });
    const call = f.refill.call(N, new RefillCardRequest(CODE));
    if (text === null) {
      await expect(call).resolves.toBeUndefined();
    } else {
      const failure = await failureOf(call);
      expect((failure as Error).message).toBe(text);
      expect(ErrorHandler.extractErrorCode(failure)).toBe(text);
    }
  });

  it('passes a refused HTTP reply through unchanged', async () => {
    const f = setUp({ status: 503 });
    const failure = await failureOf(f.refill.call(N, new RefillCardRequest(CODE)));
    expect(ErrorHandler.extractErrorCode(failure)).toBe('ERROR_SERVICE_UNAVAILABLE');
  });

  it('sends nothing without a signed-in number', async () => {
    const f = setUp({ status: 200, body: { status: 200 } });
    const failure = await failureOf(f.refill.call('', new RefillCardRequest(CODE)));
    expect(ErrorHandler.extractErrorCode(failure)).toBe('ERROR_NO_MSISDN');
    // The failure has to come before the transport is reached, not from a reply.
    expect(f.transport.requests).toHaveLength(0);
  });

  it('never writes the card code to the request log', async () => {
    const lines: string[] = [];
    const previous: DebugSink = setDebugSink((tag, message) => {
      if (tag === 'http') lines.push(message);
    });
    try {
      const f = setUp({ status: 200, body: { status: 200 } });
      await f.refill.call(N, new RefillCardRequest(CODE));
      const log = lines.join('\n');
      // Shows that the sink did receive the request line; without this, an empty log would pass
      // the next check.
      expect(log).toContain('/customer-care/refill/');
      expect(log).not.toContain(CODE);
    } finally {
      setDebugSink(previous);
    }
  });
});
