import type { Invoice } from '../entities/invoice';

/** The two invoice statuses the gateway filters on. */
export type InvoiceStatusFilter = 'paid' | 'unpaid';

export abstract class InvoicesRepository {
  /** The invoices of the signed-in line with that status. */
  abstract getInvoices(msisdn: string, status: InvoiceStatusFilter): Promise<Invoice[]>;
  /** The invoices of `otherMsisdn`, asked for by the signed-in line `msisdn`. */
  abstract getInvoicesForOthers(
    msisdn: string,
    otherMsisdn: string,
    status: InvoiceStatusFilter,
  ): Promise<Invoice[]>;
}
