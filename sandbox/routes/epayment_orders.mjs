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

import { RequestLanguageText, expected, say } from '../lib/language.mjs';
import { NOT_A_NUMBER, forOwnLine } from './_lines.mjs';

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

/** The order's attributes, or a message saying what is wrong. */
function readOrder(body, types) {
  const data = body?.data;
  if (data?.type !== 'order-payment') return expected('"data"."type" "order-payment"');
  const attributes = data.attributes ?? {};
  const absent = ATTRIBUTES.filter((name) => !(name in attributes));
  if (absent.length > 0) return expected(absent.map((name) => `"${name}"`).join(', '));
  if (typeof attributes.amount !== 'number' || !(attributes.amount > 0)) {
    return say(
      'Le montant doit être supérieur à 0',
      'The amount must be above 0',
      'يجب أن يكون المبلغ أكبر من 0',
    );
  }
  if (!types.includes(attributes['payment-type'])) {
    return expected(`"payment-type" ${types.map((t) => `"${t}"`).join(' | ')}`);
  }
  if (attributes.currency !== 'DZD') return expected('"currency" "DZD"');
  if (CARDS[attributes['card-type']] !== attributes['payment-service']) {
    return say(
      'La carte doit être une carte DAHABIA ou CIB',
      'The card must be a DAHABIA or CIB card',
      'يجب أن تكون البطاقة بطاقة DAHABIA أو CIB',
    );
  }
  if (!/^213\d{9}$/.test(attributes['payment-msisdn'])) return NOT_A_NUMBER;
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
      if (order instanceof RequestLanguageText) return refuse(order);
      return createOrder(state, settings, line.msisdn, order);
    }),
  );

  api.post(
    '/mobile-api/dfs/subscription/v1/subscribers/:msisdn/order-payment-subscription',
    forOwnLine((req, { body, state, settings, line }) => {
      const order = readOrder(body, ['SUBSCRIPTION']);
      if (order instanceof RequestLanguageText) return refuse(order);
      if (typeof order.id !== 'string' || order.id === '') {
        return refuse(
          say(
            "Aucun forfait n'est choisi pour cet abonnement",
            'No package is chosen for this subscription',
            'لم يتم اختيار أي باقة لهذا الاشتراك',
          ),
        );
      }
      return createOrder(state, settings, line.msisdn, order);
    }),
  );
}
