/*
 * Checks the texts that OfferHelpers derives from an offer package: localized names, units,
 * durations, prices and allowance values. Most cases are table rows that feed small packages from
 * the shared builders to one helper and compare the exact string, so a change of wording, rounding
 * or fallback order shows up as a failing row. Fields a row leaves out come from the builders'
 * defaults, and some expected values, such as the price of 1000, rest on those.
 */
import type { LanguageCode } from '@/core/utils/current_language';

import { names, offerPackage, trafficBundle } from '../../testing/offer_builders';
import { OfferHelpers } from './offer_helpers';

/**
 * `extra` is spread last, so a row can override any field set here, as the unlimited and
 * social-network rows do.
 */
const data = (freeUsageAmount: number, usageUnit = 'MB', extra = {}) =>
  trafficBundle({ usageType: 'DATA', usageUnit, freeUsageAmount, ...extra });
const withBundles = (...trafficBundles: ReturnType<typeof trafficBundle>[]) =>
  offerPackage({ trafficBundles });

describe('OfferHelpers.getLocalizedName', () => {
  // An empty string counts as an entry and stops the search: with fr "Pass" and en "", Arabic
  // finds no ar entry, reaches en and returns "". Only when en is absent does the search go on to
  // fr. An Arabic entry does not serve as a fallback for English.
  it.each([
    [{ fr: 'Pass', en: '' }, 'en', ''],
    [{ fr: 'Pass', en: '' }, 'ar', ''],
    [{ fr: 'Pass' }, 'ar', 'Pass'],
    [{ ar: 'باقة' }, 'en', ''],
    [{ fr: 'Pass', en: 'Pack', ar: 'باقة' }, 'ar', 'باقة'],
  ])('%j in %s gives %j', (map, code, expected) => {
    expect(OfferHelpers.getLocalizedName(map, code)).toBe(expected);
  });
});

describe('OfferHelpers units, validity and price', () => {
  // Only "hours", in either case, selects the hour word; "PIECES" and the empty unit both fall
  // back to minutes.
  it.each([
    ['minutes', 'fr', 'MIN'],
    ['PIECES', 'fr', 'MIN'],
    ['', 'en', 'MIN'],
    ['hours', 'fr', 'HEURES'],
    ['HOURS', 'ar', 'ساعة'],
  ] as const)('unit %j in %s is %s', (unit, lang, expected) => {
    expect(OfferHelpers.getUsageUnitLabel(unit, lang)).toBe(expected);
  });

  // An amount of zero or less, or an empty unit, gives null rather than an empty text. BILL_PERIOD
  // ignores its amount, so 5 still reads as 30 days. A unit without a translation keeps the
  // spelling it came with, which is why "WEEKS" and "Weeks" come back unchanged.
  it.each<[number, string, LanguageCode, string | null]>([
    [0, 'DAYS', 'fr', null],
    [-1, 'DAYS', 'fr', null],
    [7, '', 'fr', null],
    [7, 'days', 'fr', '7 JOURS'],
    [7, 'DAYS', 'en', '7 DAYS'],
    [24, 'HOURS', 'fr', '24 HEURES'],
    [3, 'MONTHS', 'ar', '3 أشهر'],
    [5, 'BILL_PERIOD', 'fr', '30 JOURS'],
    [1, 'DAYS', 'en', '1 DAY'],
    [1, 'DAYS', 'fr', '1 JOUR'],
    [1, 'DAYS', 'ar', '1 يوم'],
    [1, 'HOURS', 'en', '1 HOUR'],
    [1, 'MONTHS', 'en', '1 MONTH'],
    [2, 'DAYS', 'en', '2 DAYS'],
    [2, 'WEEKS', 'fr', '2 WEEKS'],
    [2, 'Weeks', 'en', '2 Weeks'],
  ])('%d %j in %s gives %j', (periodicAmount, periodicUnit, lang, expected) => {
    expect(OfferHelpers.getDurationText(offerPackage({ periodicAmount, periodicUnit }), lang)).toBe(
      expected,
    );
  });

  // The personalised price wins whenever it is not null, even without a normal price. Fractions
  // get two decimals, so 1499.5 becomes "1499.50", while whole amounts get none. With neither
  // price the text is empty and carries no currency.
  it.each<[number | null, number | null, LanguageCode, string]>([
    [1500, null, 'fr', '1500 DA'],
    [1499.5, null, 'fr', '1499.50 DA'],
    [1000, 900, 'en', '900 DA'],
    [1500, null, 'ar', '1500 دج'],
    [null, null, 'fr', ''],
    [null, 99.9, 'fr', '99.90 DA'],
  ])('price %j, personalised %j, in %s: %j', (price, cvmOfferPrice, lang, expected) => {
    expect(OfferHelpers.getPriceText(offerPackage({ price, cvmOfferPrice }), lang)).toBe(expected);
  });

  // A periodicAmount of -1 makes the short description the source of both parts. Only the first
  // "/" separates them: "500 DA/ 1 jour / promo" splits into three pieces, the first is the price,
  // and the rest are joined again with "/" and trimmed. Without a description the normal price is
  // used, and the period is null because -1 is not a valid duration.
  it.each<
    [string, Partial<Parameters<typeof offerPackage>[0]>, { price: string; period: string | null }]
  >([
    [
      'a description without "/"',
      { periodicAmount: -1, shortDescription: names('Gratuit') },
      { price: 'Gratuit', period: null },
    ],
    [
      'a description with two "/"',
      { periodicAmount: -1, shortDescription: names('500 DA/ 1 jour / promo') },
      { price: '500 DA', period: '1 jour / promo' },
    ],
    [
      'a description with one "/"',
      { periodicAmount: -1, shortDescription: names('2000 DA / 30 jours') },
      { price: '2000 DA', period: '30 jours' },
    ],
    ['no description', { periodicAmount: -1 }, { price: '1000 DA', period: null }],
    ['a plain package', { periodicAmount: 7 }, { price: '1000 DA', period: '7 JOURS' }],
  ])('price and period of %s', (_, fields, expected) => {
    expect(OfferHelpers.getPricePeriodParts(offerPackage(fields), 'fr', 'fr')).toEqual(expected);
  });
});

describe('OfferHelpers allowance values', () => {
  // The switch to gigabytes happens at exactly 1024: 1023 stays in megabytes, 1100 / 1024 is about
  // 1.07 and rounds to "1.1", and 10240 divides evenly and shows no decimal. Zero data reads as "0
  // MO", unlike voice and SMS, where zero means unlimited. Social-network bundles are skipped even
  // when they come first, and the unlimited flag wins over the amount.
  it.each<[string, ReturnType<typeof trafficBundle>[], LanguageCode, string]>([
    ['1023 MB', [data(1023)], 'fr', '1023 MO'],
    ['1024 MB', [data(1024)], 'fr', '1 GO'],
    ['1536 MB', [data(1536)], 'en', '1.5 GB'],
    ['1100 MB', [data(1100)], 'fr', '1.1 GO'],
    ['10240 MB', [data(10240)], 'fr', '10 GO'],
    ['0 MB', [data(0)], 'fr', '0 MO'],
    ['5 GB', [data(5, 'GB')], 'fr', '5 GO'],
    ['2 counted in "gb"', [data(2, 'gb')], 'en', '2 GB'],
    ['an unknown unit, read as megabytes', [data(500, 'PIECES')], 'fr', '500 MO'],
    ['unlimited data', [data(99999, 'MB', { isUnlimited: true })], 'fr', 'Illimité'],
    ['social networks only', [data(1024, 'MB', { destinationType: 'SOCIAL_NETWORK' })], 'fr', '-'],
    [
      'social networks first, then data',
      [data(1024, 'MB', { destinationType: 'SOCIAL_NETWORK' }), data(2, 'GB')],
      'ar',
      '2 غيغا',
    ],
    ['no data', [], 'fr', '-'],
  ])('data: %s', (_, bundles, lang, expected) => {
    expect(OfferHelpers.getDataAmount(withBundles(...bundles), lang)).toBe(expected);
  });

  const voice = (freeUsageAmount: number, extra = {}) =>
    trafficBundle({ usageType: 'VOICE', usageUnit: 'MINUTES', freeUsageAmount, ...extra });

  // Each row holds a function instead of a value, so the helper runs inside its own test and an
  // exception fails that row alone, not the building of the table. An amount of 0 means unlimited
  // for voice, SMS and named content, but no allowance for credit. In the screens row "en" selects
  // the commercial name, while "fr" would only matter for the fixed words.
  it.each<[string, () => string, string]>([
    ['100 minutes', () => OfferHelpers.getVoiceMinutes(withBundles(voice(100)), 'fr'), '100 MIN'],
    [
      '2 hours',
      () => OfferHelpers.getVoiceMinutes(withBundles(voice(2, { usageUnit: 'HOURS' })), 'fr'),
      '2 HEURES',
    ],
    ['voice of 0', () => OfferHelpers.getVoiceMinutes(withBundles(voice(0)), 'fr'), 'Illimité'],
    [
      'the first of two voice allowances, unlimited',
      () =>
        OfferHelpers.getVoiceMinutes(withBundles(voice(0, { isUnlimited: true }), voice(60)), 'en'),
      'Unlimited',
    ],
    ['no voice', () => OfferHelpers.getVoiceMinutes(withBundles(data(1)), 'fr'), '-'],
    [
      '50 SMS',
      () =>
        OfferHelpers.getSmsAmount(
          withBundles(trafficBundle({ usageType: 'SMS', freeUsageAmount: 50 })),
          'fr',
        ),
      '50 SMS',
    ],
    [
      'SMS of 0',
      () => OfferHelpers.getSmsAmount(withBundles(trafficBundle({ usageType: 'SMS' })), 'ar'),
      'غير محدود',
    ],
    [
      '200 DA of credit',
      () =>
        OfferHelpers.getMoneyAmount(
          withBundles(trafficBundle({ usageType: 'MONEY', freeUsageAmount: 200 })),
          'fr',
        ),
      '200 DA',
    ],
    [
      'credit of 0',
      () => OfferHelpers.getMoneyAmount(withBundles(trafficBundle({ usageType: 'MONEY' })), 'fr'),
      '-',
    ],
    [
      'unlimited credit',
      () =>
        OfferHelpers.getMoneyAmount(
          withBundles(trafficBundle({ usageType: 'MONEY', isUnlimited: true })),
          'fr',
        ),
      'Illimité',
    ],
    [
      'screens by name',
      () =>
        OfferHelpers.getScreensInfo(
          withBundles(
            trafficBundle({
              usageType: 'SCREENS',
              freeUsageAmount: 4,
              commercialName: names('4 écrans', '4 screens'),
            }),
          ),
          'en',
          'fr',
        ),
      '4 screens',
    ],
    [
      'resolution of 0',
      () =>
        OfferHelpers.getResolutionInfo(
          withBundles(trafficBundle({ usageType: 'RESOLUTION', commercialName: names('HD') })),
          'fr',
          'fr',
        ),
      'Illimité',
    ],
    ['no devices', () => OfferHelpers.getDevicesInfo(withBundles(), 'fr', 'fr'), '-'],
  ])('%s', (_, value, expected) => {
    expect(value()).toBe(expected);
  });
});

describe('OfferHelpers.getSocialNetworkBundles', () => {
  it('keeps the social-network data allowances in package order', () => {
    // The display orders run against the package order, so a helper that sorted by displayOrder
    // would return b first and fail. The voice bundle shows that the social-network destination is
    // not enough without the DATA type.
    const a = data(1, 'MB', { destinationType: 'SOCIAL_NETWORK', displayOrder: 2 });
    const b = data(2, 'MB', { destinationType: 'SOCIAL_NETWORK', displayOrder: 1 });
    const pkg = withBundles(
      a,
      data(3),
      trafficBundle({ usageType: 'VOICE', destinationType: 'SOCIAL_NETWORK' }),
      b,
    );
    expect(OfferHelpers.getSocialNetworkBundles(pkg)).toEqual([a, b]);
  });
});
