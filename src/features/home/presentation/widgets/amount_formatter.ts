import { editingValue, type TextInputFormatter } from '@/core/utils/input_formatters';

const MAX_WHOLE_AMOUNT = 9999;

/** Lets through digits and commas only. */
export const AmountCharactersFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const text = newValue.text.replace(/[^\d,]/g, '');
    return text === newValue.text ? newValue : editingValue(text);
  },
};

/**
 * Keeps the previous text when the edit has a second comma or a whole part
 * above 9999; the decimals are not limited.
 */
export const AmountFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const parts = newValue.text.split(',');
    if (parts.length > 2) return oldValue;
    const whole = parts[0];
    if (whole !== '' && /^\d+$/.test(whole) && Number(whole) > MAX_WHOLE_AMOUNT) return oldValue;
    return newValue;
  },
};

/**
 * The amount typed with a comma as decimal mark, or null when it does not read
 * as a number. Money is counted to the cent: an amount with more than two
 * decimals ("100,999") is refused rather than ordered as typed or rounded.
 */
export function parseAmount(text: string): number | null {
  const dotted = text.replace(/,/g, '.');
  if (!/^\d*(\.\d{0,2})?$/.test(dotted) || !/\d/.test(dotted)) return null;
  return Number(dotted);
}
