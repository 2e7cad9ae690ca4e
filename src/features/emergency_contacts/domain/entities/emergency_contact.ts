/** One useful or emergency number. The number is kept as text, as the gateway gave it. */
export class EmergencyContact {
  constructor(
    readonly id: string,
    readonly name: Readonly<Record<string, string>>,
    readonly phoneNumber: string,
    readonly image: string,
    readonly order: number,
  ) {}

  /**
   * The number grouped for reading: pairs of digits, the first group taking
   * three when the count is odd, so no digit is left alone at the end
   * ("021 23 45 67", "15 48", "115"). A leading "+" stays with the first
   * group; a text that is not a number is shown as it came.
   */
  get displayNumber(): string {
    const text = this.phoneNumber.trim();
    const plus = text.startsWith('+') ? '+' : '';
    const digits = text.slice(plus.length);
    if (!/^\d+$/.test(digits)) return text;
    if (digits.length <= 3) return plus + digits;
    const head = digits.length % 2 === 1 ? 3 : 2;
    const groups = [digits.slice(0, head)];
    for (let i = head; i < digits.length; i += 2) groups.push(digits.slice(i, i + 2));
    return plus + groups.join(' ');
  }

  /** The "tel:" address: the digits only, a leading "+" kept; null when there are none. */
  get dialUri(): string | null {
    const digits = this.phoneNumber.replace(/\D/g, '');
    if (digits === '') return null;
    const plus = this.phoneNumber.trim().startsWith('+') ? '+' : '';
    return `tel:${plus}${digits}`;
  }

  /** The name in the language, else "fr", else "en", else empty; an empty entry is kept. */
  getLocalizedName(languageCode: string): string {
    for (const code of [languageCode, 'fr', 'en']) {
      if (code in this.name) return this.name[code];
    }
    return '';
  }
}
