/*
 * Checks the conversions between international and local form and the two spaced displays. All but
 * the stored-line one first reduce the input to its digits and drop a leading "00".
 */
import { PhoneNumberUtils } from './phone_number_utils';

describe('PhoneNumberUtils', () => {
  test.each([
    ['0712345678', '213712345678'],
    ['712345678', '213712345678'],
    ['213712345678', '213712345678'],
    ['+213 712 34 56 78', '213712345678'],
    // The international prefix "00" stands for "+".
    ['00213 712 34 56 78', '213712345678'],
    ['07 12-34.56 78', '213712345678'],
  ])('normalize(%p) is %p', (input, expected) => {
    expect(PhoneNumberUtils.normalize(input)).toBe(expected);
  });

  // An empty input has no digits, yet still gets the leading "0", so the result is never empty.
  test.each([
    ['213712345678', '0712345678'],
    ['712345678', '0712345678'],
    ['0712345678', '0712345678'],
    ['00213712345678', '0712345678'],
    ['', '0'],
  ])('toLocalFormat(%p) is %p', (input, expected) => {
    expect(PhoneNumberUtils.toLocalFormat(input)).toBe(expected);
  });

  test.each([
    ['213712345678', '07 12 34 56 78'],
    ['+213 7 12 34 56 78', '07 12 34 56 78'],
    ['00213712345678', '07 12 34 56 78'],
    // Not ten digits in local form: the local form without spaces.
    ['21371234567', '071234567'],
    ['2137123456789', '07123456789'],
    ['', '0'],
  ])('formatDisplay(%p) is %p', (input, expected) => {
    expect(PhoneNumberUtils.formatDisplay(input)).toBe(expected);
  });

  // Unlike `formatDisplay`, this one reads the text as stored and cuts it at twelve characters:
  // "2137123456789" loses its last 9 and is shown in pairs, where `formatDisplay` keeps all the
  // digits unspaced.
  test.each([
    ['213712345678', '07 12 34 56 78'],
    ['2137123456789', '07 12 34 56 78'],
    ['21371234567', '21371234567'],
    ['0712345678', '0712345678'],
  ])('a stored line %p is listed as %p', (input, expected) => {
    expect(PhoneNumberUtils.formatStoredLine(input)).toBe(expected);
  });
});
