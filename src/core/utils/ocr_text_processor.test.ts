/*
 * Feeds recognised text to the card-number search and compares the 14 digits found, or null. The
 * tables cover single candidates first, then runs longer than a card number, then the choice
 * between several numbers.
 */
import { OcrTextProcessor } from './ocr_text_processor';

const find = (text: string) => OcrTextProcessor.extractRechargeCardNumber(text);

describe('reading a recharge card number', () => {
  // Only a step of plus one, with 9 going to 0, counts as ascending, which is why the descending
  // run is accepted. A slash ends a run, leaving two of seven digits, both under the ten-digit
  // minimum.
  it.each<[string, string, string | null]>([
    ['an empty text', '', null],
    ['groups of four, four, four and two', 'Code: 7391 8264 5018 37', '73918264501837'],
    ['hyphens between groups', 'SERIE 7391-8264-5018-37 !', '73918264501837'],
    ['an ascending run wrapping after 9', '67890123456789', null],
    ['the same run descending', '98765432109876', '98765432109876'],
    ['fourteen equal digits', '55555555555555', null],
    ['a 13-digit run', '7391826450183', null],
    ['digits split by a slash', '7391826/4501837', null],
    ['look-alike letters O o l I S Z B', '7O9l8I6S5Z1B37', '70918165521837'],
    ['a small s breaks the run', '7391826s4501837', null],
    ['a small z breaks the run', '73918264z501837', null],
    ['a small b breaks the run', '7391b8264501837', null],
    ['text around the number on its line', 'BON 28461937065182 DA', '28461937065182'],
  ])('%s', (_, text, expected) => {
    expect(find(text)).toBe(expected);
  });

  // For "1234567890123499" the first window, "12345678901234", ascends throughout; the second ends
  // in 4 then 9, which breaks the ascent, so it is returned.
  it.each<[string, string, string | null]>([
    // the run itself has 16 digits; then the windows from the first digit
    ['an ascending first window is skipped', '1234567890123499', '23456789012349'],
    ['the first valid window', '7391826450183700', '73918264501837'],
    ['no valid window', '1234567890123456', null],
  ])('a run of 16 digits: %s', (_, text, expected) => {
    expect(find(text)).toBe(expected);
  });

  // Lines are split before runs are matched, since a run may contain any blank. Joined, the last
  // row would yield "05501234908172" from both lines.
  it.each<[string, string, string]>([
    ['the upper line wins', 'xx\n28461937065182\n73918264501837', '28461937065182'],
    ['the left run wins', '28461937065182 / 73918264501837', '28461937065182'],
    ['a short line above is skipped', '0550 12 34\n90817263544180', '90817263544180'],
  ])('two valid numbers: %s', (_, text, expected) => {
    expect(find(text)).toBe(expected);
  });
});
