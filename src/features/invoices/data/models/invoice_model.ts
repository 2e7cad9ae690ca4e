import { GatewayDateTime, parseIsoDateTime } from '@/core/utils/date_helper';
import { requireNumber, requireText, type JsonObject } from '@/core/utils/json_reader';

import { Invoice } from '../../domain/entities/invoice';

function requireDate(json: JsonObject, key: string): GatewayDateTime {
  const text = requireText(json, key);
  const date = parseIsoDateTime(text);
  if (date === null)
    throw new TypeError(`"${key}" is not an ISO 8601 date: ${JSON.stringify(text)}`);
  return date;
}

/**
 * An invoice as the gateway sends it. Every key is required: a missing key,
 * or a value of another type, fails the whole reply. Dates without a zone are
 * local times; the amounts may be whole or not.
 */
export class InvoiceModel extends Invoice {
  static fromJson(json: JsonObject): InvoiceModel {
    return new InvoiceModel({
      invoiceExternalId: requireText(json, 'invoiceExternalId'),
      billingPeriodFrom: requireDate(json, 'billingPeriodFrom'),
      billingPeriodTo: requireDate(json, 'billingPeriodTo'),
      total: requireNumber(json, 'total'),
      invoiceId: requireText(json, 'invoiceId'),
      dueDate: requireDate(json, 'dueDate'),
      paymentStatus: requireText(json, 'paymentStatus'),
      paidAmount: requireNumber(json, 'paidAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      invoiceExternalId: this.invoiceExternalId,
      billingPeriodFrom: this.billingPeriodFrom.toIsoString(),
      billingPeriodTo: this.billingPeriodTo.toIsoString(),
      total: this.total,
      invoiceId: this.invoiceId,
      dueDate: this.dueDate.toIsoString(),
      paymentStatus: this.paymentStatus,
      paidAmount: this.paidAmount,
    };
  }
}
