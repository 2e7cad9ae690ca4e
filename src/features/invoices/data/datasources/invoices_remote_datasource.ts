/*
 * Fetches invoices over HTTP and turns the reply body into `InvoiceModel` objects. Both reads put
 * the asking line in the path and the filters in the query, then hand the body to `readInvoices`,
 * which checks the envelope before decoding the list. They differ in the base path, the extra
 * `otherMsisdn` parameter and the fallback failure text.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { asJsonObject, requireObjectList } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import type { InvoiceStatusFilter } from '../../domain/repositories/invoices_repository';
import { InvoiceModel } from '../models/invoice_model';

export const INVOICES_API = '/api/v1/subscribers/invoices';
export const INVOICES_FOR_OTHERS_API = '/api/v1/subscribers/invoices-for-others';

const JSON_HEADERS = { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } };

/**
 * The invoice reads. A refused envelope fails with the server's message or
 * the fixed text; a reply without "data"."invoices", or with one unreadable
 * invoice, fails as a whole. Client failures pass through.
 */
export abstract class InvoicesRemoteDataSource {
  abstract getInvoices(msisdn: string, status: InvoiceStatusFilter): Promise<InvoiceModel[]>;
  abstract getInvoicesForOthers(
    msisdn: string,
    otherMsisdn: string,
    status: InvoiceStatusFilter,
  ): Promise<InvoiceModel[]>;
}

export class InvoicesRemoteDataSourceImpl extends InvoicesRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getInvoices(msisdn: string, status: InvoiceStatusFilter): Promise<InvoiceModel[]> {
    const path = `${INVOICES_API}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.get(path, { status }, JSON_HEADERS);
    return readInvoices(response.data, 'Failed to fetch invoices');
  }

  async getInvoicesForOthers(
    msisdn: string,
    otherMsisdn: string,
    status: InvoiceStatusFilter,
  ): Promise<InvoiceModel[]> {
    // The path carries the line that asks; the line whose invoices are wanted goes in the query as
    // `otherMsisdn`. Swapping the two would ask on behalf of the wrong line.
    const path = `${INVOICES_FOR_OTHERS_API}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.get(path, { otherMsisdn, status }, JSON_HEADERS);
    return readInvoices(response.data, 'Failed to fetch invoices for others');
  }
}

/**
 * The order matters: the envelope is judged first, so a refusal with null data reports the refusal
 * instead of a parse error. Data is required to be an object only once the envelope is accepted.
 */
function readInvoices(body: unknown, failureText: string): InvoiceModel[] {
  const data = asJsonObject(acceptEnvelope(body, { failureText }), '"data"');
  return requireObjectList(data, 'invoices', InvoiceModel.fromJson);
}
