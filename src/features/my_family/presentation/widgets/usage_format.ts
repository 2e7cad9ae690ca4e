import { wallClock } from '@/core/utils/date_format';
import type { GatewayDateTime } from '@/core/utils/date_helper';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 5, 2025": the month names stay English in every language. */
export function formatCardDate(date: GatewayDateTime): string {
  const { year, month, day } = wallClock(date);
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/** One decimal when the number has a fractional part, none when it is whole. */
export function oneDecimalText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** No decimals, rounded. */
export function wholeText(value: number): string {
  return String(Math.round(value) + 0);
}

/** The fill of a bar or dial: the value over the total, within 0..1; 0 without a total. */
export function fillFraction(value: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, value / total));
}
