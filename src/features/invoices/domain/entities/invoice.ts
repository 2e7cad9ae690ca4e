import type { GatewayDateTime } from '@/core/utils/date_helper';

export interface InvoiceFields {
  /** The invoice number shown to the user. */
  invoiceExternalId: string;
  billingPeriodFrom: GatewayDateTime;
  billingPeriodTo: GatewayDateTime;
  /** The invoice amount in DA. */
  total: number;
  /** The identifier used for de-duplication and payment. */
  invoiceId: string;
  dueDate: GatewayDateTime;
  /** The payment state as the gateway gives it. */
  paymentStatus: string;
  /** What is already paid, in DA. */
  paidAmount: number;
}

/** One invoice of a line. */
export class Invoice implements InvoiceFields {
  readonly invoiceExternalId: string;
  readonly billingPeriodFrom: GatewayDateTime;
  readonly billingPeriodTo: GatewayDateTime;
  readonly total: number;
  readonly invoiceId: string;
  readonly dueDate: GatewayDateTime;
  readonly paymentStatus: string;
  readonly paidAmount: number;

  constructor(fields: InvoiceFields) {
    this.invoiceExternalId = fields.invoiceExternalId;
    this.billingPeriodFrom = fields.billingPeriodFrom;
    this.billingPeriodTo = fields.billingPeriodTo;
    this.total = fields.total;
    this.invoiceId = fields.invoiceId;
    this.dueDate = fields.dueDate;
    this.paymentStatus = fields.paymentStatus;
    this.paidAmount = fields.paidAmount;
  }

  /** "paid" in any mix of upper and lower case; nothing else. */
  get isPaid(): boolean {
    return this.paymentStatus.toLowerCase() === 'paid';
  }
}
