export type PaymentType = 'RECHARGE' | 'INVOICE' | 'SUBSCRIPTION';

export interface PaymentRequestFields {
  /** Dinars; may carry decimals. */
  amount: number;
  paymentType: PaymentType;
  /** Sent as "DZD" whatever it holds. */
  currency: string;
  /** The app's current language code. */
  language: string;
  /** The invoice being paid; "" for the other types. */
  invoiceId: string;
  /** "POSTOFFICE" (EDAHABIA card), "SATIM" (CIB card), or "". */
  paymentService: string;
  /** "DAHABIA", "CIB", or "". */
  cardType: string;
  /** The line the payment is for. */
  paymentMsisdn: string;
  /** The package code of a subscription payment; absent for the other types. */
  id?: string | null;
}

/** An e-payment order: what the card form will charge, and for whom. */
export class PaymentRequest implements PaymentRequestFields {
  readonly amount: number;
  readonly paymentType: PaymentType;
  readonly currency: string;
  readonly language: string;
  readonly invoiceId: string;
  readonly paymentService: string;
  readonly cardType: string;
  readonly paymentMsisdn: string;
  readonly id: string | null;

  constructor(fields: PaymentRequestFields) {
    this.amount = fields.amount;
    this.paymentType = fields.paymentType;
    this.currency = fields.currency;
    this.language = fields.language;
    this.invoiceId = fields.invoiceId;
    this.paymentService = fields.paymentService;
    this.cardType = fields.cardType;
    this.paymentMsisdn = fields.paymentMsisdn;
    this.id = fields.id ?? null;
  }
}
