import { GatewayDateTime } from '@/core/utils/date_helper';

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd . MM . yyyy", two-digit day and month, four-digit year. */
export function formatBirthday(date: Date): string {
  return `${pad(date.getDate())} . ${pad(date.getMonth() + 1)} . ${String(date.getFullYear()).padStart(4, '0')}`;
}

const PATTERN = /^(\d{2}) \. (\d{2}) \. (\d{4})$/;

/** Reads a birthday written as `formatBirthday` writes it; null for any other text or a day that does not exist. */
export function parseBirthday(text: string): GatewayDateTime | null {
  const match = PATTERN.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return GatewayDateTime.local(year, month, day);
}

/** The check of the e-mail row: an at sign and a full stop. It never blocks saving. */
export function isEmailValid(text: string): boolean {
  return text.includes('@') && text.includes('.');
}
