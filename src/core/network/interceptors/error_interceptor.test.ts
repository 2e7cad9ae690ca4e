/*
 * Drives the client built by subscriberFixture over a transport that is answered by hand, to pin
 * down what a 401 leads to: a renewal with replays, a sign-out, or a plain failure. A typical test
 * starts calls, takes each request with transport.next(), answers it, then compares what the
 * callers got, what was sent and what the stores hold. The order of the replies is the scenario
 * itself, since it decides which 401 starts the renewal and which ones wait. Checks that nothing
 * more happened come after settle(), because work still pending would otherwise go unnoticed.
 */
import { ALL_SESSION_KEYS } from '@/core/constants/session_keys';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { ApiFailure, type ApiResponse } from '../api_failure';
import { settle } from '../testing/mock_transport';
import {
  ACTIVE_LINE,
  GATEWAY,
  NOW,
  SESSION,
  isTokenRequest,
  subscriberFixture,
  tokenReply,
} from '../testing/subscriber_fixture';

/**
 * The "error" here is a text and there is no "message", so isBusinessLogic401 answers false and
 * this body leads to a renewal.
 */
const EXPIRED = { error: 'invalid_token', error_description: 'The access token has expired' };

/** What a caller ends with: its reply's body, or its failure. */
function outcome(call: Promise<ApiResponse>): Promise<unknown> {
  // Both callbacks go to one then(), so a rejection becomes an ordinary value. A test can leave
  // the promise alone while it steers the transport without causing an unhandled rejection, and
  // Promise.all over several outcomes waits for all of them.
  return call.then(
    (response) => response.data,
    (error: unknown) => error,
  );
}

// The trigger is shared by the whole module, so a callback armed by one test would stay armed in
// the next.
afterEach(() => FlashOffersTrigger.reset());

describe('ErrorInterceptor: renewal of the access token on a 401', () => {
  it('renews once for three 401s at once, then replays them in order, each caller getting its own reply', async () => {
    const f = subscriberFixture();
    const flash = jest.fn();
    FlashOffersTrigger.arm(flash);

    const calls = ['/a', '/b', '/c'].map((path) => outcome(f.client.get(path)));
    const sent = [await f.transport.next(), await f.transport.next(), await f.transport.next()];
    expect(sent.map((e) => e.request.header('authorization'))).toEqual(
      Array(3).fill('Bearer access-old'),
    );
    // The first 401 to arrive sets the refreshing flag and starts the renewal; the other two find
    // it set and join the queue, which fixes the replay order as /a, /b, /c.
    for (const exchange of sent) exchange.reply(401, EXPIRED);

    const renewal = await f.transport.next();
    expect(renewal.request.url).toBe(`${GATEWAY}/mobile-api/oauth2/token`);
    expect(renewal.request.header('content-type')).toBe('application/x-www-form-urlencoded');
    expect(renewal.request.header('accept')).toBe('*/*');
    expect(renewal.request.header('authorization')).toBeUndefined();
    expect(renewal.request.formEntries()).toEqual([
      ['scope', 'orvaneAppV2'],
      ['client_id', 'mobile-client-id'],
      ['client_secret', 'mobile-client-secret'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'refresh-old'],
    ]);
    await settle();
    expect(f.transport.waiting).toHaveLength(0);
    renewal.reply(200, tokenReply());

    for (const path of ['/a', '/b', '/c']) {
      // Each replay must be answered before the next is awaited, because the queue sends one only
      // after the previous one has ended. The body names its path so that a reply handed to the
      // wrong caller shows up below.
      const replay = await f.transport.next();
      expect([replay.request.path, replay.request.header('authorization')]).toEqual([
        `/mobile-api${path}`,
        'Bearer access-new',
      ]);
      replay.reply(200, { from: path });
    }
    expect(await Promise.all(calls)).toEqual([{ from: '/a' }, { from: '/b' }, { from: '/c' }]);
    expect(f.transport.requests.filter(isTokenRequest)).toHaveLength(1);

    // The comparison relies on the first six entries of ALL_SESSION_KEYS being the token keys in
    // this order. The secure store holds text, so 3600 is expected as '3600', while the line's
    // record below keeps it as a number.
    expect(ALL_SESSION_KEYS.slice(0, 6).map((k) => f.secureStore.read(k))).toEqual([
      'access-new',
      'refresh-new',
      'id-new',
      'Bearer',
      '3600',
      String(NOW),
    ]);
    expect(f.secureStore.read('msisdn')).toBe(SESSION.msisdn);
    expect((await f.lineStore.getAllSimAccounts())[0]).toMatchObject({
      accessToken: 'access-new',
      refreshToken: 'refresh-new',
      idToken: 'id-new',
      expiresIn: 3600,
      tokenTimestamp: NOW,
      simName: 'Work',
      isActive: true,
      id: '1',
    });
    // Replies obtained by a replay do not pass the success hook.
    expect(flash).not.toHaveBeenCalled();
  });

  it('replays a 401 that arrives while the waiting requests are replayed, with the new token', async () => {
    const f = subscriberFixture();
    const calls = ['/first', '/queued', '/late'].map((path) => outcome(f.client.get(path)));
    const first = await f.transport.next((r) => r.url.endsWith('/first'));
    const queued = await f.transport.next((r) => r.url.endsWith('/queued'));
    const late = await f.transport.next((r) => r.url.endsWith('/late'));
    first.reply(401, EXPIRED);
    const renewal = await f.transport.next(isTokenRequest);
    queued.reply(401, EXPIRED);
    await settle();
    renewal.reply(200, tokenReply());

    (await f.transport.next()).reply(200, 'first');
    const queuedReplay = await f.transport.next();
    // The refreshing flag stays set until replayAll returns, so this 401 joins the queue instead
    // of starting another renewal. The batch with /queued has already been taken, and the loop in
    // replayAll finds /late at its next take().
    late.reply(401, EXPIRED);
    // The 401 has to reach the queue before the running replay ends; otherwise the next take()
    // could return an empty batch and end the loop.
    await settle();
    queuedReplay.reply(200, 'queued');
    const lateReplay = await f.transport.next();
    expect([lateReplay.request.path, lateReplay.request.header('authorization')]).toEqual([
      '/mobile-api/late',
      'Bearer access-new',
    ]);
    lateReplay.reply(200, 'late');

    expect(await Promise.all(calls)).toEqual(['first', 'queued', 'late']);
    expect(f.transport.requests.filter(isTokenRequest)).toHaveLength(1);
  });

  it('ends a request cancelled while its 401 waits for the renewal at once; the others are replayed', async () => {
    const f = subscriberFixture();
    const cancel = new AbortController();
    const cancelled = outcome(f.client.get('/a', undefined, { signal: cancel.signal }));
    const other = outcome(f.client.get('/b'));
    (await f.transport.next((r) => r.url.endsWith('/a'))).reply(401, EXPIRED);
    const renewal = await f.transport.next(isTokenRequest);
    (await f.transport.next((r) => r.url.endsWith('/b'))).reply(401, EXPIRED);
    await settle();

    cancel.abort();
    // Awaited before the renewal is answered, so the test gets past this line only if the
    // cancellation ends the call without waiting for the tokens.
    expect(await cancelled).toMatchObject({ kind: 'cancel' });

    renewal.reply(200, tokenReply());
    (await f.transport.next((r) => r.url.endsWith('/b'))).reply(200, 'b');
    expect(await other).toBe('b');
    expect(f.transport.waiting).toHaveLength(0);
  });

  it('stores an absent "id_token" as the empty text and succeeds', async () => {
    const f = subscriberFixture();
    const call = outcome(f.client.get('/a'));
    (await f.transport.next()).reply(401, EXPIRED);
    (await f.transport.next(isTokenRequest)).reply(200, tokenReply({ id_token: undefined }));
    (await f.transport.next()).reply(200, 'ok');

    expect(await call).toBe('ok');
    expect(f.secureStore.read('id_token')).toBe('');
    expect((await f.lineStore.getAllSimAccounts())[0].idToken).toBe('');
    expect(f.authNotifier.value).toBe(true);
  });

  it('fails a replay that meets a second 401 with that 401, without a second renewal', async () => {
    const f = subscriberFixture();
    const call = outcome(f.client.get('/a'));
    (await f.transport.next()).reply(401, EXPIRED);
    (await f.transport.next(isTokenRequest)).reply(200, tokenReply());
    // This message has none of the words that mark a product refusal, so it would qualify for a
    // renewal in onError. The replay went through the bare client, however, and ReplayQueue hands
    // its failure straight to the caller.
    (await f.transport.next()).reply(401, { message: 'still refused' });

    const failure = (await call) as ApiFailure;
    expect([failure.statusCode, failure.requestOptions.headers.Authorization]).toEqual([
      401,
      'Bearer access-new',
    ]);
    await settle();
    expect(f.transport.requests.filter(isTokenRequest)).toHaveLength(1);
    expect(f.authNotifier.value).toBe(true);
  });

  // Replies with status 200 but unusable tokens are treated like a refused refresh token: both
  // come back as 'refused' and end in forceLogout.
  it.each([
    ['no "refresh_token"', 200, tokenReply({ refresh_token: undefined })],
    ['"expires_in" as a text', 200, tokenReply({ expires_in: '3600' })],
    ['an empty body', 200, ''],
    ['a refused refresh token (400)', 400, { error: 'invalid_grant' }],
    ['a refused client (401)', 401, { error: 'invalid_client' }],
  ])(
    'ends the session when the renewal meets %s; every waiting caller gets the first 401',
    async (_, status, body) => {
      const f = subscriberFixture();
      const first = outcome(f.client.get('/first'));
      const second = outcome(f.client.get('/second'));
      const firstSent = await f.transport.next((r) => r.url.endsWith('/first'));
      const secondSent = await f.transport.next((r) => r.url.endsWith('/second'));
      firstSent.reply(401, EXPIRED);
      const renewal = await f.transport.next(isTokenRequest);
      secondSent.reply(401, EXPIRED);
      await settle();
      renewal.reply(status, body);

      const [a, b] = await Promise.all([first, second]);
      expect(a).toBeInstanceOf(ApiFailure);
      // Identity, not mere equality: failAll passes the one failure of the starting request to
      // everyone, so the caller of /second holds a failure whose path is /first.
      expect(b).toBe(a);
      expect((a as ApiFailure).requestOptions.path).toBe('/first');
      expect(ErrorHandler.extractErrorCode(a)).toBe('ERROR_UNAUTHORIZED');
      // The callers are rejected before forceLogout has finished, as it is not awaited, so the
      // stores are read only after settling.
      await settle();
      for (const key of [...ALL_SESSION_KEYS, 'multi_sim_accounts', 'multi_sim_active_id']) {
        expect(f.secureStore.read(key)).toBeNull();
      }
      expect(f.authNotifier.value).toBe(false);
      expect(f.sessionResets).toHaveBeenCalledTimes(1);
      expect(f.router.go).toHaveBeenCalledWith('/login');
      expect(f.transport.sentTo('/first')).toHaveLength(1);
    },
  );

  it('ends the session at once when no refresh token is stored', async () => {
    const f = subscriberFixture({ session: { access_token: 'access-old' } });
    const call = outcome(f.client.get('/a'));
    (await f.transport.next()).reply(401, EXPIRED);

    expect(((await call) as ApiFailure).statusCode).toBe(401);
    await settle();
    expect(f.transport.requests.filter(isTokenRequest)).toHaveLength(0);
    expect(f.authNotifier.value).toBe(false);
    expect(f.router.go).toHaveBeenCalledWith('/login');
  });

  // None of these answers judges the refresh token itself, so the session survives them, the 429
  // included although 400 and 401 end it. A message in the reply takes the place of the error
  // code, as the first row shows.
  it.each([
    [
      'answers 500 with a message',
      (e: Exch) => e.reply(500, { message: 'Maintenance en cours' }),
      'Maintenance en cours',
    ],
    ['answers 503 without a body', (e: Exch) => e.reply(503), 'ERROR_SERVICE_UNAVAILABLE'],
    ['is rate-limited (429)', (e: Exch) => e.reply(429), 'ERROR_TOO_MANY_REQUESTS'],
    ['cannot connect', (e: Exch) => e.fail('ERR_NETWORK'), 'ERROR_NO_CONNECTION'],
  ])(
    'keeps the session and every line when the token service %s; the callers get that failure',
    async (_, answer, code) => {
      const f = subscriberFixture();
      const first = outcome(f.client.get('/first'));
      const second = outcome(f.client.get('/second'));
      (await f.transport.next((r) => r.url.endsWith('/first'))).reply(401, EXPIRED);
      const renewal = await f.transport.next(isTokenRequest);
      (await f.transport.next((r) => r.url.endsWith('/second'))).reply(401, EXPIRED);
      await settle();
      answer(renewal);

      const failures = (await Promise.all([first, second])) as ApiFailure[];
      expect(failures.map((e) => ErrorHandler.extractErrorCode(e))).toEqual([code, code]);
      // Each failure is bound to its own request: none carries the token request's form.
      expect(failures.map((e) => e.requestOptions.path)).toEqual(['/first', '/second']);
      await settle();
      expect(f.secureStore.read('access_token')).toBe('access-old');
      expect(f.secureStore.read('multi_sim_accounts')).toBe(SESSION.multi_sim_accounts);
      expect(await f.lineStore.getAllSimAccounts()).toEqual([ACTIVE_LINE]);
      expect(f.authNotifier.value).toBe(true);
      expect(f.router.go).not.toHaveBeenCalled();
    },
  );

  it('keeps the session when the renewal times out after 30 seconds of silence', async () => {
    // The listed functions stay real so that awaited work can still advance while timers wait for
    // the test to move the clock. The fixture is created afterwards, so its timeouts run on the
    // faked clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const f = subscriberFixture();
      const call = outcome(f.client.get('/a'));
      (await f.transport.next()).reply(401, EXPIRED);
      await f.transport.next(isTokenRequest);
      await jest.advanceTimersByTimeAsync(29_999);
      expect(f.authNotifier.value).toBe(true);
      // 29,999 ms plus this one make the 30,000 ms at which the silent token request is given up.
      await jest.advanceTimersByTimeAsync(1);

      const failure = (await call) as ApiFailure;
      expect([failure.kind, ErrorHandler.extractErrorCode(failure)]).toEqual([
        'receiveTimeout',
        'ERROR_CONNECTION_TIMEOUT',
      ]);
      expect(f.secureStore.read('refresh_token')).toBe('refresh-old');
      expect(f.authNotifier.value).toBe(true);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });

  // The match ignores case: the first message becomes 'subscriber not eligible for this offer',
  // which contains 'not eligible'. In the last row "error" is a text, so the code looks at
  // "message" instead, finds none and renews, although the text holds the words of a refusal.
  it.each([
    [
      '"message" with "NOT ELIGIBLE" in capitals',
      { message: 'Subscriber NOT ELIGIBLE for this offer' },
      false,
    ],
    [
      'an "error" object whose message has "unauthorized product"',
      { error: { message: 'Unauthorized product' } },
      false,
    ],
    ['a text "error" and no "message"', { error: 'unauthorized product' }, true],
  ])('a 401 with %s (%j) renews: %s', async (_, body, renews) => {
    const f = subscriberFixture();
    const call = outcome(f.client.get('/offers/activate'));
    (await f.transport.next()).reply(401, body);
    if (renews) {
      (await f.transport.next(isTokenRequest)).reply(200, tokenReply());
      (await f.transport.next()).reply(200, 'replayed');
      expect(await call).toBe('replayed');
    } else {
      const failure = (await call) as ApiFailure;
      expect([failure.statusCode, failure.response?.data]).toEqual([401, body]);
      await settle();
      expect(f.transport.requests).toHaveLength(1);
    }
  });

  it('leaves a 401 of another origin to its caller: nothing is renewed and no token is sent there', async () => {
    const f = subscriberFixture();
    const call = outcome(f.client.get('https://cdn.example.com/file.json'));
    const sent = await f.transport.next();
    expect(sent.request.header('authorization')).toBeUndefined();
    sent.reply(401, EXPIRED);

    expect(((await call) as ApiFailure).statusCode).toBe(401);
    await settle();
    expect(f.transport.requests).toHaveLength(1);
  });
});

/**
 * What transport.next() resolves to, derived from the fixture so that the answer callbacks in the
 * table above follow its type.
 */
type Exch = Awaited<ReturnType<ReturnType<typeof subscriberFixture>['transport']['next']>>;
