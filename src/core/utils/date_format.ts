import type { LanguageCode } from './current_language';
import type { GatewayDateTime } from './date_helper';

/** The fields of a date-time as it was read: UTC for a text that named its zone, else local. */
export function wallClock(date: GatewayDateTime) {
  const d = date.toDate();
  return date.isUtc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
      };
}

/** Month abbreviations by language, January first. */
export const MONTH_ABBREVIATIONS: Record<LanguageCode, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  fr: [
    'janv.',
    'févr.',
    'mars',
    'avr.',
    'mai',
    'juin',
    'juil.',
    'août',
    'sept.',
    'oct.',
    'nov.',
    'déc.',
  ],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
};

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "MMM yy" in English: "Jan 25". */
export function formatMonthYear(date: GatewayDateTime): string {
  const { year, month } = wallClock(date);
  return `${MONTH_ABBREVIATIONS.en[month - 1]} ${pad2(((year % 100) + 100) % 100)}`;
}

/** "dd-MM-yy": "15-02-25". */
export function formatDayMonthYear(date: GatewayDateTime): string {
  const { year, month, day } = wallClock(date);
  return `${pad2(day)}-${pad2(month)}-${pad2(((year % 100) + 100) % 100)}`;
}

/** "MMM d, y . HH:mm" in the language's month names: "Mar 4, 2025 . 10:15". */
export function formatMonthDayYearTime(date: GatewayDateTime, language: LanguageCode): string {
  const { year, month, day, hour, minute } = wallClock(date);
  return `${MONTH_ABBREVIATIONS[language][month - 1]} ${day}, ${year} . ${pad2(hour)}:${pad2(minute)}`;
}
