// E-payment orders: the app creates an order and opens its card form.
//
//   POST /mobile-api/dfs/v1/order-payment/{n}
//        a recharge or invoice order ("payment-type" "RECHARGE" or "INVOICE")
//   POST /mobile-api/dfs/subscription/v1/subscribers/{n}/order-payment-subscription
//        an offer subscription ("SUBSCRIPTION", the package code in "data"."id")
//
// Body: {"data": {"attributes": {"amount", "payment-type", "currency": "DZD",
// "language", "invoice-id", "payment-service", "card-type", "payment-msisdn"},
// "type": "order-payment", "id"?}}. The reply is a bare object (no envelope):
// {"order-id": "ORD-…", "form-url": <the e-payment site's form for the order>}.
// A malformed order answers 400 with a message. The orders are kept in
// state.epaymentOrders.orders.

import { forOwnLine } from './_lines.mjs';

const ATTRIBUTES = [
  'amount',
  'payment-type',
  'currency',
  'language',
  'invoice-id',
  'payment-service',
  'card-type',
  'payment-msisdn',
];
const CARDS = { DAHABIA: 'POSTOFFICE', CIB: 'SATIM' };

const refuse = (message) => ({ status: 400, json: { message } });

/** The order's attributes, or a text saying what is wrong. */
function readOrder(body, types) {
  const data = body?.data;
  if (data?.type !== 'order-payment') return 'Expected "data"."type" "order-payment"';
  const attributes = data.attributes ?? {};
  const absent = ATTRIBUTES.filter((name) => !(name in attributes));
  if (absent.length > 0) return `Missing attributes: ${absent.join(', ')}`;
  if (typeof attributes.amount !== 'number' || !(attributes.amount > 0)) {
    return '"amount" must be a number above 0';
  }
  if (!types.includes(attributes['payment-type'])) {
    return `"payment-type" must be ${types.join(' or ')}`;
  }
  if (attributes.currency !== 'DZD') return '"currency" must be "DZD"';
  if (CARDS[attributes['card-type']] !== attributes['payment-service']) {
    return '"card-type" and "payment-service" must be DAHABIA/POSTOFFICE or CIB/SATIM';
  }
  if (!/^213\d{9}$/.test(attributes['payment-msisdn'])) {
    return '"payment-msisdn" must be "213" and nine digits';
  }
  return { ...attributes, id: data.id ?? null };
}

function createOrder(state, settings, msisdn, order) {
  const store = state.epaymentOrders;
  store.counter += 1;
  const orderId = `ORD-${String(store.counter).padStart(6, '0')}`;
  store.orders.push({ orderId, msisdn, ...order, status: 'CREATED' });
  // The card form of the stand-in site (epayment_site.mjs), with its return addresses.
  const site = settings.ORVANE_EPAYMENT_URL.replace(/\/+$/, '');
  const id = encodeURIComponent(orderId);
  const form = new URLSearchParams({
    order: orderId,
    returnUrl: `${site}/return/success?order=${id}`,
    failUrl: `${site}/return/fail?order=${id}`,
  });
  return {
    status: 200,
    json: { 'order-id': orderId, 'form-url': `${site}/form?${form}` },
  };
}

export function register(api) {
  api.seed((state) => {
    state.epaymentOrders = { counter: 0, orders: [] };
  });

  api.post(
    '/mobile-api/dfs/v1/order-payment/:msisdn',
    forOwnLine((req, { body, state, settings, line }) => {
      const order = readOrder(body, ['RECHARGE', 'INVOICE']);
      if (typeof order === 'string') return refuse(order);
      return createOrder(state, settings, line.msisdn, order);
    }),
  );

  api.post(
    '/mobile-api/dfs/subscription/v1/subscribers/:msisdn/order-payment-subscription',
    forOwnLine((req, { body, state, settings, line }) => {
      const order = readOrder(body, ['SUBSCRIPTION']);
      if (typeof order === 'string') return refuse(order);
      if (typeof order.id !== 'string' || order.id === '') {
        return refuse('A subscription names its package in "data"."id"');
      }
      return createOrder(state, settings, line.msisdn, order);
    }),
  );
}
