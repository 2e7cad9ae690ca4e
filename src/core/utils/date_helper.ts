/**
 * Dates and times as the gateway writes them. An ISO 8601 text without a zone
 * designator is a local time and a date-only text is a local date (where
 * JavaScript's own parser would read it as UTC midnight); a text with "Z" or
 * an offset is an instant, kept as UTC. Gateway data is never handed to
 * `new Date(text)`.
 */
export class GatewayDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** True when the text named its zone: written back with "Z". */
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc = false): GatewayDateTime {
    if (!Number.isFinite(epochMs)) throw new RangeError(`Not a time: ${epochMs}`);
    return new GatewayDateTime(epochMs, isUtc);
  }

  /** A local wall-clock time; months count from 1. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): GatewayDateTime {
    const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
    date.setFullYear(year, month - 1, day);
    return GatewayDateTime.fromEpochMs(date.getTime());
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * The ISO 8601 text: date, "T", time with milliseconds, and "Z" for a UTC
   * time; a local time has no suffix and reads back as the same local time.
   */
  toIsoString(): string {
    const d = this.toDate();
    if (this.isUtc) {
      return `${year(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(
        d.getUTCHours(),
      )}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`;
    }
    return `${year(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(
      d.getHours(),
    )}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  }

  isBefore(other: GatewayDateTime | number): boolean {
    return this.epochMs < msOf(other);
  }

  isAfter(other: GatewayDateTime | number): boolean {
    return this.epochMs > msOf(other);
  }
}

function msOf(value: GatewayDateTime | number): number {
  return typeof value === 'number' ? value : value.epochMs;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function year(value: number): string {
  if (value >= 0 && value <= 9999) return pad(value, 4);
  return `${value < 0 ? '-' : '+'}${pad(Math.abs(value), 6)}`;
}

// Date, then optionally a time ("T" or a blank) with optional minutes,
// seconds and fraction, then an optional zone ("Z", "+hh", "+hhmm", "+hh:mm").
const ISO = new RegExp(
  '^([+-]\\d{6}|\\d{4})-?(\\d{2})-?(\\d{2})' +
    '(?:[T ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?' +
    '\\s?(Z|[+-]\\d{2}(?::?\\d{2})?)?)?$',
  'i',
);

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(y: number, m: number): number {
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return m === 2 && leap ? 29 : DAYS_IN_MONTH[m - 1];
}

/**
 * Reads an ISO 8601 date or date-time. Null for anything else (a text that is
 * not in that form, or a day, hour or minute out of range).
 */
export function parseIsoDateTime(text: string): GatewayDateTime | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const values = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000),
  };
  if (values.month < 1 || values.month > 12) return null;
  if (values.day < 1 || values.day > daysIn(values.year, values.month)) return null;
  if (values.hour > 24 || values.minute > 59 || values.second > 59) return null;
  if (values.hour === 24 && (values.minute > 0 || values.second > 0 || values.millisecond > 0)) {
    return null;
  }
  if (zone === undefined) {
    return GatewayDateTime.local(
      values.year,
      values.month,
      values.day,
      values.hour,
      values.minute,
      values.second,
      values.millisecond,
    );
  }
  const utc = new Date(0);
  utc.setUTCFullYear(values.year, values.month - 1, values.day);
  utc.setUTCHours(values.hour, values.minute, values.second, values.millisecond);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  return GatewayDateTime.fromEpochMs(utc.getTime() - offsetMinutes * 60_000, true);
}
