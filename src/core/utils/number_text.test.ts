/*
 * Checks that whole numbers gain ".0" while fractions keep JavaScript's shortest round-trip text.
 */
import { doubleText } from './number_text';

describe('doubleText', () => {
  it.each([
    [150, '150.0'],
    [75.5, '75.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-12, '-12.0'],
  ])('writes %p as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
