/** One useful or emergency number. The number is kept as text, as the gateway gave it. */
export class EmergencyContact {
  constructor(
    readonly id: string,
    readonly name: Readonly<Record<string, string>>,
    readonly phoneNumber: string,
    readonly image: string,
    readonly order: number,
  ) {}

  /** The number grouped in pairs from the left; an odd last character stands alone. */
  get displayNumber(): string {
    const text = this.phoneNumber;
    if (text.length < 3) return text;
    let out = '';
    for (let i = 0; i < text.length; i += 1) {
      if (i >= 2 && i % 2 === 0) out += ' ';
      out += text[i];
    }
    return out;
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
