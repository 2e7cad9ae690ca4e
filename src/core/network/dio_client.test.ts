/*
 * Exercises the subscriber client from end to end over a mock transport: how addresses, headers
 * and bodies are sent, how replies and failures come back, when the token and the configuration
 * fetch are involved, and which gateway addresses are usable. Each test builds its own fixture,
 * but the app version, language, settings and flash-offers trigger are module-wide and are
 * restored after every test.
 */
import axios from 'axios';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { setAppVersion } from '@/core/utils/app_version';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { ApiFailure } from './api_failure';
import { checkedGatewayBase } from './gateway';
import { FORM_URLENCODED } from './http_client';
import { settle } from './testing/mock_transport';
import { GATEWAY, TEST_SETTINGS, subscriberFixture } from './testing/subscriber_fixture';

// These four values outlive a fixture. An armed trigger or an overridden gateway left in place
// would change the outcome of later tests.
afterEach(() => {
  FlashOffersTrigger.reset();
  setAppVersion('1.0.0');
  setCurrentLanguageCode('fr');
  overrideAppSettings(TEST_SETTINGS);
});

describe('DioClient', () => {
  it('makes its axios instance with the first request, and only once', async () => {
    const create = jest.spyOn(axios, 'create');
    try {
      const f = subscriberFixture();
      // Building the client alone must not create the axios instance; the two requests below then
      // share one.
      expect(create).not.toHaveBeenCalled();
      f.transport.respond(() => ({ status: 200 }));
      await f.client.get('/a');
      await f.client.get('/b');
      expect(create).toHaveBeenCalledTimes(1);
      expect(f.transport.requests.map((r) => r.url)).toEqual([
        `${GATEWAY}/mobile-api/a`,
        `${GATEWAY}/mobile-api/b`,
      ]);
    } finally {
      create.mockRestore();
    }
  });

  // A path is appended to the '/mobile-api' base, while an absolute address is sent as it stands,
  // whether or not it belongs to the gateway.
  it.each([
    ['/oauth2/token', `${GATEWAY}/mobile-api/oauth2/token`],
    [`${GATEWAY}/mobile-api/api/v1/config`, `${GATEWAY}/mobile-api/api/v1/config`],
    ['https://cdn.example.com/a.json', 'https://cdn.example.com/a.json'],
  ])('sends %s to %s', async (address, url) => {
    const f = subscriberFixture();
    f.transport.respond(() => ({ status: 200 }));
    await f.client.get(address);
    expect(f.transport.requests[0].url).toBe(url);
  });

  it('sends the default headers, the caller headers over them, the language and the version', async () => {
    // A null version shows up as 'MobileApp/unknown' in the user agent below.
    setAppVersion(null);
    setCurrentLanguageCode('ar');
    const f = subscriberFixture();
    f.transport.respond(() => ({ status: 200 }));
    // The caller's `Accept` must replace the default one, while the default content type is still
    // sent.
    await f.client.get('/x', { page: 2 }, { headers: { Accept: 'application/pdf' } });

    const sent = f.transport.requests[0];
    expect(sent.url).toBe(`${GATEWAY}/mobile-api/x?page=2`);
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/pdf',
      'user-agent': 'MobileApp/unknown',
      'accept-language': 'ar',
      authorization: 'Bearer access-old',
    });
  });

  it('sends a map form-encoded, in its order, when the content type says so', async () => {
    const f = subscriberFixture();
    f.transport.respond(() => ({ status: 200 }));
    await f.client.post(
      '/oauth2/token',
      { grant_type: 'mobile', msisdn: '213661000001', otp: '12 34' },
      undefined,
      {
        contentType: FORM_URLENCODED,
      },
    );
    // The space in '12 34' becomes %20 and not the plus sign that `URLSearchParams` would write,
    // and the fields keep the order of the map.
    expect(f.transport.requests[0].body).toBe('grant_type=mobile&msisdn=213661000001&otp=12%2034');
  });

  it('decodes JSON by content type, keeps other bodies as text, and gives bytes when asked', async () => {
    const f = subscriberFixture();
    // The second reply looks like JSON but is labelled text/plain, so it shows that the label
    // decides and not the content.
    f.transport.respond((r) =>
      r.url.endsWith('/json')
        ? { status: 200, body: { status: 200 } }
        : { status: 200, body: '{"not":"json"}', headers: { 'content-type': 'text/plain' } },
    );
    expect((await f.client.get('/json')).data).toEqual({ status: 200 });
    expect((await f.client.get('/text')).data).toBe('{"not":"json"}');
    // This address gets the same text/plain reply as '/text'; only the requested response type
    // turns it into bytes.
    const bytes = (await f.client.get('/bin', undefined, { responseType: 'bytes' }))
      .data as Uint8Array;
    expect(new TextDecoder().decode(bytes)).toBe('{"not":"json"}');
  });

  it('fails with a bad response that carries the reply for any status outside 2xx', async () => {
    const f = subscriberFixture();
    f.transport.respond(() => ({ status: 404, body: { message: 'Nothing here' } }));
    // The catch turns the rejection into a value so that its fields can be compared. Had the call
    // succeeded, `kind` would be undefined and the comparison would fail.
    const failure = (await f.client.get('/missing').catch((e: unknown) => e)) as ApiFailure;
    expect([failure.kind, failure.statusCode, failure.response?.data]).toEqual([
      'badResponse',
      404,
      { message: 'Nothing here' },
    ]);
  });

  it('fails with a receive time-out when the server accepts and sends nothing for 30 seconds', async () => {
    // Only the timers are faked. The listed functions stay real so that asynchronous work which
    // relies on them can still proceed while the clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const f = subscriberFixture();
      const call = f.client.get('/slow').catch((e: unknown) => e);
      // Waits until the request has reached the transport, so the 30 seconds pass while the server
      // is silent and not before anything was sent.
      await f.transport.next();
      await jest.advanceTimersByTimeAsync(30_000);
      expect(((await call) as ApiFailure).kind).toBe('receiveTimeout');
    } finally {
      jest.useRealTimers();
    }
  });

  it('fires the flash-offers trigger on the first 2xx after arming, whatever the envelope says', async () => {
    const f = subscriberFixture();
    const flash = jest.fn();
    // The successful replies carry an envelope status of 500 on purpose: the trigger must look at
    // the HTTP status alone.
    f.transport.respond((r) =>
      r.url.endsWith('/fail')
        ? { status: 500 }
        : { status: 200, body: { status: 500, message: 'no' } },
    );
    await f.client.get('/before');
    FlashOffersTrigger.arm(flash);
    // A 500 neither fires the trigger nor uses it up: it is still armed when '/first' succeeds.
    await f.client.get('/fail').catch(() => undefined);
    expect(flash).not.toHaveBeenCalled();
    await f.client.get('/first');
    // The trigger fires once per arming, so this second success adds nothing and the count stays
    // at 1 until it is armed again.
    await f.client.get('/second');
    expect(flash).toHaveBeenCalledTimes(1);
    FlashOffersTrigger.arm(flash);
    await f.client.get('/third');
    expect(flash).toHaveBeenCalledTimes(2);
  });
});

describe('AuthInterceptor', () => {
  it('sends no "Authorization" and starts no configuration fetch without a stored token', async () => {
    // An empty session means that no token is stored, so the address below, which would start the
    // fetch for a signed-in subscriber, must not do so here.
    const f = subscriberFixture({ session: {} });
    f.transport.respond(() => ({ status: 200 }));
    await f.client.get(`${GATEWAY}/mobile-api/api/v1/subscribers/customer-offers`);
    expect(f.transport.requests[0].header('authorization')).toBeUndefined();
    expect(f.sessionConfig.fetchConfigIfNeeded).not.toHaveBeenCalled();
  });

  // The first five addresses must not start the fetch even though a token is stored. The first is
  // the configuration request itself, which would otherwise ask for its own result.
  it.each([
    [`${GATEWAY}/mobile-api/api/v1/config`, false],
    ['/oauth2/token', false],
    ['/customer/logout', false],
    ['/registration/check', false],
    ['/token/qr', false],
    [`${GATEWAY}/mobile-api/api/v1/subscribers/customer-offers`, true],
  ])(
    'a request for %s with a stored token starts the configuration fetch: %s',
    async (address, starts) => {
      const f = subscriberFixture();
      f.transport.respond(() => ({ status: 200 }));
      await f.client.get(address);
      expect(f.sessionConfig.fetchConfigIfNeeded).toHaveBeenCalledTimes(starts ? 1 : 0);
    },
  );

  it.each([
    'https://gw.test.evil.example/mobile-api/x',
    'https://gw.test@evil.example/mobile-api/x',
    'http://gw.test/mobile-api/x',
    'https://gw.test:8443/mobile-api/x',
  ])('sends no token to %s, which is not the gateway origin', async (url) => {
    const f = subscriberFixture();
    f.transport.respond(() => ({ status: 200 }));
    await f.client.get(url);
    // Lets pending asynchronous work finish first, so that a fetch started late would still be
    // seen by the checks below.
    await settle();
    expect(f.transport.requests[0].header('authorization')).toBeUndefined();
    expect(f.sessionConfig.fetchConfigIfNeeded).not.toHaveBeenCalled();
  });
});

describe('the gateway base', () => {
  // A trailing slash is dropped, since paths are appended with a slash of their own. Plain http
  // passes here only for the loopback addresses.
  it.each([
    ['https://api.orvane.example', 'https://api.orvane.example'],
    ['https://api.orvane.example/', 'https://api.orvane.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
  ])('accepts %s', (base, checked) => {
    expect(checkedGatewayBase(base)).toBe(checked);
  });

  it.each([
    'http://api.orvane.example',
    'ftp://api.orvane.example',
    '',
    'api.orvane.example',
    'http://10.0.2.2:8787',
  ])('refuses %j', (base) => {
    expect(() => checkedGatewayBase(base)).toThrow('not usable');
  });

  it('fails every request of a build whose gateway is not usable, without a token leaving', async () => {
    const f = subscriberFixture();
    // The override comes after the fixture is built, so the bad address has to be caught when the
    // request is made.
    overrideAppSettings({ gatewayBase: 'http://api.orvane.example' });
    const failure = (await f.client.get('/x').catch((e: unknown) => e)) as ApiFailure;
    // The kind is 'unknown' because there was neither a reply nor a connection attempt, and the
    // zero shows that the transport was never called.
    expect([failure.kind, f.transport.requests.length]).toEqual(['unknown', 0]);
  });
});
