/*
 * Checks how `InvoiceModel` reads gateway JSON, rejects bad members and writes JSON back, and how
 * `isPaid` reads the status. Each case starts from `invoiceJson` and overrides just the members
 * under test.
 */
import { GatewayDateTime } from '@/core/utils/date_helper';
import { ErrorHandler } from '@/core/utils/error_handler';

import { invoiceJson } from '../../testing/invoices_fixture';
import { InvoiceModel } from './invoice_model';

describe('InvoiceModel.fromJson', () => {
  it('reads the eight members; a date without a zone is a local time', () => {
    const invoice = InvoiceModel.fromJson(invoiceJson({ total: 1500.4, paidAmount: 500 }));
    expect(invoice.invoiceExternalId).toBe('FAC-2025-0001');
    expect(invoice.billingPeriodFrom).toEqual(GatewayDateTime.local(2025, 1, 1));
    expect(invoice.dueDate.isUtc).toBe(false);
    expect([invoice.total, invoice.paidAmount]).toEqual([1500.4, 500]);
  });

  it('reads a date that names its zone as that instant', () => {
    const invoice = InvoiceModel.fromJson(invoiceJson({ dueDate: '2025-02-15T10:00:00+01:00' }));
    expect(invoice.dueDate.isUtc).toBe(true);
    // 10:00 at +01:00 is 09:00 UTC, so the offset is applied and not merely stored.
    expect(invoice.dueDate.toIsoString()).toBe('2025-02-15T09:00:00.000Z');
  });

  it.each([
    ['a missing key', { invoiceId: undefined }],
    ['a null key', { paymentStatus: null }],
    ['an amount as text', { total: '1000' }],
    ['a number as id', { invoiceId: 42 }],
    ['a date that does not parse', { dueDate: '15/02/2025' }],
  ])('fails on %s', (_, overrides) => {
    const json = invoiceJson(overrides);
    // An override of undefined leaves the key present with no value; deleting it makes the key
    // truly missing, as in real JSON.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
    let caught: unknown;
    try {
      InvoiceModel.fromJson(json);
    } catch (error) {
      caught = error;
    }
    // If nothing was thrown, `caught` is still undefined and goes through the same check.
    expect(ErrorHandler.extractErrorCode(caught)).toBe('ERROR_PARSE');
  });

  it('writes the same keys back, amounts as numbers and dates in ISO form', () => {
    const json = invoiceJson({ total: 100.0, dueDate: '2025-02-15T00:00:00Z' });
    const written = InvoiceModel.fromJson(json).toJson();
    // Array equality also compares order, so `toJson` must list its keys in the fixture's order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The local date is written without a zone and the UTC one with "Z", so the difference
    // survives the round trip.
    expect(written).toMatchObject({
      total: 100,
      billingPeriodFrom: '2025-01-01T00:00:00.000',
      dueDate: '2025-02-15T00:00:00.000Z',
    });
  });
});

// Case is ignored but spaces are not trimmed: "PAID" matches, while "paid " with a trailing space
// does not.
describe('Invoice.isPaid', () => {
  it.each([
    ['paid', true],
    ['PAID', true],
    ['Paid', true],
    ['unpaid', false],
    ['paid ', false],
    ['PAID_PARTIALLY', false],
    ['', false],
  ])('%j → %s', (paymentStatus, paid) => {
    expect(InvoiceModel.fromJson(invoiceJson({ paymentStatus })).isPaid).toBe(paid);
  });
});
