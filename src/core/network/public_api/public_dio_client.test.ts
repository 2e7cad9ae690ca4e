/*
 * Runs the public client with its real interceptors, token grant and data sources over a mock
 * transport, in-memory stores and a fixed clock. A call passes the auth interceptor, which may
 * post a grant through the bare client, then reaches the transport; a 401 goes on to the error
 * interceptor, which renews and replays. Both clients share one transport, so its request list
 * shows grants and public requests in the order sent. Tests either set a standing answer with
 * `respond` or take requests one by one to control the interleaving.
 */
import { overrideAppSettings } from '@/core/constants/app_settings';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { DeviceIdService } from '@/core/services/device_id_service';

import { ApiFailure, type ApiResponse } from '../api_failure';
import { BareClient } from '../bare_client';
import { MockTransport, settle, type SentRequest } from '../testing/mock_transport';
import { GATEWAY, NOW, TEST_SETTINGS } from '../testing/subscriber_fixture';
import { PublicAuthLocalDataSourceImpl } from './datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSourceImpl } from './datasources/public_auth_remote_datasource';
import { PublicAuthInterceptor } from './interceptors/public_auth_interceptor';
import { PublicErrorInterceptor } from './interceptors/public_error_interceptor';
import { PublicDioClient } from './public_dio_client';
import { ALL_PUBLIC_TOKEN_KEYS } from './public_token_keys';

/**
 * A full token set saved at `NOW` with a lifetime of 3600 s, so a fixture's `elapsedMs` is also
 * this token's age.
 */
const STORED = {
  public_access_token: 'pub-access-1',
  public_refresh_token: 'pub-refresh-1',
  public_token_type: 'Bearer',
  public_scope: 'device_A1',
  public_expires_in: '3600',
  public_token_timestamp: String(NOW),
};

/**
 * A complete token reply. The number marks its tokens, so an Authorization header shows which
 * grant it came from; `STORED` holds number 1.
 */
function grant(n: number) {
  return {
    access_token: `pub-access-${n}`,
    refresh_token: `pub-refresh-${n}`,
    scope: 'device_A1',
    token_type: 'Bearer',
    expires_in: 3600,
  };
}

/**
 * Each call builds a new local data source. The token grant is looked up by that object, so the
 * two interceptors of one fixture share a grant, while no grant in flight carries over to the next
 * test.
 */
function publicFixture(
  options: { secure?: Record<string, string>; deviceId?: string | null; elapsedMs?: number } = {},
) {
  overrideAppSettings(TEST_SETTINGS);
  const transport = new MockTransport();
  const secureStore = new InMemorySecureStore(options.secure);
  const keyValueStore = new InMemoryKeyValueStore();
  // Tests for undefined instead of using `??`, which would also turn an explicit null, meaning a
  // device without an id, into 'A1'.
  const deviceInfo = new FakeDeviceInfo(options.deviceId === undefined ? 'A1' : options.deviceId);
  const bare = new BareClient(transport.adapter);
  // The clock stands still at this moment, so validity does not depend on how long a test runs,
  // and a token saved during the test gets this same time.
  const local = new PublicAuthLocalDataSourceImpl(
    secureStore,
    () => NOW + (options.elapsedMs ?? 0),
  );
  const remote = new PublicAuthRemoteDataSourceImpl(
    bare,
    new DeviceIdService(keyValueStore, deviceInfo),
  );
  // The undefined argument lets the client create its default request log.
  const client = new PublicDioClient(
    new PublicAuthInterceptor(local, remote),
    new PublicErrorInterceptor(local, remote, bare),
    undefined,
    transport.adapter,
  );
  return { transport, secureStore, keyValueStore, deviceInfo, client };
}

const isGrant = (r: SentRequest) => r.url === `${GATEWAY}/mobile-api/oauth2/token`;

/**
 * Turns a rejection into a plain value. The failure is thus handled from the start, even while the
 * test is still answering other requests, and the error can be compared like a result.
 */
function outcome(call: Promise<ApiResponse>): Promise<unknown> {
  return call.then(
    (r) => r.data,
    (e: unknown) => e,
  );
}

describe('the public token', () => {
  it('is obtained by a password grant before the first public request, and stored in the secure store', async () => {
    const f = publicFixture();
    f.transport.respond((r) =>
      isGrant(r) ? { status: 200, body: grant(1) } : { status: 200, body: { status: 200 } },
    );
    await f.client.get('/faq/categories');

    const [tokenRequest, request] = f.transport.requests;
    expect(tokenRequest.header('accept')).toBe('*/*');
    expect(tokenRequest.formEntries()).toEqual([
      ['grant_type', 'password'],
      ['username', 'public-account'],
      ['password', 'public-account-password'],
      ['client_id', 'public-client-id'],
      ['client_secret', 'public-client-secret'],
      ['scope', 'device_A1'],
    ]);
    expect(request.url).toBe(`${GATEWAY}/mobile-api/public/api/v1/faq/categories`);
    expect(request.header('authorization')).toBe('Bearer pub-access-1');
    expect(request.header('accept-language')).toBe('fr');
    expect(ALL_PUBLIC_TOKEN_KEYS.map((k) => f.secureStore.read(k))).toEqual([
      'pub-access-1',
      'pub-refresh-1',
      'Bearer',
      'device_A1',
      '3600',
      String(NOW),
    ]);
    // The plain store holds the device id and none of the token keys.
    expect(f.keyValueStore.keys()).toEqual(['device_id']);
    expect(f.keyValueStore.getString('device_id')).toBe('A1');
  });

  // The limit is 3600 - 60 = 3540 s: 3539 is below it, so the stored token is used; 3540 is not,
  // so a renewal comes first.
  it.each([
    [3539, 0],
    [3540, 1],
  ])(
    'saved with a lifetime of 3600 s and used after %i s, it is renewed %i time(s) first',
    async (seconds, renewals) => {
      const f = publicFixture({ secure: STORED, elapsedMs: seconds * 1000 });
      f.transport.respond((r) => (isGrant(r) ? { status: 200, body: grant(2) } : { status: 200 }));
      await f.client.get('/legal');

      const grants = f.transport.requests.filter(isGrant);
      expect(grants).toHaveLength(renewals);
      if (renewals) {
        expect(grants[0].formEntries().map(([name]) => name)).toEqual([
          'grant_type',
          'refresh_token',
          'username',
          'password',
          'client_id',
          'client_secret',
          'scope',
        ]);
        expect(grants[0].formEntries()[1]).toEqual(['refresh_token', 'pub-refresh-1']);
      }
      expect(f.transport.requests.at(-1)?.header('authorization')).toBe(
        `Bearer pub-access-${renewals ? 2 : 1}`,
      );
    },
  );

  it('is neither obtained nor sent for an address of another origin', async () => {
    const f = publicFixture({ secure: STORED });
    f.transport.respond(() => ({ status: 200 }));
    // The stored token is valid here, so the missing header comes from the origin check and not
    // from the lack of a token.
    await f.client.get('https://tiles.example.com/1/2/3.png');
    expect(f.transport.requests.map((r) => r.header('authorization'))).toEqual([undefined]);
  });

  it.each([
    ['no stored token', {}, 'password'],
    ['an expired token', STORED, 'refresh_token'],
  ])(
    'gives ten requests sent at once with %s one grant, its keys written as one set',
    async (_, secure, grantType) => {
      // The comparison by identity works because the table passes the `STORED` object itself. 3600
      // s of age is past the 3540 s limit, so the refresh case starts expired.
      const f = publicFixture({ secure, elapsedMs: secure === STORED ? 3600_000 : 0 });
      const writes: string[] = [];
      // Taken before the spy is installed; calling `f.secureStore.write` inside the mock would
      // call the mock again without end.
      const write = f.secureStore.write.bind(f.secureStore);
      jest.spyOn(f.secureStore, 'write').mockImplementation((key, value) => {
        writes.push(key);
        return write(key, value);
      });
      const calls = Array.from({ length: 10 }, (_, i) => outcome(f.client.get(`/faq/${i}`)));
      const tokenRequest = await f.transport.next(isGrant);
      await settle();
      expect(tokenRequest.request.formEntries()[0]).toEqual(['grant_type', grantType]);
      // Counted while the grant is still unanswered, which is when a request that did not share it
      // would have posted its own.
      expect(f.transport.requests.filter(isGrant)).toHaveLength(1);
      tokenRequest.reply(200, grant(7));
      for (let i = 0; i < 10; i++) {
        const sent = await f.transport.next((r) => !isGrant(r));
        expect(sent.request.header('authorization')).toBe('Bearer pub-access-7');
        sent.reply(200, { n: i });
      }
      await Promise.all(calls);
      expect(f.transport.requests.filter(isGrant)).toHaveLength(1);
      // A second save would append the same keys again, so this equality proves a single write of
      // the set as well as its order.
      expect(writes).toEqual([...ALL_PUBLIC_TOKEN_KEYS]);
    },
  );

  it('follows a refused refresh grant at once with a password grant', async () => {
    const f = publicFixture({ secure: STORED, elapsedMs: 3600_000 });
    f.transport.respond((r) => {
      if (!isGrant(r)) return { status: 200 };
      const refresh = r.formEntries()[0][1] === 'refresh_token';
      // The 400 is caught inside `refreshPublicToken`, so both grants belong to one shared promise
      // and the waiting request leaves only after the second.
      return refresh
        ? { status: 400, body: { error: 'invalid_grant' } }
        : { status: 200, body: grant(3) };
    });
    await f.client.get('/legal');
    expect(
      f.transport.requests.map((r) => (isGrant(r) ? r.formEntries()[0][1] : 'request')),
    ).toEqual(['refresh_token', 'password', 'request']);
    expect(f.transport.requests[2].header('authorization')).toBe('Bearer pub-access-3');
  });

  it('scopes the token to "device_error_device", for good, when the device gives no id', async () => {
    const f = publicFixture({ deviceId: null });
    f.transport.respond((r) => (isGrant(r) ? { status: 200, body: grant(1) } : { status: 200 }));
    await f.client.get('/legal');
    // The scope is the id behind a `device_` prefix: 'A1' gives 'device_A1', and the fallback id
    // 'error_device' gives this value.
    expect(f.transport.requests[0].formEntries().at(-1)).toEqual(['scope', 'device_error_device']);
    expect(f.keyValueStore.getString('device_id')).toBe('error_device');
  });

  it('sends the request without a token when none can be had, and it fails with the connection failure', async () => {
    const f = publicFixture();
    const call = outcome(f.client.get('/legal'));
    // With nothing stored this is the password grant, which has no further fallback. The auth
    // interceptor catches its failure and lets the request go.
    (await f.transport.next(isGrant)).fail('ERR_NETWORK');
    const request = await f.transport.next();
    expect(request.request.header('authorization')).toBeUndefined();
    request.fail('ERR_NETWORK');
    expect(((await call) as ApiFailure).kind).toBe('connectionError');
  });

  it('cures 401s met at once with one password grant, each caller getting the result of its own replay', async () => {
    // The stored token is fresh, so both requests leave at once without a grant before them.
    const f = publicFixture({ secure: STORED });
    const banners = outcome(f.client.get('/services/banners'));
    const stores = outcome(f.client.get('/customer-care/stores'));
    const first = await f.transport.next((r) => r.url.endsWith('/banners'));
    const second = await f.transport.next((r) => r.url.endsWith('/stores'));
    first.reply(401);
    // Waiting for the grant request makes sure the renewal has begun before the second 401
    // arrives, so that one joins the queue instead of starting its own.
    const tokenRequest = await f.transport.next(isGrant);
    second.reply(401);
    await settle();
    // `replaceToken` clears the store before it asks for a new token, so nothing is stored while
    // the grant is open.
    expect(f.secureStore.read('public_access_token')).toBeNull();
    tokenRequest.reply(200, grant(5));

    const firstReplay = await f.transport.next();
    expect(firstReplay.request.header('authorization')).toBe('Bearer pub-access-5');
    // A failed replay reaches its own caller alone; the queue still goes on to the next request.
    firstReplay.reply(404, { message: 'No banners' });
    const secondReplay = await f.transport.next();
    expect(secondReplay.request.header('authorization')).toBe('Bearer pub-access-5');
    secondReplay.reply(200, ['store']);

    const [bannersResult, storesResult] = await Promise.all([banners, stores]);
    expect((bannersResult as ApiFailure).statusCode).toBe(404);
    expect(storesResult).toEqual(['store']);
    const grants = f.transport.requests.filter(isGrant);
    // A refresh token was stored, yet the cure after a 401 goes straight to the password grant.
    expect(grants.map((r) => r.formEntries()[0][1])).toEqual(['password']);
  });

  it('fails the 401 and every waiting request with that 401 when the grant fails', async () => {
    const f = publicFixture({ secure: STORED });
    const a = outcome(f.client.get('/a'));
    const b = outcome(f.client.get('/b'));
    const first = await f.transport.next((r) => r.url.endsWith('/a'));
    const second = await f.transport.next((r) => r.url.endsWith('/b'));
    first.reply(401);
    const tokenRequest = await f.transport.next(isGrant);
    second.reply(401);
    await settle();
    // The password grant itself is refused, so `replaceToken` rejects and no replay is sent.
    tokenRequest.reply(503);

    const [failureA, failureB] = (await Promise.all([a, b])) as ApiFailure[];
    expect([failureA.statusCode, failureA.requestOptions.path]).toEqual([401, '/a']);
    // The same object, not an equal one: the second caller receives the failure of '/a', including
    // that request's options.
    expect(failureB).toBe(failureA);
  });
});
