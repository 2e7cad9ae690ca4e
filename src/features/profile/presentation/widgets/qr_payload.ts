import type { CommercialName } from '../../domain/entities/qr_token_data';

/** "213" and the national digits: a local "0…" number loses its 0. */
export function toInternational(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits.startsWith('213')) return digits;
  if (digits.startsWith('0')) return `213${digits.slice(1)}`;
  return `213${digits}`;
}

/** The name in the language, else in French, else the first one, else empty. */
export function nameFor(names: CommercialName, language: string): string {
  if (names[language] !== undefined) return names[language];
  if (names.fr !== undefined) return names.fr;
  const values = Object.values(names);
  return values.length === 0 ? '' : values[0];
}

/** What the code encodes: the number, the offer's name and the token, on three lines. */
export function qrData(
  number: string,
  names: CommercialName,
  token: string,
  language: string,
): string {
  return `${toInternational(number)}\n${nameFor(names, language)}\n${token}`;
}

/** The number as the phone field shows it: pairs of digits, a "213" prefix as "0". */
export function formattedPhone(number: string | null): string {
  if (!number) return '';
  let digits = number.replace(/\D/g, '');
  if (digits.length < 9) return number;
  if (digits.length === 12) digits = `0${digits.slice(3)}`;
  return (digits.match(/.{1,2}/g) ?? []).join(' ');
}

/** mm:ss, each at least two digits. */
export function formatRemaining(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
