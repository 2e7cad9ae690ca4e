// Invoices of a line, and of another number that a line asks about.
//
//   GET /mobile-api/api/v1/subscribers/invoices/{n}?status=paid|unpaid
//   GET /mobile-api/api/v1/subscribers/invoices-for-others/{n}?otherMsisdn=213…&status=…
//       data {invoices: [...]}
//
// Every subscriber line has one paid invoice and three unpaid lines: one id
// listed twice, and a total of 1500.4 with 500 paid (the last one). Any other
// number has one unpaid invoice. An INVOICE order (epayment_orders.mjs) paid
// on the stand-in page adds its amount to that invoice's paidAmount, or,
// without an id, to the unpaid invoices in order; a fully paid invoice turns
// "PAID" (through the site's paid-order hooks). The invoices live in
// state.invoices["213…"].

import { SEEDED_SESSION } from '../lib/auth.mjs';
import { say } from '../lib/language.mjs';
import { envelope, failure } from '../lib/reply.mjs';
import { NOT_A_NUMBER, SECOND_LINE, forOwnLine } from './_lines.mjs';

export const SUBSCRIBERS = '/mobile-api/api/v1/subscribers';
const NUMBER = /^213\d{9}$/;
const STATUSES = ['paid', 'unpaid'];

function invoice(fields) {
  return {
    invoiceExternalId: fields.externalId,
    billingPeriodFrom: `${fields.month}-01T00:00:00`,
    billingPeriodTo: `${fields.month}-${fields.lastDay ?? 30}T23:59:59`,
    total: fields.total,
    invoiceId: fields.id,
    dueDate: fields.due,
    paymentStatus: fields.paidAmount >= fields.total ? 'PAID' : 'UNPAID',
    paidAmount: fields.paidAmount,
  };
}

function lineInvoices(msisdn) {
  const tail = msisdn.slice(-4);
  const twice = invoice({
    id: `INV-${tail}-02`,
    externalId: `F${tail}0225`,
    month: '2025-02',
    lastDay: 28,
    due: '2025-03-15T00:00:00',
    total: 850,
    paidAmount: 0,
  });
  return [
    invoice({
      id: `INV-${tail}-01`,
      externalId: `F${tail}0125`,
      month: '2025-01',
      lastDay: 31,
      due: '2025-02-15T00:00:00',
      total: 1200,
      paidAmount: 1200,
    }),
    twice,
    { ...twice },
    invoice({
      id: `INV-${tail}-03`,
      externalId: `F${tail}0325`,
      month: '2025-03',
      lastDay: 31,
      due: '2025-04-15T00:00:00Z',
      total: 1500.4,
      paidAmount: 500,
    }),
  ];
}

function otherNumberInvoices(msisdn) {
  const tail = msisdn.slice(-4);
  return [
    invoice({
      id: `INV-${tail}-09`,
      externalId: `F${tail}0925`,
      month: '2025-09',
      due: '2025-10-15T00:00:00',
      total: 640,
      paidAmount: 120,
    }),
  ];
}

/** The invoices of a number, made on first use. */
function invoicesOf(state, msisdn) {
  state.invoices ??= {};
  if (!state.invoices[msisdn]) {
    const isLine =
      msisdn === SEEDED_SESSION.msisdn || msisdn === SECOND_LINE || state.lines?.[msisdn];
    state.invoices[msisdn] = isLine ? lineInvoices(msisdn) : otherNumberInvoices(msisdn);
  }
  return state.invoices[msisdn];
}

const round2 = (value) => Math.round(value * 100) / 100;

/** Applies `amount` to one invoice (every copy of its id); returns what is left. */
function pay(list, target, amount) {
  const due = Math.max(0, round2(target.total - target.paidAmount));
  const taken = Math.min(due, amount);
  for (const copy of list.filter((i) => i.invoiceId === target.invoiceId)) {
    copy.paidAmount = round2(copy.paidAmount + taken);
    if (copy.paidAmount >= copy.total) copy.paymentStatus = 'PAID';
  }
  return round2(amount - taken);
}

/** Adds a paid INVOICE order to the invoices it pays, once; other orders are left alone. */
export function settlePaidInvoice(order, state) {
  if (order['payment-type'] !== 'INVOICE' || order.status !== 'PAID') return;
  if (order.settledOnInvoices) return;
  order.settledOnInvoices = true;
  const list = invoicesOf(state, order['payment-msisdn']);
  const id = order['invoice-id'];
  if (id) {
    // The whole amount goes to that invoice, even beyond what it still owes.
    for (const copy of list.filter((i) => i.invoiceId === id)) {
      copy.paidAmount = round2(copy.paidAmount + order.amount);
      if (copy.paidAmount >= copy.total) copy.paymentStatus = 'PAID';
    }
    return;
  }
  let left = order.amount;
  const seen = new Set();
  for (const target of list) {
    if (left <= 0) break;
    if (target.paymentStatus === 'PAID' || seen.has(target.invoiceId)) continue;
    seen.add(target.invoiceId);
    left = pay(list, target, left);
  }
}

/** Orders marked paid by other means (a test's control path) are settled when next read. */
function settleOrders(state) {
  for (const order of state.epaymentOrders?.orders ?? []) settlePaidInvoice(order, state);
}

function listed(state, msisdn, status) {
  settleOrders(state);
  const wantPaid = status === 'paid';
  const invoices = invoicesOf(state, msisdn).filter(
    (i) => (i.paymentStatus.toLowerCase() === 'paid') === wantPaid,
  );
  return envelope({ invoices: invoices.map((i) => ({ ...i })) });
}

const BAD_STATUS = say(
  'État de facture inconnu',
  'Unknown invoice status',
  'حالة فاتورة غير معروفة',
);

export function register(api) {
  api.seed((state) => {
    state.invoices = {};
    state.epaymentOrders.onPaid = [...(state.epaymentOrders.onPaid ?? []), settlePaidInvoice];
  });

  api.get(
    `${SUBSCRIBERS}/invoices/:msisdn`,
    forOwnLine((req, { query, state, line }) => {
      if (!STATUSES.includes(query.status)) return failure(400, BAD_STATUS);
      return listed(state, line.msisdn, query.status);
    }),
  );

  api.get(
    `${SUBSCRIBERS}/invoices-for-others/:msisdn`,
    forOwnLine((req, { query, state }) => {
      if (!NUMBER.test(query.otherMsisdn ?? '')) {
        return envelope(null, {
          status: 400,
          message: NOT_A_NUMBER,
        });
      }
      if (!STATUSES.includes(query.status)) return failure(400, BAD_STATUS);
      return listed(state, query.otherMsisdn, query.status);
    }),
  );
}
