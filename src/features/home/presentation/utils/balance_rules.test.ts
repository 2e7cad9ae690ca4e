/*
 * Pins down how balances, products and validity dates become the texts, colours and shapes on the
 * home page. Two small factories supply complete entities, so each case states only the fields it
 * is about. Tables then compare exact results in several languages and in both the card and dialog
 * forms. Time-dependent cases pass in a fixed current time and so do not depend on the real clock.
 */
import { GatewayDateTime } from '@/core/utils/date_helper';

import { Balance, Product } from '../../domain/entities/connected_products';
import { semiCirclePaths, indicatorWidth } from '../widgets/bundle_items';
import { balanceItemValues, getNetworkVariant, productsToShow } from './balance_rules';
import { validityLine } from './validity_text';

/**
 * The given fields are spread last and win over the defaults. The defaults describe a data balance
 * with no amounts and no name, so a row that leaves out remaining and totalAmount also covers the
 * null case.
 */
function balance(fields: Partial<ConstructorParameters<typeof Balance>[0]>): Balance {
  return new Balance({
    code: 'B',
    usageUnit: 'MB',
    usageType: null,
    trafficType: null,
    trafficBundleCode: null,
    destinationType: null,
    recurrent: false,
    cumulative: null,
    name: {},
    expiryAt: null,
    unlimited: false,
    remaining: null,
    totalAmount: null,
    ...fields,
  });
}

/**
 * A product gets one default balance, which is enough to be shown. Pass an empty array to build
 * one that should be dropped.
 */
function product(code: string, displayOrder: number | null, balances = [balance({})]): Product {
  return new Product({
    id: 1,
    code,
    commercialName: { en: code },
    productFamilyId: null,
    displayOrder,
    recurrent: null,
    expiryAt: null,
    balances,
  });
}

describe('a balance as a ring', () => {
  // Data amounts are given in megabytes and divided by 1024: 1536 of 3072 reads 1.5 of 3.0 with
  // progress 0.5. The name rows use French or English names under another display language, which
  // shows that the network is read from the name in whatever language it comes. In the cumulative
  // row 4096 of 1024 would be 4, so progress is capped at 1. In the points row 12.25 is rounded to
  // 12.3, and a total of 0 gives progress 0.
  test.each`
    case                                   | fields                                                                                     | lang    | label               | value          | unit        | subtitle      | icon                        | color        | progress
    ${'data, half used'}                   | ${{ usageUnit: 'MB', remaining: 1536, totalAmount: 3072 }}                                 | ${'en'} | ${'Internet'}       | ${'1.5'}       | ${'GB'}     | ${'3.0 GB'}   | ${'internet_icon.svg'}      | ${'#F21835'} | ${0.5}
    ${'data, whole gigabytes'}             | ${{ usageUnit: 'MB', remaining: 2048, totalAmount: 3072 }}                                 | ${'fr'} | ${'Internet'}       | ${'2.0'}       | ${'GO'}     | ${'3.0 GO'}   | ${'internet_icon.svg'}      | ${'#F21835'} | ${2 / 3}
    ${'minutes, decimal total'}            | ${{ usageUnit: 'MINUTES', remaining: 30, totalAmount: 60.5 }}                              | ${'fr'} | ${'Appels'}         | ${'30'}        | ${'MIN'}    | ${'60.5 MIN'} | ${'call_orvane.svg'}        | ${'#E43F3B'} | ${30 / 60.5}
    ${'minutes to all networks'}           | ${{ usageUnit: 'MINUTES', name: { fr: 'Appels vers tous les réseaux' } }}                  | ${'en'} | ${'Calls'}          | ${'0'}         | ${'MIN'}    | ${'0 MIN'}    | ${'call_others.svg'}        | ${'#FFB516'} | ${0}
    ${'brand first, then others'}          | ${{ usageUnit: 'MINUTES', name: { fr: 'Orvane et autres' } }}                              | ${'en'} | ${'Calls'}          | ${'0'}         | ${'MIN'}    | ${'0 MIN'}    | ${'call_orvane.svg'}        | ${'#E43F3B'} | ${0}
    ${'international traffic, any case'}   | ${{ usageUnit: 'MINUTES', trafficType: 'international' }}                                  | ${'en'} | ${'International'}  | ${'0'}         | ${'MIN'}    | ${'0 MIN'}    | ${'call_international.svg'} | ${'#5F9FEE'} | ${0}
    ${'credit'}                            | ${{ usageUnit: 'DA', remaining: 150, totalAmount: 300 }}                                   | ${'en'} | ${'Credit'}         | ${'150'}       | ${'DA'}     | ${'300 DA'}   | ${'bonus_icon.svg'}         | ${'#5F9FED'} | ${0.5}
    ${'international credit by name'}      | ${{ usageUnit: 'DA', name: { en: 'International credit' } }}                               | ${'en'} | ${'International'}  | ${'0'}         | ${'DA'}     | ${'0 DA'}     | ${'bonus_icon.svg'}         | ${'#5F9FEE'} | ${0}
    ${'sms by bundle code'}                | ${{ usageUnit: 'PIECES', trafficBundleCode: 'pack_sms', remaining: 80, totalAmount: 100 }} | ${'ar'} | ${'رسائل نصية'}     | ${'80'}        | ${'SMS'}    | ${'100 SMS'}  | ${'sms_orvane.svg'}         | ${'#EE5C2B'} | ${0.8}
    ${'pieces, not sms'}                   | ${{ usageUnit: 'PIECES', remaining: 2, totalAmount: 4 }}                                   | ${'en'} | ${'BONUS'}          | ${'2'}         | ${''}       | ${'4'}        | ${'bonus_icon.svg'}         | ${'#5F9FED'} | ${0.5}
    ${'cumulative changes the label only'} | ${{ usageUnit: 'MB', cumulative: true, remaining: 4096, totalAmount: 1024 }}               | ${'fr'} | ${'Cumul internet'} | ${'4.0'}       | ${'GO'}     | ${'1.0 GO'}   | ${'internet_icon.svg'}      | ${'#F21835'} | ${1}
    ${'other unit'}                        | ${{ usageUnit: 'POINTS', remaining: 12.25, totalAmount: 0 }}                               | ${'en'} | ${'BONUS'}          | ${'12.3'}      | ${'points'} | ${'0 points'} | ${'bonus_icon.svg'}         | ${'#5F9FED'} | ${0}
    ${'unlimited'}                         | ${{ unlimited: true, name: { fr: 'Illimité nuit', en: 'Night' } }}                         | ${'en'} | ${'Internet'}       | ${'Unlimited'} | ${''}       | ${'Night'}    | ${'internet_icon.svg'}      | ${'#F21835'} | ${1}
    ${'unlimited without a name'}          | ${{ unlimited: true }}                                                                     | ${'fr'} | ${'Internet'}       | ${'Illimité'}  | ${''}       | ${''}         | ${'internet_icon.svg'}      | ${'#F21835'} | ${1}
  `('$case', ({ fields, lang, label, value, unit, subtitle, icon, color, progress }) => {
    const v = balanceItemValues(balance(fields), lang, 'card');
    // A full comparison, so an extra or missing field fails too. Rows that do not mention
    // unlimited have it undefined, hence the strict test against true.
    expect(v).toEqual({
      label,
      value,
      unit,
      subtitle,
      iconPath: `assets/icons/bundles_icons/${icon}`,
      color,
      progress,
      isUnlimited: fields.unlimited === true,
    });
  });

  // Here 12.25 keeps both decimals, where the card form would round it to 12.3. Data still has one
  // decimal in both forms, and the Arabic SMS unit is written out instead of "SMS".
  test.each`
    fields                                                                      | lang    | value      | unit            | subtitle
    ${{ usageUnit: 'MINUTES', remaining: 30, totalAmount: 60 }}                 | ${'en'} | ${'30'}    | ${'MIN'}        | ${'60 MIN'}
    ${{ usageUnit: 'MINUTES', remaining: 12.25, totalAmount: 60.5 }}            | ${'fr'} | ${'12.25'} | ${'MIN'}        | ${'60.5 MIN'}
    ${{ usageUnit: 'PIECES', usageType: 'SMS', remaining: 5, totalAmount: 10 }} | ${'ar'} | ${'5'}     | ${'رسائل نصية'} | ${'10 رسائل نصية'}
    ${{ usageUnit: 'MB', remaining: 1536, totalAmount: 3072 }}                  | ${'ar'} | ${'1.5'}   | ${'غيغا'}       | ${'3.0 غيغا'}
  `(
    'the dialog writes plain numbers: $fields.usageUnit in $lang',
    ({ fields, lang, value, unit, subtitle }) => {
      expect(balanceItemValues(balance(fields), lang, 'dialog')).toMatchObject({
        value,
        unit,
        subtitle,
      });
    },
  );

  // 10 left of 5 gives a ratio of 2, which is capped at 1. A missing total counts as 0 and gives 0
  // rather than a division by zero.
  test('a ring is full when more is left than was granted, and empty without a total', () => {
    expect(
      balanceItemValues(balance({ remaining: 10, totalAmount: 5 }), 'en', 'card').progress,
    ).toBe(1);
    expect(balanceItemValues(balance({ remaining: 10 }), 'en', 'card').progress).toBe(0);
  });

  // "Bonus" matches none of the word lists and there is no traffic type, so the final fallback of
  // the function decides.
  test('a name with no network word is on-net', () => {
    expect(getNetworkVariant(balance({ name: { fr: 'Bonus' } }))).toBe('orvane');
  });
});

// EMPTY has the lowest order, 0, and would come first if its empty balance list did not remove it.
// NONE stands before ONE in the input, yet ends last because it has no order.
test('products are ordered by their display order, those without one last; empty ones are dropped', () => {
  const shown = productsToShow([
    product('TWO', 2),
    product('NONE', null),
    product('EMPTY', 0, []),
    product('ONE', 1),
  ]);
  expect(shown.map((p) => p.code)).toEqual(['ONE', 'TWO', 'NONE']);
});

describe('the validity line', () => {
  // Months count from 1 here: the date cases below build month 2 and expect February. The fixed
  // start is 1 February 2026 at 08:00.
  const now = GatewayDateTime.local(2026, 2, 1, 8, 0).epochMs;
  // Gives a moment n hours from the fixed now; a negative n lies in the past.
  const hours = (n: number) => GatewayDateTime.fromEpochMs(now + n * 3_600_000);

  // The fill is the part of a 30-day span already used, counted in whole days. 76 hours left is 3
  // days, so (30 - 3) / 30 = 27/30, while 45 days is beyond the span and gives 0. Below one day
  // the card form switches to hours and the dialog still counts days, so 20 hours reads "0 days".
  // A past expiry shows 0 hours, not a negative number. Singular forms are covered for 1 day and 1
  // hour.
  test.each`
    left          | lang    | form        | remaining                 | fill
    ${3 * 24 + 4} | ${'en'} | ${'card'}   | ${' (3 days left)'}       | ${27 / 30}
    ${23}         | ${'en'} | ${'card'}   | ${' (23 hours left)'}     | ${1}
    ${45 * 24}    | ${'fr'} | ${'card'}   | ${' (45 jours restants)'} | ${0}
    ${20}         | ${'en'} | ${'dialog'} | ${' (0 days left)'}       | ${1}
    ${-5}         | ${'en'} | ${'card'}   | ${' (0 hours left)'}      | ${1}
    ${24 + 3}     | ${'en'} | ${'card'}   | ${' (1 day left)'}        | ${29 / 30}
    ${24 + 3}     | ${'fr'} | ${'card'}   | ${' (1 jour restant)'}    | ${29 / 30}
    ${1}          | ${'fr'} | ${'card'}   | ${' (1 heure restante)'}  | ${1}
  `('$left hours away ($form, $lang)', ({ left, lang, form, remaining, fill }) => {
    const line = validityLine(hours(left), lang, now, form);
    expect(line.remaining).toBe(remaining);
    // Compared approximately, to two decimals by default, because the fractions are floating-point
    // results.
    expect(line.fill).toBeCloseTo(fill);
  });

  // The card form uses month names of the display language. The dialog row expects "Feb" under
  // French, so the English abbreviation is part of that form.
  test.each`
    lang    | form        | date
    ${'fr'} | ${'card'}   | ${'5 Fév 2026'}
    ${'en'} | ${'card'}   | ${'5 Feb 2026'}
    ${'ar'} | ${'card'}   | ${'5 فبراير 2026'}
    ${'fr'} | ${'dialog'} | ${'5 Feb 2026'}
  `('the date in $lang ($form)', ({ lang, form, date }) => {
    expect(validityLine(GatewayDateTime.local(2026, 2, 5, 10), lang, now, form).date).toBe(date);
  });
});

describe('drawing', () => {
  // For size 60 the centre is 30 and the radius 27, which leaves 3 at each side. The track runs
  // from the left end, 3 30, to the right end, 57 30. The progress arc starts at the right end and
  // runs the other way: half stops at the top, 30 3, and full reaches 3 30. Zero progress gives
  // null instead of an arc of no length.
  test.each`
    progress | arc
    ${0}     | ${null}
    ${0.5}   | ${'M 57 30 A 27 27 0 0 0 30 3'}
    ${1}     | ${'M 57 30 A 27 27 0 0 0 3 30'}
  `('a half ring of 60 with progress $progress', ({ progress, arc }) => {
    const paths = semiCirclePaths(60, progress);
    expect(paths.track).toBe('M 3 30 A 27 27 0 0 1 57 30');
    expect(paths.arc).toBe(arc);
  });

  // The comparison accepts a difference below 0.005, so the expected width is stated to two
  // decimals.
  test('the indicator for 3 items is 45.49 wide', () => {
    expect(indicatorWidth(3)).toBeCloseTo(45.49);
  });
});
