// Transfers between lines and the recharge card refill.
//
//   POST /mobile-api/api/v1/services/vumix/credit/{n}
//        {"msisdnBParty": 2137…(a number), "amount": 50…100, "password": "<PIN>"}
//   POST /mobile-api/api/v1/services/vumix/data/{n}
//        {"msisdnBParty": 2137…(a number), "packageCode": "<a VUMIX package>"}
//        A wrong PIN, too little balance or an unknown package: {"status": 400,
//        "message": {fr, en, ar}}. Success: {"status": 200} without "data"; the
//        sender's balance pays (the amount, or the package's price) and the
//        transfer is kept in state.vumixTransfers, newest last.
//   POST /mobile-api/api/v1/customer-care/refill/{n}
//        {"code": "<14 digits>"}: a seeded card, usable once, adds its value to
//        the line's balance; any other code answers {"status": 400, "message":
//        "Carte déjà utilisée"} (a text in the request's language, as
//        Accept-Language asks: "Card already used" in English).
//   GET  /epayment/visa/
//        the e-payment site's Visa page, which the recharge sheet opens in the
//        browser: a stand-in that only says where the user landed.
//   A RECHARGE order (epayment_orders.mjs) paid on the stand-in site credits its
//   "payment-msisdn" with its amount (creditPaidRecharge).
//
// Every reply is HTTP 200: the outcome is the envelope's "status". The seeded
// transfer PINs are TRANSFER_PINS; a test changes one with
// POST /__sandbox/state {"transferPins": {"213…": "…"}}.

import { SEEDED_SESSION } from '../lib/auth.mjs';
import { inRequestLanguage } from '../lib/language.mjs';
import { SECOND_LINE, charge, forOwnLine, lineOf } from './_lines.mjs';

export const VUMIX_API = '/mobile-api/api/v1/services/vumix';
export const REFILL_API = '/mobile-api/api/v1/customer-care/refill';

export const TRANSFER_PINS = Object.freeze({
  [SEEDED_SESSION.msisdn]: '1234',
  [SECOND_LINE]: '5678',
});
/** The PIN of any other line. */
export const DEFAULT_TRANSFER_PIN = '0000';

/** Recharge cards: 14 digits, at least two different ones, not an ascending run. */
export const RECHARGE_CARDS = Object.freeze({
  73918264501837: 500,
  28461937065182: 1000,
  90817263544180: 200,
  55120983746610: 100,
});

const NUMBER = /^213\d{9}$/;
const text = (fr, en, ar) => ({ fr, en, ar });

const WRONG_PIN = text('Code PIN incorrect.', 'Incorrect PIN code.', 'رمز PIN غير صحيح.');
const TOO_LITTLE = text(
  'Votre solde est insuffisant pour ce transfert.',
  'Your balance is too low for this transfer.',
  'رصيدك غير كافٍ لهذا التحويل.',
);
const BAD_RECIPIENT = text(
  'Le numéro du destinataire est invalide.',
  'The recipient number is invalid.',
  'رقم المستلم غير صالح.',
);
const BAD_AMOUNT = text(
  'Le montant doit être entre 50 et 100 DA.',
  'The amount must be between 50 and 100 DA.',
  'يجب أن يكون المبلغ بين 50 و100 دج.',
);
const NO_PACKAGE = text(
  'Ce forfait ne peut pas être envoyé.',
  'This package cannot be sent.',
  'لا يمكن إرسال هذه الباقة.',
);
// A plain text, in the language the request asks for.
const CARD_USED = inRequestLanguage(
  text('Carte déjà utilisée', 'Card already used', 'البطاقة مستعملة من قبل'),
);

const refused = (message) => ({ status: 200, json: { status: 400, message } });
const done = () => ({ status: 200, json: { status: 200 } });

/** The recipient of a body: a JSON number whose digits are "213" and nine more. */
function recipientOf(body) {
  const value = body?.msisdnBParty;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return null;
  const digits = String(value);
  return NUMBER.test(digits) ? digits : null;
}

function vumixPackage(state, code) {
  for (const category of state.catalogue?.categories ?? []) {
    for (const sub of category.subcategories) {
      for (const entry of sub.packages) {
        if (entry.json.code === code && entry.tags.includes('VUMIX')) return entry.json;
      }
    }
  }
  return null;
}

function keep(state, transfer) {
  state.vumixTransfers.push({
    id: state.vumixTransfers.length + 1,
    at: new Date().toISOString(),
    ...transfer,
  });
}

/** Credits the line a paid RECHARGE order was for; other orders are left alone. */
export function creditPaidRecharge(order, state) {
  if (order['payment-type'] !== 'RECHARGE' || order.credited) return;
  const line = lineOf(state, order['payment-msisdn']);
  line.balance = Math.round((line.balance + order.amount) * 100) / 100;
  order.credited = true;
}

export function register(api) {
  api.seed((state) => {
    state.epaymentOrders.onPaid = [...(state.epaymentOrders.onPaid ?? []), creditPaidRecharge];
    state.transferPins = { ...TRANSFER_PINS };
    state.vumixTransfers = [];
    state.rechargeCards = Object.fromEntries(
      Object.entries(RECHARGE_CARDS).map(([code, value]) => [code, { value, usedBy: null }]),
    );
  });

  api.get('/epayment/visa/', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text: '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Visa</title></head><body><h1>Visa top-up</h1><p>The e-payment site takes Visa and Mastercard cards here.</p></body></html>',
  }));

  api.post(
    `${VUMIX_API}/credit/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const to = recipientOf(body);
      if (!to || to === line.msisdn) return refused(BAD_RECIPIENT);
      const amount = body?.amount;
      if (typeof amount !== 'number' || amount < 50 || amount > 100 || amount % 10 !== 0) {
        return refused(BAD_AMOUNT);
      }
      const pin = state.transferPins[line.msisdn] ?? DEFAULT_TRANSFER_PIN;
      if (typeof body.password !== 'string' || body.password !== pin) return refused(WRONG_PIN);
      if (!charge(line, amount)) return refused(TOO_LITTLE);
      lineOf(state, to).balance += amount;
      keep(state, { type: 'CREDIT', from: line.msisdn, to, amount });
      return done();
    }),
  );

  api.post(
    `${VUMIX_API}/data/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const to = recipientOf(body);
      if (!to || to === line.msisdn) return refused(BAD_RECIPIENT);
      const offer = vumixPackage(state, body?.packageCode);
      if (!offer) return refused(NO_PACKAGE);
      if (!charge(line, offer.price)) return refused(TOO_LITTLE);
      keep(state, {
        type: 'DATA',
        from: line.msisdn,
        to,
        packageCode: offer.code,
        amount: offer.price,
      });
      return done();
    }),
  );

  api.post(
    `${REFILL_API}/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const card = typeof body?.code === 'string' ? state.rechargeCards[body.code] : undefined;
      if (!card || card.usedBy !== null) return refused(CARD_USED);
      card.usedBy = line.msisdn;
      line.balance = Math.round((line.balance + card.value) * 100) / 100;
      return done();
    }),
  );
}
