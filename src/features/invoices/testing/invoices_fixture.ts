/** Invoices as the gateway writes them, for the tests of this feature. */
export const N = '213661000001';
export const OTHER = '213770123456';

/**
 * Overrides are spread last, so they win: invoiceJson({ paidAmount: 400 }) changes that field
 * alone and keeps the total at 1000.
 */
export function invoiceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    invoiceExternalId: 'FAC-2025-0001',
    billingPeriodFrom: '2025-01-01T00:00:00',
    billingPeriodTo: '2025-01-31T23:59:59',
    total: 1000,
    invoiceId: 'INV-1',
    dueDate: '2025-02-15T00:00:00',
    paymentStatus: 'UNPAID',
    paidAmount: 0,
    ...overrides,
  };
}

/**
 * Status and message accept any type, so a reply can also carry malformed ones.
 */
export const invoicesReply = (
  invoices: unknown[],
  status: unknown = 200,
  message: unknown = null,
) => ({
  status,
  data: { invoices },
  message,
});
