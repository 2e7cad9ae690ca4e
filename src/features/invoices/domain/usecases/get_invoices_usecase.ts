import type { Invoice } from '../entities/invoice';
import type { InvoiceStatusFilter, InvoicesRepository } from '../repositories/invoices_repository';

/** The signed-in line's invoices of one status. Holds the repository for the other-number reads too. */
export class GetInvoicesUseCase {
  constructor(readonly repository: InvoicesRepository) {}

  call(msisdn: string, status: InvoiceStatusFilter): Promise<Invoice[]> {
    return this.repository.getInvoices(msisdn, status);
  }
}
