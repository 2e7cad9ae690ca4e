/*
 * Pins the three texts of an allowance, whole, amount alone and unit alone, for each unit.
 */
import { EMPTY_LOCALIZED_TEXT } from './localized_text';
import { TrafficBundleSummary } from './traffic_bundle_summary';

/**
 * Varies only what the three texts depend on; the other arguments are fixed.
 */
const summary = (usageUnit: string, amount: number, isUnlimited = false) =>
  new TrafficBundleSummary(
    'DATA',
    usageUnit,
    amount,
    isUnlimited,
    EMPTY_LOCALIZED_TEXT,
    'NATIONAL',
  );

describe('TrafficBundleSummary', () => {
  // 1023 MB is below one gigabyte and stays as it is, 1024 becomes 1 and 1536 becomes 1.5.
  // Lower-case "mb" is not converted.
  it.each([
    ['MB', 1023, false, '1023 MB', '1023', 'MB'],
    ['MB', 1024, false, '1 GB', '1', 'GO'],
    ['MB', 1536, false, '1.5 GB', '1.5', 'GO'],
    ['MB', 20480, false, '20 GB', '20', 'GO'],
    ['mb', 2048, false, '2048 mb', '2048', 'mb'],
    ['GB', 5, false, '5 gb', '5', 'gb'],
    ['MINUTES', 60, false, '60 Min', '60', 'Min'],
    ['PIECES', 100, false, '100 SMS', '100', 'SMS'],
    ['HOURS', 30, false, '30 hours', '30', 'hours'],
    ['MB', 5000, true, 'Unlimited', 'Unlimited', ''],
  ])('%s %d (unlimited %s) reads %s, %s, %s', (unit, amount, unlimited, text, shown, shownUnit) => {
    const s = summary(unit, amount, unlimited);
    expect([s.displayText, s.displayAmount, s.displayUnit]).toEqual([text, shown, shownUnit]);
  });
});
