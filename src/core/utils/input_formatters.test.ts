/*
 * Drives the formatters the way a text field does, comparing the text shown after each edit, and
 * for card codes the caret too.
 */
import {
  DigitsOnlyFormatter,
  PhoneNumberFormatter,
  RechargeCardNumberFormatter,
  applyFormatters,
  editingValue,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from './input_formatters';

/** Types each proposed text in turn through the formatters; the texts the field shows. */
function typeInto(formatters: TextInputFormatter[], proposals: string[]): string[] {
  // The shown value is carried from one proposal to the next, because a refused edit falls back to
  // it: "06" typed after "0" leaves "0".
  let value = editingValue('');
  return proposals.map((proposed) => {
    value = applyFormatters(formatters, value, editingValue(proposed));
    return value.text;
  });
}

/**
 * Order matters: letters go before the length is counted, and the prefix is judged last. A pasted
 * "213712345678" is cut to "2137123456", then refused for its first digit, so the empty field
 * stays empty.
 */
const phoneField = [DigitsOnlyFormatter, lengthLimitingFormatter(10), PhoneNumberFormatter];

describe('PhoneNumberFormatter in the phone field', () => {
  test.each([
    ['a first 5', ['5'], ['']],
    ['0 then 6', ['0', '06'], ['0', '0']],
    ['0 then 7', ['0', '07'], ['0', '07']],
    ['a letter or a space', ['0', '07', '07a', '07 '], ['0', '07', '07', '07']],
    ['an eleventh digit', ['0712345678', '07123456789'], ['0712345678', '0712345678']],
    ['a pasted international number', ['213712345678'], ['']],
    ['erasing everything', ['0', '07', ''], ['0', '07', '']],
  ])('%s', (_case, proposals, shown) => {
    expect(typeInto(phoneField, proposals)).toEqual(shown);
  });
});

describe('RechargeCardNumberFormatter', () => {
  test.each([
    ['12345', '12 34 5'],
    ['12 3 45 67', '12 34 56 7'],
    ['', ''],
  ])('%p shows %p with the caret at the end', (proposed, shown) => {
    const value = RechargeCardNumberFormatter.formatEditUpdate(
      editingValue('12 34'),
      editingValue(proposed, 1),
    );
    expect(value).toEqual(editingValue(shown, shown.length));
  });
});
