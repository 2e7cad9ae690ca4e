import type { LanguageCode } from '@/core/utils/current_language';

/**
 * A sign-in time as "MMM d, yyyy  h:mma" in the language's locale: the short
 * month name, the day, the year, two spaces, the hour from 1 to 12, the
 * minutes and the day-period marker with no space before it.
 */
export function formatLoginTime(epochMs: number, language: LanguageCode): string {
  const date = new Date(epochMs);
  const month = new Intl.DateTimeFormat(language, { month: 'short' }).format(date);
  const period =
    new Intl.DateTimeFormat(language, { hour: 'numeric', hour12: true })
      .formatToParts(date)
      .find((part) => part.type === 'dayPeriod')?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${month} ${date.getDate()}, ${date.getFullYear()}  ${hour}:${minutes}${period}`;
}
