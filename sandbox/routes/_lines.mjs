// The subscriber lines of the sandbox (a helper of home.mjs, offers.mjs and
// epayment_orders.mjs; not loaded as a route module): one record per number
// with its main balance, its connected products and the one-time offers it
// has taken. The seeded session's number and a second line are seeded; any
// other valid number gets a record on first use.
//
//   state.lines["213761000001"] = {
//     msisdn, balance, paymentType, activated: [package codes], products: [...]
//   }
//
// A test sets a balance with POST /__sandbox/state {"lines": {"213…": {"balance": 40}}}.

import { say } from '../lib/language.mjs';
import { SEEDED_SESSION, requireSubscriber } from '../lib/auth.mjs';
import { failure } from '../lib/reply.mjs';

export const SEEDED_BALANCE = 1250;
export const SECOND_LINE = '213761000002';
const NUMBER = /^213\d{9}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

const text = (fr, en, ar) => ({ fr, en, ar });

function balanceOf(fields) {
  return {
    code: fields.code,
    usageUnit: fields.usageUnit,
    usageType: fields.usageType ?? null,
    trafficType: fields.trafficType ?? 'NATIONAL',
    trafficBundleCode: fields.trafficBundleCode ?? null,
    destinationType: fields.destinationType ?? 'NATIONAL',
    recurrent: fields.recurrent ?? false,
    cumulative: fields.cumulative ?? false,
    name: fields.name,
    expiryAt: fields.expiryAt ?? null,
    unlimited: fields.unlimited ?? false,
    remaining: fields.remaining ?? null,
    totalAmount: fields.totalAmount ?? null,
  };
}

function seededProducts(now) {
  const inDays = (days) => new Date(now + days * DAY_MS).toISOString();
  return [
    {
      id: 101,
      code: 'MIX_WEEK',
      commercialName: text('Mix Semaine', 'Mix Week', 'ميكس أسبوع'),
      productFamilyId: 12,
      displayOrder: 1,
      recurrent: true,
      expiryAt: inDays(5),
      balances: [
        balanceOf({
          code: 'MIX_WEEK_DATA',
          usageUnit: 'MB',
          usageType: 'DATA',
          name: text('Internet', 'Internet', 'إنترنت'),
          expiryAt: inDays(5),
          remaining: 1536.5,
          totalAmount: 2048,
        }),
        balanceOf({
          code: 'MIX_WEEK_VOICE',
          usageUnit: 'MINUTES',
          usageType: 'VOICE',
          destinationType: 'NAT_ORVANE',
          name: text('Appels Orvane', 'Orvane calls', 'مكالمات أورفان'),
          expiryAt: inDays(5),
          remaining: 42,
          totalAmount: 60,
        }),
        balanceOf({
          code: 'MIX_WEEK_SMS',
          usageUnit: 'PIECES',
          usageType: 'SMS',
          destinationType: 'NAT_ORVANE',
          name: text('SMS', 'Texts', 'رسائل'),
          expiryAt: inDays(5),
          remaining: 87,
          totalAmount: 100,
        }),
      ],
    },
    {
      id: 102,
      code: 'NET_NIGHT_UNLIMITED',
      commercialName: text('Nuits illimitées', 'Unlimited nights', 'ليالٍ غير محدودة'),
      productFamilyId: 14,
      displayOrder: 2,
      recurrent: false,
      expiryAt: inDays(3),
      balances: [
        balanceOf({
          code: 'NIGHT_DATA',
          usageUnit: 'MB',
          usageType: 'DATA',
          name: text('Internet la nuit', 'Night data', 'إنترنت ليلي'),
          expiryAt: inDays(3),
          unlimited: true,
        }),
      ],
    },
    {
      id: 103,
      code: 'BONUS_CREDIT',
      commercialName: text('Bonus de bienvenue', 'Welcome bonus', 'مكافأة ترحيب'),
      productFamilyId: null,
      displayOrder: 3,
      recurrent: null,
      expiryAt: null,
      balances: [
        balanceOf({
          code: 'BONUS_DA',
          usageUnit: 'DA',
          usageType: 'MONEY',
          name: text('Crédit bonus', 'Bonus credit', 'رصيد إضافي'),
          remaining: 150,
          totalAmount: 200,
        }),
      ],
    },
  ];
}

/**
 * The consumption cases of the home tab: a product with six balances of every
 * unit (an SMS code, a cumulative and an international balance, names with
 * "tous les", "autres" and the brand word), one without a display order, one
 * without balances, and expiries 20 hours, 3 days and 45 days away.
 */
function consumptionCases(now) {
  const inHours = (hours) => new Date(now + hours * 60 * 60 * 1000).toISOString();
  return [
    {
      id: 104,
      code: 'MAXI_MOIS',
      commercialName: text('Maxi Mois', 'Maxi Month', 'ماكسي شهر'),
      productFamilyId: 12,
      displayOrder: 0,
      recurrent: true,
      expiryAt: inHours(45 * 24),
      balances: [
        balanceOf({
          code: 'MAXI_DATA',
          usageUnit: 'MB',
          usageType: 'DATA',
          name: text('Internet', 'Internet', 'إنترنت'),
          remaining: 10240,
          totalAmount: 20480,
        }),
        balanceOf({
          code: 'MAXI_ALL_NETWORKS',
          usageUnit: 'MINUTES',
          usageType: 'VOICE',
          name: text('Appels vers tous les réseaux', 'Calls to all networks', 'مكالمات كل الشبكات'),
          remaining: 30,
          totalAmount: 60.5,
        }),
        balanceOf({
          code: 'MAXI_ON_NET',
          usageUnit: 'MINUTES',
          usageType: 'VOICE',
          name: text('Appels Orvane et autres', 'Orvane and other calls', 'مكالمات أورفان'),
          remaining: 12.25,
          totalAmount: 100,
        }),
        balanceOf({
          code: 'MAXI_SMS',
          usageUnit: 'PIECES',
          trafficBundleCode: 'maxi_sms_pack',
          name: text('SMS', 'Texts', 'رسائل'),
          remaining: 80,
          totalAmount: 100,
        }),
        balanceOf({
          code: 'MAXI_CUMUL',
          usageUnit: 'MB',
          usageType: 'DATA',
          cumulative: true,
          name: text('Cumul', 'Rollover', 'تراكمي'),
          remaining: 1536,
          totalAmount: 3072,
        }),
        balanceOf({
          code: 'MAXI_INTERNATIONAL',
          usageUnit: 'DA',
          trafficType: 'INTERNATIONAL',
          name: text('Crédit international', 'International credit', 'رصيد دولي'),
          remaining: 250,
          totalAmount: 500,
        }),
      ],
    },
    {
      id: 105,
      code: 'DAY_PASS',
      commercialName: text('Pass Jour', 'Day Pass', 'باس يوم'),
      productFamilyId: null,
      displayOrder: null,
      recurrent: false,
      expiryAt: inHours(20),
      balances: [
        balanceOf({
          code: 'DAY_PASS_DATA',
          usageUnit: 'MB',
          usageType: 'DATA',
          name: text('Internet', 'Internet', 'إنترنت'),
          remaining: 512,
          totalAmount: 1024,
        }),
      ],
    },
    {
      id: 106,
      code: 'EMPTY_PACK',
      commercialName: text('Pack vide', 'Empty pack', 'باقة فارغة'),
      productFamilyId: null,
      displayOrder: 4,
      recurrent: false,
      expiryAt: inHours(72),
      balances: [],
    },
  ];
}

function newLine(msisdn, now = Date.now()) {
  return {
    msisdn,
    balance: SEEDED_BALANCE,
    paymentType: 'PREPAID',
    activated: [],
    products: [...seededProducts(now), ...consumptionCases(now)],
    nextProductId: 201,
  };
}

export function seedLines(state) {
  state.lines = {};
  for (const msisdn of [SEEDED_SESSION.msisdn, SECOND_LINE]) state.lines[msisdn] = newLine(msisdn);
}

export function lineOf(state, msisdn) {
  state.lines ??= {};
  state.lines[msisdn] ??= newLine(msisdn);
  return state.lines[msisdn];
}

/** The refusal of a subscriber number that is not "213" and nine digits. */
export const NOT_A_NUMBER = say(
  'Le numéro doit être "213" et neuf chiffres',
  'The number must be "213" and nine digits',
  'يجب أن يكون الرقم 213 متبوعًا بتسعة أرقام',
);
const NOT_YOURS = say(
  "Ce numéro n'est pas le vôtre",
  'This number is not yours',
  'هذا الرقم ليس لك',
);

/**
 * Wraps a handler of a path with the subscriber number as `:msisdn`: the
 * bearer must be valid (else 401), the number "213" and nine digits (else
 * 400) and the token's own (else 403). Sets ctx.line.
 */
export function forOwnLine(handler) {
  return requireSubscriber((req, ctx) => {
    const msisdn = ctx.params.msisdn;
    if (!NUMBER.test(msisdn ?? '')) return failure(400, NOT_A_NUMBER);
    if (msisdn !== ctx.subscriber.msisdn) return failure(403, NOT_YOURS);
    return handler(req, { ...ctx, line: lineOf(ctx.state, msisdn) });
  });
}

/** The customer information of a line, as "/subscribers/customer-information" sends it. */
export function customerInformation(line) {
  return {
    id: `CUST-${line.msisdn.slice(-6)}`,
    activationTime: '2021-03-14T09:30:00',
    status: 'ACTIVE',
    language: 'fr',
    paymentType: line.paymentType,
    payerId: `PAY-${line.msisdn.slice(-6)}`,
    msisdn: line.msisdn,
    isCompany: false,
    accountType: 'RESIDENTIAL',
    isFleetManager: false,
    connectionType: line.connectionType ?? '4G',
    // A migration (line_services.mjs) replaces the offer.
    subscriptionType: line.subscriptionType ?? {
      code: 'ORVANE_FLEX',
      creditLimit: 0,
      name: text('Orvane Flex', 'Orvane Flex', 'أورفان فليكس'),
      paymentType: line.paymentType,
      allowVumix: true,
      // Served by media.mjs, from the media path.
      image: 'subscription-types/orvane-flex.svg',
    },
  };
}

export function connectedProducts(line) {
  return { mainBalance: line.balance, products: line.products, consumers: [] };
}

/** Takes `price` from the balance; false when the balance is short. */
export function charge(line, price) {
  if (line.balance < price) return false;
  line.balance = Math.round((line.balance - price) * 100) / 100;
  return true;
}

/** Adds a catalogue package to the line's connected products, its bundles as full balances. */
export function grantPackage(line, json, now = Date.now()) {
  const days = json.periodicUnit === 'HOURS' ? json.periodicAmount / 24 : json.periodicAmount;
  const expiryAt = new Date(now + days * DAY_MS).toISOString();
  const balances = json.trafficBundles.map((bundle, i) => {
    const amount =
      bundle.usageUnit === 'GB' ? bundle.freeUsageAmount * 1024 : bundle.freeUsageAmount;
    return balanceOf({
      code: `${json.code}_${i + 1}`,
      usageUnit: bundle.usageUnit === 'GB' ? 'MB' : bundle.usageUnit,
      usageType: bundle.usageType,
      destinationType: bundle.destinationType,
      name: bundle.commercialName ?? json.commercialName,
      expiryAt,
      unlimited: bundle.is_unlimited,
      remaining: bundle.is_unlimited ? null : amount,
      totalAmount: bundle.is_unlimited ? null : amount,
    });
  });
  line.products.push({
    id: line.nextProductId++,
    code: json.code,
    commercialName: json.commercialName,
    productFamilyId: null,
    displayOrder: line.products.length + 1,
    recurrent: false,
    expiryAt,
    balances,
  });
}
