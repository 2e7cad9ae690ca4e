/**
 * A number written the way the gateway's own texts write an amount held as a
 * double: the shortest decimal text that reads back to the same value, with
 * ".0" when it is whole (150 gives "150.0", 75.5 gives "75.5"). JavaScript
 * has one number type, so a whole number is written the same whether the
 * reply said 150 or 150.0.
 */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
