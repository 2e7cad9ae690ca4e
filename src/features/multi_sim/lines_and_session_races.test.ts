/*
 * Plays out races between token renewals, line switches, sign-ins and logouts, and checks what is
 * left in the secure store. Each test seeds its lines through the fixture, starts calls without
 * awaiting them, and takes the pending exchanges from the mock transport. Replying to those
 * exchanges in a chosen order decides which side of a race lands first, so no timers are needed.
 * The checks then compare the session keys, which mirror the active line, with the records in the
 * line list, since a late reply may belong to one and not the other.
 */
import { ALL_SESSION_KEYS } from '@/core/constants/session_keys';
import type { ApiFailure, ApiResponse } from '@/core/network/api_failure';
import { settle, type SentRequest } from '@/core/network/testing/mock_transport';
import { isTokenRequest, tokenReply } from '@/core/network/testing/subscriber_fixture';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { sl } from '@/core/di/service_locator';
import { OtpVerificationRequested } from '@/features/auth/presentation/bloc/otp_event';

import { MultiSimLocalDataSourceImpl } from './data/datasources/multi_sim_local_datasource';
import { FullLogoutUseCase } from './domain/usecases/full_logout_usecase';
import { RemoveSimAccountEvent } from './presentation/bloc/multi_sim_event';
import { EXPIRED, line, linesFixture } from './testing/lines_fixture';

const A = line(1, { isActive: true });
const B = line(2);
/**
 * A number that no test seeds: it enters the app through a sign-in.
 */
const C = '213771000009';
/**
 * The list and the active id have keys of their own beside the session's, so a check that nothing
 * is left must read both sets.
 */
const LINE_KEYS = ['multi_sim_accounts', 'multi_sim_active_id'];
const EXPIRED_TOKEN = { error: 'invalid_token' };

/**
 * Turns a rejection into a plain value. The call is left pending while the test drives the wire,
 * and a rejection in that time would otherwise have no handler.
 */
const outcome = (call: Promise<ApiResponse>) =>
  call.then(
    (r) => r.data,
    (e: unknown) => e,
  );
const form = (r: SentRequest) => Object.fromEntries(r.formEntries());
/**
 * Renewals of different lines go to the same path, so the refresh token in the form is what tells
 * one from another.
 */
const refreshOf = (token: string) => (r: SentRequest) =>
  isTokenRequest(r) && form(r).refresh_token === token;
/**
 * A sign-in posts to the token path as well; its grant type keeps it apart from a renewal that is
 * pending at the same time.
 */
const codeGrant = (r: SentRequest) => isTokenRequest(r) && form(r).grant_type === 'mobile';

/** A request of the active line that meets an expired token: its renewal waits on the wire. */
async function renewalInFlight(f: ReturnType<typeof linesFixture>, spent = 'refresh-1') {
  // Not awaited here: the call cannot finish before the renewal is answered, and that is left to
  // the test.
  const call = outcome(f.client.get('/subscribers/customer-info'));
  (await f.transport.next((r) => r.url.endsWith('/customer-info'))).reply(401, EXPIRED_TOKEN);
  // The pending call travels inside an object because an async function that returned the bare
  // promise would wait for it, and the test would hang before it could answer the renewal.
  return { call, renewal: await f.transport.next(refreshOf(spent)) };
}

describe('a renewal belongs to the line it started for', () => {
  it("a switch to B while A's renewal is on the wire leaves B's session intact and gives A its new tokens", async () => {
    // The tokens of B have not expired, so the switch below needs no exchange and can be awaited
    // while the renewal of A is still held back.
    const f = linesFixture([A, B]);
    const { call, renewal } = await renewalInFlight(f);
    await f.lines.setActiveSimAccount('2');
    renewal.reply(200, tokenReply());

    // The request was A's: it is replayed with A's new token.
    const replay = await f.transport.next();
    expect(replay.request.header('authorization')).toBe('Bearer access-new');
    replay.reply(200, 'info of A');
    expect(await call).toBe('info of A');

    // The session must still mirror B. Had the late reply been written to the session without
    // regard to its line, "access-new" would stand here in place of "access-2".
    expect(f.secureStore.read('access_token')).toBe('access-2');
    expect(f.secureStore.read('refresh_token')).toBe('refresh-2');
    expect(f.secureStore.read('msisdn')).toBe(B.phoneNumber);
    expect(f.secureStore.read('multi_sim_active_id')).toBe('2');
    const [a, b] = await f.lines.getAllSimAccounts();
    // The new tokens go into the record of A even though it is no longer active. Without them A
    // would keep "refresh-1", which the renewal has already spent.
    expect(a).toMatchObject({
      accessToken: 'access-new',
      refreshToken: 'refresh-new',
      isActive: false,
    });
    expect(b).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2', isActive: true });
  });

  it("a request of B that waited for A's renewal is replayed with B's token, never A's", async () => {
    const f = linesFixture([A, B]);
    const { call, renewal } = await renewalInFlight(f);
    await f.lines.setActiveSimAccount('2');
    const ofB = outcome(f.client.get('/subscribers/balance'));
    const sentForB = await f.transport.next((r) => r.url.endsWith('/balance'));
    expect(sentForB.request.header('authorization')).toBe('Bearer access-2');
    sentForB.reply(401, EXPIRED_TOKEN);
    // Lets the client take in the 401 of B before the renewal of A is answered; otherwise the
    // request of B might not be waiting yet when the renewal lands.
    await settle();
    renewal.reply(200, tokenReply());

    // Path and bearer are recorded together, since the right tokens on the wrong requests would be
    // the very mix-up this test looks for. A further token request among these two exchanges would
    // show up as a different path.
    const replayed: (string | undefined)[][] = [];
    for (let i = 0; i < 2; i++) {
      const replay = await f.transport.next();
      replayed.push([replay.request.path, replay.request.header('authorization')]);
      replay.reply(200, 'ok');
    }
    // The request of B goes out again with "access-2", the token B already had, because the
    // renewal that ended was for A.
    expect(replayed).toEqual([
      ['/mobile-api/subscribers/customer-info', 'Bearer access-new'],
      ['/mobile-api/subscribers/balance', 'Bearer access-2'],
    ]);
    expect(await Promise.all([call, ofB])).toEqual(['ok', 'ok']);
  });

  it.each([
    ['the sign-in lands first', ['code', 'renewal']],
    ['the renewal lands first', ['renewal', 'code']],
  ])(
    "a sign-in of B racing A's renewal (%s): B is signed in and A's record holds A's new tokens",
    async (_, order) => {
      const f = linesFixture([A]);
      const { call, renewal } = await renewalInFlight(f);
      const otp = f.otpBloc();
      // Held as a promise: the sign-in waits for its code exchange, which is answered only when
      // the loop reaches the "code" step.
      const verified = otp.add(new OtpVerificationRequested(B.phoneNumber, '123456', null));
      const code = await f.transport.next(codeGrant);
      for (const step of order) {
        if (step === 'code') {
          code.reply(
            200,
            tokenReply({ access_token: 'access-b', refresh_token: 'refresh-b', scope: 's' }),
          );
          await verified;
        } else {
          renewal.reply(200, tokenReply());
          // The renewal makes the client replay the first request, and the call ends only once
          // that replay is answered too.
          (await f.transport.next((r) => r.url.endsWith('/customer-info'))).reply(200, 'ok');
          await call;
        }
      }
      await settle();

      expect(otp.state.status).toBe('success');
      expect(f.secureStore.read('access_token')).toBe('access-b');
      expect(f.secureStore.read('msisdn')).toBe(B.phoneNumber);
      // Both orders must end alike. When the renewal lands first, "access-new" may reach the
      // session but the sign-in then replaces it; when the sign-in lands first, the renewal may
      // touch only the record of A.
      const [a, b] = await f.lines.getAllSimAccounts();
      expect(a).toMatchObject({
        accessToken: 'access-new',
        refreshToken: 'refresh-new',
        isActive: false,
      });
      expect(b).toMatchObject({
        phoneNumber: B.phoneNumber,
        accessToken: 'access-b',
        isActive: true,
      });
    },
  );

  it('a renewed session that the store refuses keeps the session and the lines; the request fails on its own', async () => {
    const f = linesFixture([A, B]);
    // The real write is bound before the spy replaces it, so the mock can pass other keys through.
    // Only the line list is refused, which makes the store fail partway rather than as a whole.
    const write = f.secureStore.write.bind(f.secureStore);
    jest
      .spyOn(f.secureStore, 'write')
      .mockImplementation((key, value) =>
        key === 'multi_sim_accounts' ? Promise.reject(new Error('store full')) : write(key, value),
      );
    const { call, renewal } = await renewalInFlight(f);
    // Taken while the renewal is pending, so that it shows the state which the refused write must
    // leave untouched, key by key.
    const before = LINE_KEYS.concat(ALL_SESSION_KEYS).map((k) => f.secureStore.read(k));
    renewal.reply(200, tokenReply());

    const failure = (await call) as ApiFailure;
    expect([failure.kind, failure.requestOptions.path]).toEqual([
      'unknown',
      '/subscribers/customer-info',
    ]);
    await settle();
    expect(LINE_KEYS.concat(ALL_SESSION_KEYS).map((k) => f.secureStore.read(k))).toEqual(before);
    // A store that fails is no refusal of the refresh token: the user stays signed in and is not
    // sent to another screen.
    expect(f.authNotifier.value).toBe(true);
    expect(f.router.go).not.toHaveBeenCalled();
  });
});

describe('a forced logout', () => {
  it.each([
    ['before the add and the switch land', true],
    ['after the add and the switch landed', false],
  ])(
    'racing an add and a switch (%s) leaves nothing of the session for the next start',
    async (_, logoutFirst) => {
      const f = linesFixture([A, line(2, EXPIRED)]);
      // The switch may fail when the logout comes first. Catching it at once lets the later await
      // pass in both cases.
      const switched = f.lines.setActiveSimAccount('2').catch((e: unknown) => e);
      const lineRefresh = await f.transport.next(refreshOf('refresh-2'));
      const otp = f.otpBloc();
      const added = otp.add(new OtpVerificationRequested(C, '123456', 'New line'));
      const code = await f.transport.next(codeGrant);
      const { call, renewal } = await renewalInFlight(f);

      const refuse = async () => {
        // A 4xx to the session renewal is what forces the logout; settling afterwards lets the
        // clean-up finish before the next reply is sent.
        renewal.reply(400, { error: 'invalid_grant' });
        await call;
        await settle();
      };
      if (logoutFirst) await refuse();
      // With the logout first, these two replies still succeed on the wire, yet their tokens must
      // not be stored, or the next start would find a session again.
      lineRefresh.reply(
        200,
        tokenReply({ access_token: 'access-2b', refresh_token: 'refresh-2b' }),
      );
      code.reply(
        200,
        tokenReply({ access_token: 'access-c', refresh_token: 'refresh-c', scope: 's' }),
      );
      await switched;
      await added;
      if (!logoutFirst) await refuse();
      await settle();

      for (const key of [...ALL_SESSION_KEYS, ...LINE_KEYS])
        expect(f.secureStore.read(key)).toBeNull();
      // The next start reads the same store.
      expect(new AuthNotifier(f.secureStore).value).toBe(false);
      // A new data source over the same store has nothing in memory, so an empty list here means
      // the stored one is gone.
      expect(await new MultiSimLocalDataSourceImpl(f.secureStore).getAllSimAccounts()).toEqual([]);
      expect(f.router.go).toHaveBeenCalledWith('/login');
    },
  );
});

describe('the full logout', () => {
  it("revokes every line with that line's own token as the bearer, also an expired one, without a renewal", async () => {
    const f = linesFixture([A, line(2), line(3, EXPIRED)]);
    f.transport.respond((r) =>
      r.url.endsWith('/oauth2/logout') && form(r).token === 'access-3'
        ? { status: 401, body: EXPIRED_TOKEN }
        : { status: 200, body: {} },
    );
    await sl.get(FullLogoutUseCase).call();

    const revocations = f.transport.sentTo('/oauth2/logout');
    // The active line comes last: the use case skips it in its loop over the lines and leaves it
    // to the session logout that follows.
    expect(revocations.map((r) => [r.header('authorization'), form(r).token])).toEqual([
      ['Bearer access-2', 'access-2'],
      ['Bearer access-3', 'access-3'],
      ['Bearer access-1', 'access-1'],
    ]);
    expect(f.transport.requests.filter(isTokenRequest)).toHaveLength(0);
    for (const key of [...ALL_SESSION_KEYS, ...LINE_KEYS])
      expect(f.secureStore.read(key)).toBeNull();
    expect(f.authNotifier.value).toBe(false);
  });

  it("leaves no key of the key-value store that carries a removed line's number", async () => {
    const f = linesFixture([A, line(2)]);
    f.transport.respond(() => ({ status: 200, body: {} }));
    // In the offers keys the number stands in the middle, before the offer types, so a clean-up
    // that looked only at the end of a key would miss them.
    const cached = (n: string) => [
      `cached_customer_info_${n}`,
      `cached_customer_info_timestamp_${n}`,
      `cached_customer_offers_${n}_STANDARD,SURPRISE`,
      `cached_customer_offers_timestamp_${n}_STANDARD,SURPRISE`,
      `cached_connected_products_${n}`,
      `cached_connected_products_timestamp_${n}`,
    ];
    const kept = ['app_locale', 'cached_catalog_categories_DIGITAL', 'device_id'];
    for (const key of [...cached(A.phoneNumber), ...cached(B.phoneNumber), ...kept]) {
      await f.keyValueStore.setString(key, 'x');
    }
    await sl.get(FullLogoutUseCase).call();

    const left = f.keyValueStore.keys();
    expect(left.filter((k) => k.includes(A.phoneNumber) || k.includes(B.phoneNumber))).toEqual([]);
    // Comparing the whole remainder also catches a clean-up that goes too far and drops the
    // locale, the catalog or the device id.
    expect(left.sort()).toEqual([...kept].sort());
  });
});

describe('the removal of a line', () => {
  it("takes that line's caches with it and keeps the others'", async () => {
    const f = linesFixture([A, line(2)]);
    for (const n of [A.phoneNumber, B.phoneNumber]) {
      await f.keyValueStore.setString(`cached_customer_info_${n}`, 'x');
      await f.keyValueStore.setString(`cached_connected_products_${n}`, 'x');
    }
    // The number is known only from the stored record, so the use case looks the line up before
    // removing it and clears the caches afterwards.
    await f.bloc.add(new RemoveSimAccountEvent('2'));
    expect(f.keyValueStore.keys().sort()).toEqual([
      `cached_connected_products_${A.phoneNumber}`,
      `cached_customer_info_${A.phoneNumber}`,
    ]);
  });
});
