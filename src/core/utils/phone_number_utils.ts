const COUNTRY_CODE = '213';
const INTERNATIONAL_PREFIX = '00';

/**
 * The digits of a number, with the international prefix "00" read as "+":
 * "00213 7…" and "+213 7…" give the same digits.
 */
function digitsOf(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.startsWith(INTERNATIONAL_PREFIX)
    ? digits.slice(INTERNATIONAL_PREFIX.length)
    : digits;
}

/** Pairs of characters joined by single spaces: "0712345678" reads "07 12 34 56 78". */
function inPairs(text: string): string {
  return (text.match(/.{1,2}/g) ?? []).join(' ');
}

/**
 * Subscriber numbers in their two forms: the international form sent to the
 * gateway ("213" and the nine national digits) and the local form shown to
 * people ("0" and the same nine digits). Only the digits count.
 */
export const PhoneNumberUtils = {
  /** The international form: "213" followed by the national digits. */
  normalize(number: string): string {
    let digits = digitsOf(number);
    if (digits.startsWith('0')) digits = digits.slice(1);
    return digits.startsWith(COUNTRY_CODE) ? digits : COUNTRY_CODE + digits;
  },

  /** The local form: "0" followed by the national digits. */
  toLocalFormat(number: string): string {
    let digits = digitsOf(number);
    if (digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length);
    return digits.startsWith('0') ? digits : `0${digits}`;
  },

  /** The local form in five pairs when it has ten digits; otherwise the local form as it is. */
  formatDisplay(number: string): string {
    const local = PhoneNumberUtils.toLocalFormat(number);
    return local.length === 10 ? inPairs(local) : local;
  },

  /**
   * A stored line's number as the line lists show it: "213" and at least nine
   * more characters read "0" and the nine after "213" in five pairs (anything
   * past the twelfth character is left out); any other text as stored.
   */
  formatStoredLine(number: string): string {
    if (!number.startsWith(COUNTRY_CODE) || number.length < 12) return number;
    return inPairs(`0${number.slice(3, 12)}`);
  },
};

/** A mobile number in local form as the number field holds it: "07" and eight digits. */
export const LOCAL_MOBILE_NUMBER = /^07\d{8}$/;
