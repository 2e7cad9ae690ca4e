/*
 * Runs the real repository and data source against a mock transport and a secure store filled by
 * the fixture, so both the requests sent and the keys left behind can be checked. A typical test
 * starts a call without awaiting it, takes the exchange from the transport, answers it, and only
 * then awaits the result; awaiting first would block, since nothing would have replied. Tests of
 * failures compare the error code found beneath the repository's wrapping text.
 */
import { ALL_SESSION_KEYS } from '@/core/constants/session_keys';
import { settle, type Exchange } from '@/core/network/testing/mock_transport';
import { NOW, subscriberFixture, tokenReply } from '@/core/network/testing/subscriber_fixture';
import { takeSessionSnapshot } from '@/core/services/session_store';
import { ErrorHandler } from '@/core/utils/error_handler';

import { AuthRepositoryImpl } from '../repositories/auth_repository_impl';
import { AuthRemoteDataSourceImpl } from './auth_remote_datasource';

/**
 * Differs from the number in `SESSION_A`, so a stored number shows which sign-in wrote it.
 */
const NUMBER = '213712345678';

/**
 * A session still within its lifetime: stored 10 seconds before `NOW`, valid for 3600. The numbers
 * are texts, as the secure store holds them.
 */
const SESSION_A = {
  access_token: 'access-a',
  refresh_token: 'refresh-a',
  id_token: 'id-a',
  token_type: 'Bearer',
  expires_in: '3600',
  token_timestamp: String(NOW - 10_000),
  msisdn: '213661000001',
};

/**
 * Has all four fields the reply model requires; tests spread it and spoil one.
 */
const CODE_SENT = { object: 'otp', sender: 'Orvane', status: 200, message: 'OTP sent' };

/**
 * The clock is fixed at `NOW`, so stored timestamps and the lifetime check give exact results.
 */
function signIn(session: Record<string, string> = {}) {
  const f = subscriberFixture({ session });
  const remote = new AuthRemoteDataSourceImpl(f.client, f.secureStore, f.lineStore, () => NOW);
  return { ...f, remote, repository: new AuthRepositoryImpl(remote) };
}

/** What the screens show for a failure: its error code. */
async function codeOf(call: Promise<unknown>): Promise<string> {
  // Turns a rejection into a plain value, and a success into undefined whatever the call returned.
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  // Without this, a call that wrongly succeeds would be reported as some error code instead of
  // failing the test clearly.
  if (failure === undefined) throw new Error('the call succeeded');
  return ErrorHandler.extractErrorCode(failure, 'en');
}

describe('sign-in data layer on the wire', () => {
  it('asks for the code with the query, consent body and JSON content type, and gives the message', async () => {
    const s = signIn();
    const sent = s.repository.sendOtp(NUMBER);
    const exchange = await s.transport.next();
    expect(exchange.request.method).toBe('POST');
    // Compared as one text, so the order of the query parameters counts too.
    expect(exchange.request.path).toBe(
      `/mobile-api/oauth2/registration?msisdn=${NUMBER}&client_id=mobile-client-id&scope=smsotp`,
    );
    expect(exchange.request.header('content-type')).toBe('application/json');
    expect(exchange.request.body).toBe(
      '{"consent-agreement":[{"marketing-notifications":false}],"is-consent":true}',
    );
    exchange.reply(200, CODE_SENT);
    expect(await sent).toBe('OTP sent');
  });

  // Each row gives an answer and the code it must end as. With "sender" undefined the status is
  // still 200, but the model's text check throws, and that error becomes ERROR_PARSE.
  it.each([
    ['no connection', (e: Exchange) => e.fail('ERR_NETWORK'), 'ERROR_NO_CONNECTION'],
    [
      "the server's message",
      (e: Exchange) => e.reply(400, { message: 'Number not eligible' }),
      'Number not eligible',
    ],
    ['a 503 without a message', (e: Exchange) => e.reply(503, ''), 'ERROR_SERVICE_UNAVAILABLE'],
    [
      'a reply that lacks "sender"',
      (e: Exchange) => e.reply(200, { ...CODE_SENT, sender: undefined }),
      'ERROR_PARSE',
    ],
  ])('a failed code request shows its real reason: %s', async (_, answer, code) => {
    const s = signIn();
    const sent = s.repository.sendOtp(NUMBER);
    answer(await s.transport.next());
    // The same rejected promise is checked twice: its own text names the operation, while the code
    // comes from the cause kept inside.
    await expect(sent).rejects.toThrow(/^Failed to send OTP: Exception: /);
    expect(await codeOf(sent)).toBe(code);
  });

  it('exchanges number and code with the form fields in order, and stores the seven keys', async () => {
    const s = signIn();
    const verified = s.repository.verifyOtp(NUMBER, '123456');
    const exchange = await s.transport.next();
    expect(exchange.request.path).toBe('/mobile-api/oauth2/token');
    expect(exchange.request.header('content-type')).toBe('application/x-www-form-urlencoded');
    expect(exchange.request.formEntries()).toEqual([
      ['otp', '123456'],
      ['mobileNumber', NUMBER],
      ['scope', 'orvaneAppV2'],
      ['client_id', 'mobile-client-id'],
      ['client_secret', 'mobile-client-secret'],
      ['grant_type', 'mobile'],
    ]);
    // A null "id_token" is accepted and becomes the empty text, which is why the third stored
    // value below is '' and not null.
    exchange.reply(200, tokenReply({ scope: 'orvaneAppV2', id_token: null }));
    expect(await verified).toBe(true);
    // The expected values follow the order of `ALL_SESSION_KEYS`. The lifetime arrives as a number
    // and is stored as text, and the timestamp is the injected clock's.
    expect(ALL_SESSION_KEYS.map((key) => s.secureStore.read(key))).toEqual([
      'access-new',
      'refresh-new',
      '',
      'Bearer',
      '3600',
      String(NOW),
      NUMBER,
    ]);
  });

  // One row is refused by the server, the other is a 200 whose lifetime is the text '3600' instead
  // of a number. Both throw before `commitSignIn` is reached, so nothing is written.
  it.each([
    [
      'a wrong code',
      { status: 400, body: { error: 'invalid_grant', message: 'Wrong code' } },
      'Wrong code',
    ],
    [
      'an "expires_in" that is not an integer',
      { status: 200, body: tokenReply({ scope: 'orvaneAppV2', expires_in: '3600' }) },
      'ERROR_PARSE',
    ],
  ])('after %s the previous session stays whole', async (_, reply, code) => {
    const s = signIn(SESSION_A);
    const verified = s.repository.verifyOtp(NUMBER, '000000');
    (await s.transport.next()).reply(reply.status, reply.body);
    expect(await codeOf(verified)).toBe(code);
    expect(takeSessionSnapshot(s.secureStore)).toEqual(SESSION_A);
  });

  // The age is cut to whole seconds and must be below the lifetime: 3,599,999 ms gives 3599 <
  // 3600, valid, while 3,600,000 ms gives 3600, expired. Only a missing key counts as no token, so
  // an empty one passes.
  it.each([
    ['3,599,999 ms ago', true, { token_timestamp: String(NOW - 3_599_999) }],
    ['3,600,000 ms ago', false, { token_timestamp: String(NOW - 3_600_000) }],
    ['with an empty access token', true, { access_token: '' }],
    ['without "expires_in"', false, { expires_in: null }],
    ['without "token_timestamp"', false, { token_timestamp: null }],
    ['without an access token', false, { access_token: null }],
  ])('a session stored %s is valid: %s', async (_, valid, changes) => {
    // A null in the table means the key is not stored at all; the empty text must survive the
    // filter, as it is a case of its own.
    const session = Object.entries({ ...SESSION_A, ...changes }).filter(([, v]) => v !== null);
    const s = signIn(Object.fromEntries(session) as Record<string, string>);
    expect(await s.repository.isAuthenticated()).toBe(valid);
  });

  it('signs out: revokes the stored token, then removes the seven keys', async () => {
    const s = signIn(SESSION_A);
    const done = s.repository.logout();
    const exchange = await s.transport.next();
    expect(exchange.request.path).toBe('/mobile-api/oauth2/logout');
    expect(exchange.request.header('authorization')).toBe('Bearer access-a');
    expect(exchange.request.formEntries()).toEqual([
      ['client_id', 'mobile-client-id'],
      ['client_secret', 'mobile-client-secret'],
      ['token_type_hint', 'access_token'],
      ['token', 'access-a'],
    ]);
    // The revocation fails on purpose: `revoke` swallows the error, so the local session must
    // still be removed.
    exchange.fail('ERR_NETWORK');
    await done;
    expect(ALL_SESSION_KEYS.map((key) => s.secureStore.read(key))).toEqual(Array(7).fill(null));
    expect(s.repository.getMsisdn()).toBeNull();
  });

  // The number alone is stored, so `logout` skips the revocation but still clears the session. No
  // exchange is awaited here, since none would come.
  it('signs out without a stored token by sending nothing', async () => {
    const s = signIn({ msisdn: NUMBER });
    await s.repository.logout();
    expect(s.transport.requests).toEqual([]);
    expect(s.secureStore.read('msisdn')).toBeNull();
  });

  it('revokes another token, ignoring a refusal, and changes nothing stored', async () => {
    const s = signIn(SESSION_A);
    // Answers by itself, so the call can be awaited directly without taking an exchange.
    s.transport.respond(() => ({ status: 500, body: '' }));
    await s.repository.logoutWithToken('access-b');
    expect(s.transport.requests[0].formEntries().at(-1)).toEqual(['token', 'access-b']);
    // Its own token is the bearer, though another line's session is stored.
    expect(s.transport.requests[0].header('authorization')).toBe('Bearer access-b');
    expect(takeSessionSnapshot(s.secureStore)).toEqual(SESSION_A);
  });

  it('revokes another token that meets a 401 without renewing the stored session', async () => {
    const s = signIn(SESSION_A);
    // Only the logout address gets the 401; other requests are left to the transport's default
    // handling.
    s.transport.respond((r) =>
      r.url.endsWith('/oauth2/logout')
        ? { status: 401, body: { error: 'invalid_token' } }
        : undefined,
    );
    await s.repository.logoutWithToken('access-b');
    await settle();
    // A renewal would add a second path to this list, so the pending work is settled before it is
    // read.
    expect(s.transport.requests.map((r) => r.path)).toEqual(['/mobile-api/oauth2/logout']);
    expect(takeSessionSnapshot(s.secureStore)).toEqual(SESSION_A);
  });
});
