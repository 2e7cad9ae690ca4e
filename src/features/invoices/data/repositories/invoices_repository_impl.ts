/*
 * Serves the domain's invoice reads by passing each call unchanged to the remote data source.
 * Models need no mapping because `InvoiceModel` extends `Invoice`, and a failed read reaches the
 * caller as the data source raised it.
 */
import type { Invoice } from '../../domain/entities/invoice';
import {
  InvoicesRepository,
  type InvoiceStatusFilter,
} from '../../domain/repositories/invoices_repository';
import type { InvoicesRemoteDataSource } from '../datasources/invoices_remote_datasource';

/** Straight to the gateway: invoices are not kept on the device. */
export class InvoicesRepositoryImpl extends InvoicesRepository {
  constructor(private readonly remote: InvoicesRemoteDataSource) {
    super();
  }

  getInvoices(msisdn: string, status: InvoiceStatusFilter): Promise<Invoice[]> {
    return this.remote.getInvoices(msisdn, status);
  }

  getInvoicesForOthers(
    msisdn: string,
    otherMsisdn: string,
    status: InvoiceStatusFilter,
  ): Promise<Invoice[]> {
    return this.remote.getInvoicesForOthers(msisdn, otherMsisdn, status);
  }
}
