/*
 * Runs HomeRepositoryImpl with the real remote and local data sources over a scripted transport
 * and an in-memory store. Each test takes its own transport, store and clock from setUp, scripts
 * the gateway's replies, calls the repository, then checks the requests sent, the result or the
 * keys stored. Time moves only when a test assigns clock.now, so cache ages are exact to the
 * millisecond. Failures are compared by their extracted code and by the fixed text in front of the
 * reason.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { GATEWAY, NOW, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { HomeLocalDataSourceImpl } from '../datasources/home_local_datasource';
import { HomeRemoteDataSourceImpl } from '../datasources/home_remote_datasource';
import { CUSTOMER, DATA_BALANCE, N, OTHER, PRODUCTS } from '../../testing/home_fixture';
import { HomeRepositoryImpl } from './home_repository_impl';

// The trigger is reset on the class itself, outside what setUp builds, so its state would
// otherwise pass from one test to the next.
afterEach(() => FlashOffersTrigger.reset());

const HOUR = 60 * 60 * 1000;

/**
 * The defaults make an accepted reply. The status is typed unknown so that a test can send the
 * text '200'.
 */
const envelope = (data: unknown, status: unknown = 200, message: unknown = null) => ({
  status,
  data,
  message,
});

/**
 * Stored values are given as texts, timestamps included, hence String(NOW) in the tests that seed
 * one.
 */
function setUp(stored: Record<string, string> = {}) {
  const f = subscriberFixture();
  const store = new InMemoryKeyValueStore(stored);
  // An object rather than a number: the data source reads clock.now at each call, so a later
  // assignment takes effect.
  const clock = { now: NOW };
  const repository = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(f.client),
    new HomeLocalDataSourceImpl(store, () => clock.now),
  );
  const dump = () => Object.fromEntries(store.keys().map((k) => [k, store.getString(k)]));
  // One script answers later requests as well, which the 24-hour case needs for its second fetch.
  const answer = (status: number, body?: unknown) => f.transport.respond(() => ({ status, body }));
  return { ...f, store, clock, repository, dump, answer };
}

/**
 * Gives null when the call succeeds, so that failure?.code is then undefined and the comparison
 * fails instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<{ code: string; text: string } | null> {
  try {
    await call;
    return null;
  } catch (error) {
    return { code: ErrorHandler.extractErrorCode(error), text: String((error as Error).message) };
  }
}

describe('customer information', () => {
  it('asks its address, reads the record and caches it under the number', async () => {
    const f = setUp();
    f.answer(200, envelope(CUSTOMER));
    const info = await f.repository.getCustomerInformation(N);
    expect(f.transport.requests.map((r) => r.url)).toEqual([
      `${GATEWAY}/mobile-api/api/v1/subscribers/customer-information/${N}`,
    ]);
    expect(info.activationTime).toEqual(GatewayDateTime.local(2021, 3, 14, 9, 30));
    expect(Object.keys(f.dump())).toEqual([
      `cached_customer_info_${N}`,
      `cached_customer_info_timestamp_${N}`,
    ]);
    // Equality after the trip through JSON text shows that writing and reading agree on each
    // member, the date included.
    expect(await f.repository.getCachedCustomerInfo(N)).toEqual(info);
  });

  // The count includes the first fetch. At 86,340,000 ms the record is under the limit of
  // 86,400,000 and the cache answers, leaving 1; at 24 hours the limit is reached and a second
  // request goes out.
  it.each([
    ['23 hours 59 minutes old', 23 * HOUR + 59 * 60 * 1000, 1],
    ['24 hours old', 24 * HOUR, 2],
  ])('serves a record %s with %d request(s) in all', async (_, age, requests) => {
    const f = setUp();
    f.answer(200, envelope(CUSTOMER));
    await f.repository.getCustomerInformation(N);
    f.clock.now = NOW + age;
    await f.repository.getCustomerInformation(N);
    expect(f.transport.requests).toHaveLength(requests);
  });

  it('asks the gateway when a fresh timestamp has a record that no longer reads', async () => {
    // The timestamp is fresh, but the record has a number for its id and lacks the other required
    // members, so it reads as null and the gateway has to be asked.
    const f = setUp({
      [`cached_customer_info_${N}`]: '{"id": 1}',
      [`cached_customer_info_timestamp_${N}`]: String(NOW),
    });
    f.answer(200, envelope(CUSTOMER));
    expect((await f.repository.getCustomerInformation(N)).id).toBe('CUST-000001');
    expect(f.transport.requests).toHaveLength(1);
  });

  it('returns a stale record, reporting nothing, when the gateway cannot be reached', async () => {
    const f = setUp();
    f.answer(200, envelope(CUSTOMER));
    const cached = await f.repository.getCustomerInformation(N);
    // Twice the lifetime: the record is too old to be served without asking, yet still readable as
    // a fallback.
    f.clock.now = NOW + 48 * HOUR;
    f.transport.respond(() => undefined);
    // Not awaited yet: the request stays open until it is failed by hand on the next line, so
    // awaiting here would hang.
    const call = f.repository.getCustomerInformation(N);
    (await f.transport.next()).fail('ERR_NETWORK');
    expect(await call).toEqual(cached);
  });

  // A null reply stands for a broken connection. The other rows show where the code comes from: a
  // transport status, the server's own message, the operation's fixed text, or ERROR_PARSE for a
  // record that does not read. A status of '200' as a text is refused even though the data is
  // complete.
  it.each([
    ['no connection', null, 'ERROR_NO_CONNECTION'],
    ['a gateway time-out', { status: 504 }, 'ERROR_REQUEST_TIMEOUT'],
    [
      'status 200 as a text',
      { status: 200, body: envelope(CUSTOMER, '200', 'Compte suspendu') },
      'Compte suspendu',
    ],
    [
      'no data and no message',
      { status: 200, body: envelope(null) },
      'Failed to get customer information',
    ],
    [
      'a record without its number',
      { status: 200, body: envelope({ ...CUSTOMER, msisdn: null }) },
      'ERROR_PARSE',
    ],
    [
      'a credit limit with a fraction',
      {
        status: 200,
        body: envelope({
          ...CUSTOMER,
          subscriptionType: { ...CUSTOMER.subscriptionType, creditLimit: 2.5 },
        }),
      },
      'ERROR_PARSE',
    ],
  ])('without a cached record, fails on %s with the real reason', async (_, reply, code) => {
    const f = setUp();
    // Turns the null row into undefined, which leaves the request open to be failed two lines
    // below.
    f.transport.respond(() => reply ?? undefined);
    const call = f.repository.getCustomerInformation(N);
    if (reply === null) (await f.transport.next()).fail('ERR_NETWORK');
    const failure = await failureOf(call);
    expect(failure?.code).toBe(code);
    // The operation's text stands in front of the message, while the extracted code above holds
    // the reason alone.
    expect(failure?.text).toMatch(/^Failed to get customer information: /);
  });

  it('reads a plan without a name', async () => {
    const f = setUp();
    // Takes the key out altogether, so the reply has no "name" rather than a null one.
    const { name, ...plan } = CUSTOMER.subscriptionType;
    f.answer(200, envelope({ ...CUSTOMER, subscriptionType: plan }));
    // Makes sure that the fixture had a name to take away; otherwise the test would prove nothing.
    expect(name).toBeDefined();
    expect((await f.repository.getCustomerInformation(N)).subscriptionType.name).toBeNull();
  });
});

describe('main balance', () => {
  // The negative row tells truncation from rounding down: -5.5 gives -5, where a floor would give
  // -6.
  it.each([
    [1234.9, 1234],
    [-5.5, -5],
    [800, 800],
  ])('gives %p as %p whole dinars and renews the customer information', async (amount, whole) => {
    const f = setUp();
    f.answer(200, envelope({ customerInformations: CUSTOMER, mainBalance: amount }));
    const result = await f.repository.getMainBalanceWithCustomerInfo(N);
    expect(f.transport.requests[0].url).toBe(
      `${GATEWAY}/mobile-api/api/v1/subscribers/main-balance/${N}`,
    );
    expect(result.mainBalance).toBe(whole);
    expect(result.customerInfo.msisdn).toBe(N);
    // An hour later the customer information comes from the cache that the balance call filled, so
    // the count of requests stays at 1.
    f.clock.now = NOW + HOUR;
    await f.repository.getCustomerInformation(N);
    expect(f.transport.requests).toHaveLength(1);
  });

  it('fails with the real reason and leaves the cache as it was', async () => {
    // Seeded without a timestamp, so the comparison at the end also shows that a failed call adds
    // none.
    const f = setUp({ [`cached_customer_info_${N}`]: JSON.stringify(CUSTOMER) });
    const before = f.dump();
    f.transport.respond(() => undefined);
    const call = f.repository.getMainBalanceWithCustomerInfo(N);
    (await f.transport.next()).fail('ECONNREFUSED');
    const failure = await failureOf(call);
    expect(failure?.code).toBe('ERROR_NO_CONNECTION');
    expect(failure?.text).toMatch(/^Failed to get main balance with customer info: /);
    expect(f.dump()).toEqual(before);
  });
});

describe('connected products', () => {
  it('fetches, caches under the number and reads back the same products, balances and consumers', async () => {
    const f = setUp();
    f.answer(200, envelope(PRODUCTS));
    const fetched = await f.repository.getConnectedProducts(N);
    expect(f.transport.requests[0].url).toBe(
      `${GATEWAY}/mobile-api/api/v1/subscribers/connected-products-balances/${N}`,
    );
    // The exact list shows that this fetch leaves the customer information's keys alone.
    expect(Object.keys(f.dump())).toEqual([
      `cached_connected_products_${N}`,
      `cached_connected_products_timestamp_${N}`,
    ]);
    expect(await f.repository.getCachedConnectedProducts(N)).toEqual(fetched);
    expect(fetched.products[1].balances).toEqual([]);
    expect(fetched.products[0].balances[0].expiryAt).toEqual(GatewayDateTime.local(2025, 7, 1, 10));
  });

  // The second row looks like a consumer but is not in a list, so it is passed over instead of
  // failing the reply.
  it.each([
    ['absent', undefined],
    ['an object', { msisdn: OTHER }],
  ])('reads consumers given as %s as none', async (_, consumers) => {
    const f = setUp();
    f.answer(200, envelope({ ...PRODUCTS, consumers }));
    expect((await f.repository.getConnectedProducts(N)).consumers).toEqual([]);
  });

  // The null row stands for a refusal. In the third row a single null deep inside one balance is
  // enough to fail the whole reply.
  it.each([
    ['without a main balance', { ...PRODUCTS, mainBalance: undefined }, 'ERROR_PARSE'],
    ['without products', { ...PRODUCTS, products: undefined }, 'ERROR_PARSE'],
    [
      'with a balance name holding null',
      {
        ...PRODUCTS,
        products: [
          {
            ...PRODUCTS.products[0],
            balances: [{ ...DATA_BALANCE, name: { fr: null } }],
          },
        ],
      },
      'ERROR_PARSE',
    ],
    ['refused with a message', null, 'Service en maintenance'],
  ])('fails a reply %s, and caches nothing', async (_, data, code) => {
    const f = setUp();
    // The HTTP status is 200 in each row; the refusal lies only in the envelope's own 503.
    f.answer(200, data ? envelope(data) : envelope(null, 503, 'Service en maintenance'));
    const failure = await failureOf(f.repository.getConnectedProducts(N));
    expect(failure?.code).toBe(code);
    expect(failure?.text).toMatch(/^Failed to get connected products: /);
    // No timestamp either, so a failed fetch does not start the 30-second gap.
    expect(f.dump()).toEqual({});
  });

  // The fetch is made for N at NOW, and elapsed is the time since. 29,999 ms is under the gap of
  // 30,000 and 30,000 meets it; the other number has no fetch time, so it is free at once; -1000
  // gives a negative age, which is below the gap.
  it.each([
    ['just after a fetch', 29_999, N, false],
    ['30 seconds after', 30_000, N, true],
    ['for another number', 0, OTHER, true],
    ['with a fetch time in the future', -1000, N, false],
  ])('allows a manual refresh %s: %s', async (_, elapsed, number, allowed) => {
    const f = setUp();
    f.answer(200, envelope(PRODUCTS));
    await f.repository.getConnectedProducts(N);
    f.clock.now = NOW + elapsed;
    expect(await f.repository.canRefreshConnectedProducts(number)).toBe(allowed);
  });

  // Dates reach 8,640,000,000,000,000 ms either side of the epoch, so the last two rows are one
  // millisecond outside. Without the range check, the two future times would give a hugely
  // negative age and block the refresh.
  it.each([
    ['far beyond the range of dates', '99999999999999999'],
    ['just beyond the range of dates', '8640000000000001'],
    ['before the range of dates', '-8640000000000001'],
  ])('allows a refresh when the stored time is %s', async (_, stored) => {
    const f = setUp({ [`cached_connected_products_timestamp_${N}`]: stored });
    f.clock.now = NOW;
    expect(await f.repository.canRefreshConnectedProducts(N)).toBe(true);
  });

  it('allows a refresh when the stored time is a text, and reads an unreadable entry as none', async () => {
    // '[1, 2]' parses as JSON but is an array, so it is refused as a record; 'yesterday' gives no
    // usable number.
    const f = setUp({
      [`cached_connected_products_${N}`]: '[1, 2]',
      [`cached_connected_products_timestamp_${N}`]: 'yesterday',
    });
    expect(await f.repository.canRefreshConnectedProducts(N)).toBe(true);
    expect(await f.repository.getCachedConnectedProducts(N)).toBeNull();
  });
});

describe('the home caches', () => {
  it('clears the four keys of one number and nothing of another', async () => {
    const keys = (n: string) => ({
      [`cached_customer_info_${n}`]: '{}',
      [`cached_customer_info_timestamp_${n}`]: '1',
      [`cached_connected_products_${n}`]: '{}',
      [`cached_connected_products_timestamp_${n}`]: '1',
    });
    // Both numbers are seeded, with a key that belongs to no line, so the comparison catches a
    // removal that reaches too far as well as one that misses a key.
    const f = setUp({ ...keys(N), ...keys(OTHER), preferences_language: 'fr' });
    await f.repository.clearCacheForMsisdn(N);
    expect(f.dump()).toEqual({ ...keys(OTHER), preferences_language: 'fr' });
  });

  it('gives the six services in their order', () => {
    const f = setUp();
    expect(f.repository.getServices().map((s) => [s.id, s.order])).toEqual([
      ['walk_and_win', 1],
      ['invite_and_win', 2],
      ['scan_and_win', 3],
      ['bip_sms', 4],
      ['sim_control', 5],
      ['migration', 6],
    ]);
    // This icon's file name does not follow the service's id, so its path is checked on its own.
    expect(f.repository.getServices()[1].iconPath).toBe('assets/icons/services_svg/mivota.svg');
  });
});
