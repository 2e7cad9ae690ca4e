import { doubleText } from '@/core/utils/number_text';

/**
 * An activation refused for lack of balance fails with this prefix followed
 * by the amount due ("INSUFFICIENT_BALANCE_DUE:150.0"). The text passes the
 * error mapping unchanged, so the screen can offer the card payment of the
 * due; it is a reason for the screen to read, never a text to show.
 */
export const INSUFFICIENT_BALANCE_PREFIX = 'INSUFFICIENT_BALANCE_DUE:';

export function insufficientBalanceReason(due: number): string {
  return `${INSUFFICIENT_BALANCE_PREFIX}${doubleText(due)}`;
}

/** The amount due of an insufficient-balance reason, or null for any other text. */
export function insufficientBalanceDue(reason: string | null | undefined): number | null {
  if (!reason?.startsWith(INSUFFICIENT_BALANCE_PREFIX)) return null;
  const amount = reason.slice(INSUFFICIENT_BALANCE_PREFIX.length);
  if (!/^\d+(\.\d+)?$/.test(amount)) return null;
  const due = Number(amount);
  return due > 0 ? due : null;
}
