/*
 * Checks the two readings of a package's data bundle, its display text and its size in megabytes,
 * and the sorting built on that size. Packages are made from short tuples that go through the
 * model's JSON parsing, as a gateway reply would.
 */
import { OfferPackageModel } from '../../data/models/offer_package_model';
import { OfferPackageUtils } from './offer_package_utils';

const withBundles = (...bundles: [string, string, number][]) =>
  OfferPackageModel.fromJson({
    trafficBundles: bundles.map(([usageType, usageUnit, freeUsageAmount]) => ({
      usageType,
      usageUnit,
      freeUsageAmount,
    })),
  });

describe('OfferPackageUtils', () => {
  type Bundle = [string, string, number];
  const rows: [Bundle[], string, number][] = [
    [[['DATA', 'MB', 2048]], '2 GB', 2048],
    [[['DATA', 'MB', 1500]], '1.5 GB', 1500],
    [[['DATA', 'MB', 500]], '500 MB', 500],
    [[['DATA', 'gb', 3]], '3 GB', 3072],
    [[['DATA', 'GB', 1500]], '1500 GB', 1536000],
    [
      [
        ['DATA', 'MINUTES', 10],
        ['DATA', 'MB', 700],
      ],
      '700 MB',
      700,
    ],
    [[['VOICE', 'MINUTES', 60]], 'Unknown', 0],
  ];

  // Text and size come from the same bundle: 1500 MB reads 1.5 GB but still weighs 1500, while 3
  // gb weighs 3 × 1024 = 3072.
  it.each(rows)('%j reads %s and weighs %d MB', (bundles, text, size) => {
    const pkg = withBundles(...bundles);
    expect(OfferPackageUtils.getPackageDisplayText(pkg)).toBe(text);
    expect(OfferPackageUtils.extractDataSize(pkg)).toBe(size);
  });

  // The voice-only package weighs 0, so it sorts first.
  it('sorts a copy by data size and leaves the list as it was', () => {
    const list = [
      withBundles(['DATA', 'GB', 2]),
      withBundles(['VOICE', 'MINUTES', 1]),
      withBundles(['DATA', 'MB', 900]),
    ];
    const sorted = OfferPackageUtils.sortByDataSize(list);
    expect(sorted.map(OfferPackageUtils.extractDataSize)).toEqual([0, 900, 2048]);
    expect(list.map(OfferPackageUtils.extractDataSize)).toEqual([2048, 0, 900]);
  });
});
