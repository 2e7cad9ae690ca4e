/**
 * A price or payment amount for the screen: at most two decimals, none when
 * the amount is whole (150 gives "150", 79.99 gives "79.99", 75.5 gives
 * "75.5", 10.004 gives "10"). The currency word is the caller's.
 */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const text = amount.toFixed(2).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}
