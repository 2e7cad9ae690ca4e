/** A blank before every character at an even position after the first: seven pairs for a card. */
export function formatCardNumber(digits: string): string {
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && i % 2 === 0) text += ' ';
    text += digits[i];
  }
  return text;
}
