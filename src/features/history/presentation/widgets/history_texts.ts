/*
 * Turns amounts, status codes and fees into the short texts on the history cards. The functions
 * are pure: the result depends only on the value and the language passed in.
 */
import type { LanguageCode } from '@/core/utils/current_language';

import type { VumixHistoryItem } from '../../domain/entities/vumix_history_item';
import { CREDIT_SHARE } from '../../domain/entities/history_category';

/**
 * Shared by transfers and subscription fees, so a zero reads the same on both cards.
 */
const free = { fr: 'Gratuit', en: 'Free', ar: 'مجاني' } satisfies Record<LanguageCode, string>;

const statuses = {
  fr: { sent: 'Envoyé', failed: 'Échoué', pending: 'En attente' },
  en: { sent: 'Sent', failed: 'Failed', pending: 'Pending' },
  ar: { sent: 'تم الإرسال', failed: 'فشل', pending: 'قيد الانتظار' },
} satisfies Record<LanguageCode, { sent: string; failed: string; pending: string }>;

/** Megabytes in gigabytes with one decimal, none when whole: 1536 gives "1.5", 2048 gives "2". */
function gigabytes(megabytes: number): string {
  // 1100 MB is about 1.07 and reads "1.1"; 3072 MB is exactly 3 and reads "3".
  const value = megabytes / 1024;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** "Free", "-50 DZD" for credit, "-500 MB" or "-1.5 GB" for data. */
export function transferAmountText(item: VumixHistoryItem, language: LanguageCode): string {
  // Zero is tested before the type, so a free transfer shows no unit.
  if (item.amount === 0) return free[language];
  // Credit leaves before the 1024 limit, which makes sense only for megabytes.
  if (item.type === CREDIT_SHARE) return `-${item.amount} DZD`;
  if (item.amount < 1024) return `-${item.amount} MB`;
  return `-${gigabytes(item.amount)} GB`;
}

/** "200" sent, "400" or "500" failed, anything else pending. */
export function transferStatusText(statusCode: string, language: LanguageCode): string {
  const t = statuses[language];
  // Codes are strings and must match exactly; "201" is pending, not sent.
  if (statusCode === '200') return t.sent;
  if (statusCode === '400' || statusCode === '500') return t.failed;
  return t.pending;
}

/** "Free" or "-100 DZ". */
export function subscriptionFeeText(fee: number, language: LanguageCode): string {
  return fee === 0 ? free[language] : `-${fee} DZ`;
}
