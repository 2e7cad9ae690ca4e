/** What a text field holds: its text and the caret or selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Turns a proposed edit into what the field shows; given the previous and the proposed contents. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function editingValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

/** Keeps the digits only; the caret moves back by the characters removed before it. */
export const DigitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const text = newValue.text.replace(/\D/g, '');
    const before = newValue.text.slice(0, newValue.selection.end).replace(/\D/g, '').length;
    return editingValue(text, before);
  },
};

/** Refuses an edit that would make the text longer than `max` characters. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (newValue.text.length <= max) return newValue;
      // A paste that overshoots is cut, as the platform's length limit does.
      return oldValue.text.length >= max ? oldValue : editingValue(newValue.text.slice(0, max));
    },
  };
}

/**
 * Mobile numbers: the text is empty, or begins with "0" and, from its second
 * character on, with "07". Any other edit keeps the previous contents.
 */
export const PhoneNumberFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const text = newValue.text;
    if (text === '') return newValue;
    if (text[0] !== '0') return oldValue;
    if (text.length === 1) return newValue;
    return text[1] === '7' ? newValue : oldValue;
  },
};

/** Recharge-card codes in pairs ("12 34 5"), the caret at the end. */
export const RechargeCardNumberFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const bare = newValue.text.replace(/ /g, '');
    if (bare === '') return editingValue('', 0);
    let text = '';
    for (let i = 0; i < bare.length; i += 1) {
      if (i > 0 && i % 2 === 0) text += ' ';
      text += bare[i];
    }
    return editingValue(text);
  },
};

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
