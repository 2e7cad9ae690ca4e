/*
 * Checks how a content API document becomes the category tree, and above all how far the loss
 * spreads when one element is bad. Small builders assemble documents from valid defaults, and each
 * test overrides just the members it is about. The tests on bad elements compare compact outlines
 * from `codes`, while the others look at the parsed models directly. The app settings are
 * overridden before the tests run, because one test expects an image address built on the gateway
 * base.
 */
import { overrideAppSettings } from '@/core/constants/app_settings';
import { TEST_SETTINGS } from '@/core/network/testing/subscriber_fixture';
import { setDebugSink } from '@/core/utils/debug_log';
import type { JsonObject } from '@/core/utils/json_reader';

import { ContentAvailableServicesParser } from './content_available_services_parser';

beforeAll(() => overrideAppSettings(TEST_SETTINGS));

/**
 * `extra` is spread last, so a test can replace a default or, with an `undefined` value, have the
 * member read as absent.
 */
const bundle = (order: number, extra: JsonObject = {}): JsonObject => ({
  'usage-type': 'screen',
  'free-usage-amount': 2,
  'display-order': order,
  ...extra,
});

/**
 * The bundles are listed as 2, then 1, so that the result shows whether they were sorted.
 */
const product = (code: string, order: number, extra: JsonObject = {}): JsonObject => ({
  code,
  price: 350,
  'display-order': order,
  'cover-image': { url: 'covers/x.png' },
  bundles: [bundle(2), bundle(1)],
  ...extra,
});

/**
 * The name nests its languages under `text`, and the service id derives from the category id: `OK`
 * gives `svc-OK`.
 */
const category = (id: string, position: number, products: unknown[]): JsonObject => ({
  id,
  type: 'content-available-services',
  attributes: {
    name: { text: { fr: id, en: id } },
    position,
    'content-services': [{ id: `svc-${id}`, name: 'Service', products }],
  },
});

function document(...included: unknown[]): JsonObject {
  return { data: { id: '213661000001', type: 'subscribers' }, included };
}

/**
 * Writes each package as its code and the number of bundles that survived: `P:2` kept both default
 * bundles, `X:0` lost its single one.
 */
const codes = (doc: JsonObject) =>
  ContentAvailableServicesParser.parseResponse(doc).map((c) => ({
    code: c.code,
    services: c.subcategories.map((s) => ({
      code: s.code,
      products: s.packages.map((p) => `${p.code}:${p.trafficBundles.length}`),
    })),
  }));

describe('ContentAvailableServicesParser', () => {
  // Positions 2 and 1 must come out as 1 and 2, and display orders 3, 1, 2 as A, C, B. The
  // `subscribers` entry must add no category.
  it('orders categories by position and products and bundles by display order, and skips other resources', () => {
    const doc = document(
      { id: '213661000001', type: 'subscribers', attributes: {} },
      category('GAMING', 2, [product('B', 3), product('A', 1), product('C', 2)]),
      category('STREAMING', 1, []),
    );
    const [first, second] = ContentAvailableServicesParser.parseResponse(doc);
    expect([first.code, second.code]).toEqual(['STREAMING', 'GAMING']);
    expect(second.subcategories[0].packages.map((p) => p.code)).toEqual(['A', 'C', 'B']);
    expect(second.subcategories[0].packages[0].trafficBundles.map((b) => b.displayOrder)).toEqual([
      1, 2,
    ]);
  });

  // A BAD category that survived would sort before OK, as its position is 0 or falls back to 0.
  // The service `3` costs the whole category, because the list of services is checked before the
  // first one is parsed.
  it.each([
    [
      'a category whose attributes are not an object',
      { ...category('BAD', 0, []), attributes: 'x' },
    ],
    ['a category with an id that is not a text', { ...category('BAD', 0, []), id: 4 }],
    [
      'a category with a service that is not an object',
      { id: 'BAD', type: 'content-available-services', attributes: { 'content-services': [3] } },
    ],
    [
      'a category whose attributes are null',
      { id: 'BAD', type: 'content-available-services', attributes: null },
    ],
  ])('leaves out %s and keeps the others', (_, bad) => {
    expect(codes(document(bad, category('OK', 1, [product('P', 1)])))).toEqual([
      { code: 'OK', services: [{ code: 'svc-OK', products: ['P:2'] }] },
    ]);
  });

  // Shows the level at which each fault stops. An element that is not an object fails the owner of
  // its list: `7` among the products costs the service, `1` among the bundles costs the product. A
  // wrong member inside an object costs that object alone, so the bad amount leaves X without
  // bundles. X has display order 0 and so stands before P.
  it.each([
    ['a product that is not an object, with its service', 7, []],
    ['a product whose price text is no number', product('X', 0, { price: 'free' }), ['P:2']],
    ['a product whose cover image is a text', product('X', 0, { 'cover-image': 'c.png' }), ['P:2']],
    ['a product with a bundle that is not an object', product('X', 0, { bundles: [1] }), ['P:2']],
    [
      'a bundle with a bad amount',
      product('X', 0, { bundles: [bundle(1, { 'free-usage-amount': 'x' })] }),
      ['X:0', 'P:2'],
    ],
  ])('drops %s alone', (_, bad, products) => {
    const [parsed] = codes(document(category('OK', 1, [bad, product('P', 1)])));
    // An empty product list in the table means that the service itself is gone, not that it stays
    // without products.
    expect(parsed.services).toEqual(products.length ? [{ code: 'svc-OK', products }] : []);
  });

  it('logs what it drops, but not a category without attributes', () => {
    const lines: string[] = [];
    // `setDebugSink` hands back the sink it replaces. The `finally` restores it even when parsing
    // throws, so later tests do not write into `lines`.
    const previous = setDebugSink((_, line) => lines.push(line));
    try {
      ContentAvailableServicesParser.parseResponse(
        document(
          { id: 'N', type: 'content-available-services', attributes: null },
          category('OK', 1, [product('X', 0, { price: 'free' })]),
        ),
      );
    } finally {
      setDebugSink(previous);
    }
    // Progress messages reach the same sink, hence the filter. One error may remain: the product
    // priced `free`.
    expect(lines.filter((l) => l.startsWith('ERROR'))).toEqual([
      expect.stringMatching(/^ERROR parsing product: /),
    ]);
  });

  it.each([
    ['no "included"', { data: {} }, []],
    ['an empty "included"', document(), []],
  ])('gives an empty list for %s', (_, doc, expected) => {
    expect(ContentAvailableServicesParser.parseResponse(doc as JsonObject)).toEqual(expected);
  });

  // There is no smaller element to drop here, so the error must reach the caller.
  it.each([
    ['"included" that is not a list', { data: {}, included: {} }],
    ['an included entry that is not an object', document(5)],
  ])('fails on %s', (_, doc) => {
    expect(() => ContentAvailableServicesParser.parseResponse(doc as JsonObject)).toThrow(
      TypeError,
    );
  });

  it('maps the product and bundle members', () => {
    const [parsed] = ContentAvailableServicesParser.parseResponse(
      document({
        id: 'Flash',
        type: 'content-available-services',
        attributes: {
          name: 'Flash',
          image: { url: { fr: 'images/flash.svg' } },
          'content-services': [
            {
              id: 's',
              name: { text: 'plain' },
              products: [
                product('TXT', 1, {
                  price: '12.5',
                  illegible: false,
                  'periodic-unit': 'hours',
                  'cover-image': { url: 'https://cdn.test/c.png' },
                  bundles: [
                    bundle(1, { 'usage-type': 'SCREEN', recurrence: 'monthly' }),
                    bundle(2, { 'usage-type': 'resolution', 'usage-unit': 'pieces' }),
                    bundle(3, { 'usage-type': 'mobile-device', recurrence: 'non_recurrent' }),
                    bundle(4, { 'usage-type': undefined, 'traffic-type': 'roaming' }),
                  ],
                }),
                product('NONE', 2, { price: undefined, 'cover-image': undefined }),
              ],
            },
          ],
        },
      }),
    );
    // The attributes hold neither `category` nor `type`: the first falls back to the id, the
    // second to `digital`, whatever the type of the entry itself.
    expect(parsed.category).toBe('Flash');
    expect(parsed.type).toBe('digital');
    expect(parsed.title).toEqual({ fr: 'Flash', ar: 'Flash', en: 'Flash' });
    expect(parsed.image).toBe('https://gw.test/mobile-api/content/api/v1/images/flash.svg#.svg');
    const service = parsed.subcategories[0];
    // A `text` that is not an object is not unwrapped. The outer object is read member by member,
    // so `text` remains as a key.
    expect(service.title).toEqual({ text: 'plain' });
    const [withText, without] = service.packages;
    // The text `12.5` becomes a number in both members. Without a price, `price` is null but
    // `advertisedPrice` is 0.
    expect([
      withText.price,
      withText.advertisedPrice,
      without.price,
      without.advertisedPrice,
    ]).toEqual([12.5, 12.5, null, 0]);
    expect([withText.isEligible, withText.periodicUnit, withText.image, without.image]).toEqual([
      false,
      'HOURS',
      'https://cdn.test/c.png',
      null,
    ]);
    // `SCREEN` matches regardless of case; `resolution` is not in the table and becomes `DATA`, as
    // a missing type does. `monthly` counts as recurrent, a missing recurrence does not.
    expect(
      withText.trafficBundles.map((b) => [b.usageType, b.usageUnit, b.recurrent, b.trafficType]),
    ).toEqual([
      ['SCREENS', 'MB', true, 'NATIONAL'],
      ['DATA', 'PIECES', false, 'NATIONAL'],
      ['DEVICES', 'MB', false, 'NATIONAL'],
      ['DATA', 'MB', false, 'ROAMING'],
    ]);
  });
});
