import type { GatewayDateTime } from '@/core/utils/date_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { MONTH_ABBREVIATIONS, wallClock } from '@/core/utils/date_format';

/** The device clock, in milliseconds. */
export function clockNow(): number {
  return Date.now();
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export const MONTHS: Record<LanguageCode, readonly string[]> = {
  fr: ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Juin', 'Juil', 'Août', 'Sep', 'Oct', 'Nov', 'Déc'],
  en: MONTH_ABBREVIATIONS.en,
  ar: MONTH_ABBREVIATIONS.ar,
};

export const VALIDITY_TEXTS = {
  prefix: { fr: "Valide jusqu'au ", en: 'Valid until ', ar: 'صالح حتى ' },
  days: { fr: ' jours restants)', en: ' days left)', ar: ' يوم متبقي)' },
  day: { fr: ' jour restant)', en: ' day left)', ar: ' يوم متبقي)' },
  hours: { fr: ' heures restantes)', en: ' hours left)', ar: ' ساعة متبقية)' },
  hour: { fr: ' heure restante)', en: ' hour left)', ar: ' ساعة متبقية)' },
} satisfies Record<string, Record<LanguageCode, string>>;

export interface ValidityLine {
  prefix: string;
  date: string;
  remaining: string;
  /** Share of the 30-day bar that is filled, 0 to 1. */
  fill: number;
}

/** Whole units from now to the expiry, towards zero; a past expiry counts 0. */
function whole(ms: number, unit: number): number {
  return Math.max(0, Math.trunc(ms / unit));
}

/**
 * The validity line of a product. The consumption card counts days, or hours
 * on the last day, with month names of the language; the package dialog
 * always counts days and writes English month names.
 */
export function validityLine(
  expiry: GatewayDateTime,
  language: LanguageCode,
  nowMs: number,
  form: 'card' | 'dialog',
): ValidityLine {
  const left = expiry.epochMs - nowMs;
  const days = whole(left, DAY_MS);
  const { day, month, year } = wallClock(expiry);
  const months = form === 'card' ? MONTHS[language] : MONTHS.en;
  const hours = whole(left, HOUR_MS);
  const remaining =
    days >= 1 || form === 'dialog'
      ? ` (${days}${VALIDITY_TEXTS[days === 1 ? 'day' : 'days'][language]}`
      : ` (${hours}${VALIDITY_TEXTS[hours === 1 ? 'hour' : 'hours'][language]}`;
  return {
    prefix: VALIDITY_TEXTS.prefix[language],
    date: `${day} ${months[month - 1]} ${year}`,
    remaining,
    fill: Math.min(1, Math.max(0, (30 - days) / 30)),
  };
}
