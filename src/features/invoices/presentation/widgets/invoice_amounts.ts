import type { Invoice } from '../../domain/entities/invoice';

/**
 * An amount rounded up to a whole number. It is first taken to the cent, so
 * that a difference such as 100.3 − 0.3 (100.00000000000001 in floating
 * point) stays 100.
 */
export function roundUp(amount: number): number {
  const whole = Math.ceil(Math.round(amount * 100) / 100);
  return whole === 0 ? 0 : whole;
}

/** A whole number with a blank between groups of three digits: 1234568 reads "1 234 568". */
export function groupDigits(value: number): string {
  const negative = value < 0;
  const digits = String(Math.abs(Math.trunc(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return negative ? `-${grouped}` : grouped;
}

/** An invoice amount on screen: rounded up, grouped, with " DA". */
export function invoiceAmountText(amount: number): string {
  return `${groupDigits(roundUp(amount))} DA`;
}

/** What is left to pay on an invoice. */
export function remainingOf(invoice: Invoice): number {
  return invoice.total - invoice.paidAmount;
}

/** The unpaid invoices of a list and the sum of their remainders, each rounded up first. */
export function totalDue(invoices: readonly Invoice[]): { unpaid: Invoice[]; total: number } {
  const unpaid = invoices.filter((invoice) => !invoice.isPaid);
  return { unpaid, total: unpaid.reduce((sum, i) => sum + roundUp(remainingOf(i)), 0) };
}
