/*
 * Checks how edits to the amount text are accepted, cut or refused, and how the resulting text is
 * read as a number or null.
 */
import { applyFormatters, editingValue } from '@/core/utils/input_formatters';

import { AmountCharactersFormatter, AmountFormatter, parseAmount } from './amount_formatter';

/**
 * Runs one edit through both formatters, as the field would, and keeps just the text.
 */
const typed = (before: string, after: string) =>
  applyFormatters(
    [AmountCharactersFormatter, AmountFormatter],
    editingValue(before),
    editingValue(after),
  ).text;

describe('the amount field', () => {
  it.each<[string, string, string]>([
    ['', '5', '5'],
    ['100', '100,', '100,'],
    ['100,', '100,5', '100,5'],
    ['100,5', '100,5,', '100,5'],
    ['9999', '99999', '9999'],
    ['999', '9999', '9999'],
    [',', ',99999', ',99999'],
    ['12', '12a.', '12'],
    ['1', '1 000', '1000'],
    ['100,25', '100,255', '100,255'],
  ])('"%s" edited to "%s" shows "%s"', (before, after, shown) => {
    expect(typed(before, after)).toBe(shown);
  });

  // Typing and reading differ in strictness: "100,255" may stand in the field, yet three decimals
  // such as "100,999" read as null.
  it.each<[string, number | null]>([
    ['', null],
    [',', null],
    ['100', 100],
    ['100,', 100],
    ['99,99', 99.99],
    ['100,5', 100.5],
    [',5', 0.5],
    ['100,10', 100.1],
    ['100,99', 100.99],
    ['100,999', null],
    ['100,001', null],
    ['00100,5', 100.5],
  ])('"%s" reads as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });
});
