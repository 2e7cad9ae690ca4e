/*
 * Drives the offers repository through its public calls and looks at what comes out at the other
 * end: the requests a fake transport records and the keys left in storage. A test builds its own
 * fixture, scripts the reply, makes the call, then compares the value or error code. The cache
 * tests come first and move the fixture's clock to age a slot; refusals, request bodies and
 * activation outcomes follow. One table describes the four cached loads, so the same test body can
 * run over them.
 */
import { GATEWAY, NOW } from '@/core/network/testing/subscriber_fixture';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { MSISDN, categoryJson, envelopeOf, offersDataFixture } from '../../testing/offers_fixture';

// The trigger is reached statically, so state left there by one test would carry over into the
// next without this reset.
afterEach(() => FlashOffersTrigger.reset());

const HOUR = 60 * 60 * 1000;
/**
 * Has no image, link or action and still loads, as the banner row below shows. Without its end
 * date the same object is refused.
 */
const BANNER = {
  id: 'b1',
  type: 'OFFERS',
  startDate: '2025-01-01T00:00:00',
  endDate: '2025-12-31T00:00:00',
  createdAt: '2025-01-01T00:00:00',
  updatedAt: '2025-01-01T00:00:00',
};
/**
 * Shaped differently from the envelopes of the other loads: the categories stand in `included`,
 * beside the subscriber in `data`, and the products are nested in each category's attributes.
 */
const CONTENT_DOCUMENT = {
  data: { id: MSISDN, type: 'subscribers' },
  included: [
    {
      id: 'GAMING',
      type: 'content-available-services',
      attributes: { 'content-services': [{ id: 's', products: [{ code: 'PLAY' }] }] },
    },
  ],
};

type Fixture = ReturnType<typeof offersDataFixture>;

/** Each load, the address it asks and the slot it fills. */
const LOADS: {
  name: string;
  /**
   * Both keys are optional so that one signature fits the four loads: categories carry a `code`,
   * banners an `id`.
   */
  load: (f: Fixture, force?: boolean) => Promise<{ code?: string; id?: string }[]>;
  url: string;
  reply: unknown;
  /**
   * The key of the list itself; `timeKey` derives the key of its write time.
   */
  slot: string;
}[] = [
  {
    name: 'the customer offers',
    load: (f, force = false) => f.repository.getCustomerOffers(MSISDN, 'STANDARD,SURPRISE', force),
    url: `${GATEWAY}/mobile-api/api/v1/subscribers/customer-offers/${MSISDN}?tags=STANDARD,SURPRISE`,
    reply: envelopeOf([categoryJson('INTERNET')]),
    slot: `cached_customer_offers_${MSISDN}_STANDARD,SURPRISE`,
  },
  {
    name: 'the content services',
    // The text CONTENT appears in the slot only; the request names what it wants through
    // `include`.
    load: (f, force = false) => f.repository.getContentAvailableServices(MSISDN, force),
    url: `${GATEWAY}/mobile-api/content/api/v1/subscribers/${MSISDN}?include=content-available-services`,
    reply: CONTENT_DOCUMENT,
    slot: `cached_customer_offers_${MSISDN}_CONTENT`,
  },
  {
    name: 'the public catalogue',
    // The flag comes before the tags here and for the banners, while the customer offers take it
    // last.
    load: (f, force = false) => f.repository.getCatalogCategories(force, 'DIGITAL'),
    url: `${GATEWAY}/mobile-api/public/api/v1/catalog-category/public?tags=DIGITAL`,
    reply: envelopeOf([categoryJson('STREAMING')]),
    slot: 'cached_catalog_categories_DIGITAL',
  },
  {
    name: 'the banners',
    load: (f, force = false) => f.repository.getBanners(force, 'OFFERS'),
    url: `${GATEWAY}/mobile-api/public/api/v1/services/banners?tags=OFFERS`,
    reply: envelopeOf([BANNER]),
    slot: 'cached_banners_OFFERS',
  },
];

/**
 * Inserts `timestamp_` after the first `s_` that follows the prefix: `cached_banners_OFFERS`
 * becomes `cached_banners_timestamp_OFFERS`. The lazy match stops there, so the number and tags
 * are left as they are.
 */
const timeKey = (slot: string) => slot.replace(/^(cached_[a-z_]+?s_)/, '$1timestamp_');

/**
 * Reduces an outcome to one comparable value: null when the call resolves, else the code extracted
 * from its error. A row that expects null therefore asserts success.
 */
async function codeOf(call: Promise<unknown>): Promise<string | null> {
  try {
    await call;
    return null;
  } catch (error) {
    return ErrorHandler.extractErrorCode(error);
  }
}

describe('the offers cache', () => {
  it.each(LOADS)(
    '$name: asks its address once, fills exactly its two keys, then serves the slot',
    async ({ load, url, reply, slot }) => {
      const f = offersDataFixture();
      f.transport.respond(() => ({ status: 200, body: reply }));
      const first = await load(f);
      expect(f.transport.requests.map((r) => r.url)).toEqual([url]);
      expect(f.transport.requests[0].header('accept')).toBe('application/json');
      // Array comparison is order-sensitive, so the list's key has to come before its timestamp's
      // in the dump.
      expect(Object.keys(f.dump())).toEqual([slot, timeKey(slot)]);
      expect(f.dump()[timeKey(slot)]).toBe(String(NOW));

      // One minute short of 24 hours, so the slot is still fresh and the second load must add no
      // request.
      f.clock.now = NOW + 23 * HOUR + 59 * 60 * 1000;
      expect(await load(f)).toEqual(first);
      expect(f.transport.requests).toHaveLength(1);
    },
  );

  // The age limit is exclusive: at exactly 24 hours the slot is stale and a second request goes
  // out. With the clock an hour before the write time the age is negative, which counts as fresh,
  // so the first request stays the only one.
  it.each([
    ['24 hours old', 2, 24 * HOUR],
    ['written in the future', 1, -HOUR],
  ])('a slot %s makes %d request(s) in all', async (_, requests, age) => {
    const f = offersDataFixture();
    f.transport.respond(() => ({ status: 200, body: LOADS[0].reply }));
    await LOADS[0].load(f);
    f.clock.now = NOW + age;
    await LOADS[0].load(f);
    expect(f.transport.requests).toHaveLength(requests);
  });

  it('fetches again over a fresh slot that holds an empty list, and over an unreadable one', async () => {
    const slot = LOADS[0].slot;
    for (const content of ['[]', '[{"code": 7}]', 'not json']) {
      // The timestamp equals the clock, so the age check passes and only the content can send the
      // load to the gateway. The empty list fails the length test; the other two cannot be read as
      // categories and must lead to a fetch, not to an error.
      const f = offersDataFixture({ [slot]: content, [timeKey(slot)]: String(NOW) });
      f.transport.respond(() => ({ status: 200, body: LOADS[0].reply }));
      const [category] = await LOADS[0].load(f);
      expect(category.code).toBe('INTERNET');
      expect(f.transport.requests).toHaveLength(1);
      // The fetched list has replaced the unusable content in the same slot.
      expect(JSON.parse(f.dump()[slot] as string)[0].code).toBe('INTERNET');
    }
  });

  it.each(LOADS)('$name: a forced refresh bypasses a fresh slot and overwrites it', async (l) => {
    const f = offersDataFixture();
    f.transport.respond(() => ({ status: 200, body: l.reply }));
    await l.load(f);
    // One second is far inside the fresh period, so only the forced flag explains the second
    // request, and the new timestamp proves the second write.
    f.clock.now = NOW + 1000;
    await l.load(f, true);
    expect(f.transport.requests).toHaveLength(2);
    expect(f.dump()[timeKey(l.slot)]).toBe(String(NOW + 1000));
  });

  it('fails a load whose gateway call fails, though a stale slot is there, and keeps the slot', async () => {
    const f = offersDataFixture();
    f.transport.respond(() => ({ status: 200, body: LOADS[0].reply }));
    await LOADS[0].load(f);
    const before = f.dump();
    // At 25 hours the slot is stale, so this load has to ask the gateway, which now answers 503.
    f.clock.now = NOW + 25 * HOUR;
    f.transport.respond(() => ({ status: 503 }));
    expect(await codeOf(LOADS[0].load(f))).toBe('ERROR_SERVICE_UNAVAILABLE');
    // The list and its timestamp are both untouched, because a failing fetch throws before the
    // write is reached.
    expect(f.dump()).toEqual(before);
  });

  it('clearAllCache removes the slots of every number and tag, and nothing else', async () => {
    // These share beginnings such as `cached_` and `cached_customer_` with the offer slots, so
    // clearing by too short a prefix would fail here.
    const kept = {
      cached_customer_info_213661000001: '{}',
      cached_connected_products_213661000001: '{}',
      preferences_language: 'ar',
      app_config_cache: '{}',
    };
    const f = offersDataFixture({
      ...kept,
      'cached_customer_offers_213661000001_STANDARD,SURPRISE': '[]',
      'cached_customer_offers_timestamp_213661000001_STANDARD,SURPRISE': '1',
      cached_customer_offers_213661000002_FLASH: '[]',
      cached_catalog_categories_DIGITAL: '[]',
      cached_catalog_categories_timestamp_DIGITAL: '1',
      cached_banners_OFFERS: '[]',
      cached_banners_timestamp_OFFERS: '1',
    });
    await f.local.clearAllCache();
    expect(f.dump()).toEqual(kept);
  });
});

describe('the offers gateway calls', () => {
  // HTTP answers 200 in each row, so it is the body that is refused. A status of '200' as text
  // does not count as the number 200; the envelope's message becomes the code if there is one,
  // else a fixed text does. A position of 1.5 is no integer and ends in the parse error.
  it.each([
    [
      'status 200 as a text, with a message',
      { status: '200', data: [], message: 'Try later' },
      'Try later',
    ],
    [
      'status 200 as a text, without a message',
      { status: '200', data: [] },
      'Failed to get customer offers',
    ],
    ['no data', { status: 200, data: null }, 'Failed to get customer offers'],
    ['a category of the wrong shape', envelopeOf([{ position: 1.5 }]), 'ERROR_PARSE'],
  ])('refuses the customer offers on %s', async (_, body, code) => {
    const f = offersDataFixture();
    f.transport.respond(() => ({ status: 200, body }));
    expect(await codeOf(LOADS[0].load(f))).toBe(code);
  });

  it.each([
    [
      'a public catalogue',
      (f: Fixture) => f.repository.getCatalogCategories(false, 'DIGITAL'),
      'Failed to get public catalog categories',
    ],
    [
      'the banners',
      (f: Fixture) => f.repository.getBanners(false, 'OFFERS'),
      'Failed to get public services banners',
    ],
    [
      'the content services',
      (f: Fixture) => f.repository.getContentAvailableServices(MSISDN, false),
      'Failed to get content available services',
    ],
  ])('refuses %s without data, with its own text', async (_, load, code) => {
    const f = offersDataFixture();
    // HTTP and body status are both 200, which leaves the absent `data` as the reason for the
    // refusal.
    f.transport.respond(() => ({ status: 200, body: { status: 200 } }));
    expect(await codeOf(load(f))).toBe(code);
  });

  it('fails the whole banner list on one banner without an end', async () => {
    const f = offersDataFixture();
    // Copies the banner without its end date; the check on `endDate` below confirms that there was
    // one to remove.
    const { endDate, ...noEnd } = BANNER;
    // The complete banner comes first and is still not returned: the list is parsed as a whole or
    // not at all.
    f.transport.respond(() => ({ status: 200, body: envelopeOf([BANNER, noEnd]) }));
    expect(endDate).toBeDefined();
    expect(await codeOf(f.repository.getBanners(false, 'OFFERS'))).toBe('ERROR_PARSE');
  });

  // The repository has no check of its own on the number, so this refusal comes from a layer
  // beneath it, before the transport is used.
  it.each([
    ['customer offers', (f: Fixture) => f.repository.getCustomerOffers('', 'VUMIX', false)],
    ['content services', (f: Fixture) => f.repository.getContentAvailableServices('', false)],
    ['an activation', (f: Fixture) => f.repository.activateProduct('', 'NET_1GB_3D')],
    [
      'a content subscription',
      (f: Fixture) => f.repository.activateContentServiceProduct('', 'PLAY'),
    ],
  ])(
    'sends no request for %s of an empty number and fails with "ERROR_NO_MSISDN"',
    async (_, call) => {
      const f = offersDataFixture();
      expect(await codeOf(call(f))).toBe('ERROR_NO_MSISDN');
      expect(f.transport.requests).toHaveLength(0);
    },
  );

  // The body is compared as exact text, which fixes the key order and shows that a null `offerId`
  // is left out rather than sent as null.
  it.each([
    ['with a personalised offer', 90021, '{"packageCode":"MIX_MONTH","offerId":90021}'],
    ['without one', null, '{"packageCode":"MIX_MONTH"}'],
  ])('posts an activation %s', async (_, offerId, body) => {
    const f = offersDataFixture();
    f.transport.respond(() => ({ status: 200, body: envelopeOf(null) }));
    await f.repository.activateProduct(MSISDN, 'MIX_MONTH', offerId);
    const [sent] = f.transport.requests;
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${GATEWAY}/mobile-api/api/v1/subscribers/activate-product/${MSISDN}`,
      body,
    ]);
    expect(sent.header('content-type')).toBe('application/json');
  });

  // Most refusals here arrive as HTTP 200 with 400 inside the envelope. A positive due wins over a
  // message: 150 gives `INSUFFICIENT_BALANCE_DUE:150.0` although a message came with it. A due of
  // 0 falls back to the message, and with neither the fixed text is used. Of a message in several
  // languages the French one is taken here.
  it.each([
    ['success', 200, envelopeOf(null), null],
    [
      'a due amount',
      200,
      envelopeOf({ due: 150 }, 400, 'Solde insuffisant'),
      'INSUFFICIENT_BALANCE_DUE:150.0',
    ],
    ['a due with decimals', 200, envelopeOf({ due: 75.5 }, 400), 'INSUFFICIENT_BALANCE_DUE:75.5'],
    [
      'no due and a message',
      200,
      envelopeOf({ due: 0 }, 400, 'Offre indisponible'),
      'Offre indisponible',
    ],
    ['a message in three languages', 200, envelopeOf(null, 400, { fr: 'Non', en: 'No' }), 'Non'],
    ['neither due nor message', 200, envelopeOf(null, 400), 'Failed to activate product'],
    ['a due given as a text', 200, envelopeOf({ due: '150' }, 400), 'ERROR_PARSE'],
    ['an HTTP refusal with a message', 409, { message: 'Déjà actif' }, 'Déjà actif'],
  ])('reports an activation answered with %s', async (_, status, body, code) => {
    const f = offersDataFixture();
    f.transport.respond(() => ({ status, body }));
    expect(await codeOf(f.repository.activateProduct(MSISDN, 'NET_10GB_30D'))).toBe(code);
  });

  // A 201 succeeds whatever its body, and so does a 200 with an empty one. A 202 is a refusal
  // although it belongs to the 2xx range: its message is the code, or the fixed text when the body
  // is empty.
  it.each([
    [201, 'whatever', null],
    [200, '', null],
    [202, { message: 'En attente' }, 'En attente'],
    [202, '', 'Failed to activate content service product'],
  ])('subscribes to a content service: HTTP %d answers %s', async (status, body, code) => {
    const f = offersDataFixture();
    f.transport.respond(() => ({ status, body }));
    expect(await codeOf(f.repository.activateContentServiceProduct(MSISDN, 'PLAY'))).toBe(code);
    // Checked on the refused rows too, since the request is the same whatever the answer.
    const [sent] = f.transport.requests;
    expect(sent.url).toBe(
      `${GATEWAY}/mobile-api/content/api/v1/subscribers/${MSISDN}/subscription-service`,
    );
    // The product code is sent twice, as the resource's id and as its `code` attribute.
    expect(sent.body).toBe(
      '{"data":{"id":"PLAY","type":"content-services","attributes":{"code":"PLAY"}}}',
    );
  });
});
