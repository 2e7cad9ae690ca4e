/*
 * Checks rounding to two decimals and the cutting of trailing zeros, down to plain zero.
 */
import { formatPrice } from './price_format';

describe('formatPrice', () => {
  it.each([
    [150, '150'],
    [79.99, '79.99'],
    [75.5, '75.5'],
    [1799.499, '1799.5'],
    [10.004, '10'],
    [0, '0'],
  ])('shows %p as %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});
