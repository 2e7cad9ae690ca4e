// My History of a line: the transfers it sent and its package subscriptions.
//
//   GET /mobile-api/api/v1/services/vumix/history/{n}?type=CREDIT_SHARE|DATA_SHARE
//       data [transfers], oldest first: the seeded ones (amounts 0, 50, 500 and
//       1536 MB; status codes "200", "400" and "201"; one without "createdAt"),
//       then those sent through the transfer paths (state.vumixTransfers).
//   GET /mobile-api/api/v1/subscribers/subscription-history/{n}
//       data [subscriptions]: the seeded activations (names plain and nested
//       under "fr", one "N/A"; fees 0 and 100), then the packages the line
//       activated since (its connected products beyond the seeded ones).

import { say } from '../lib/language.mjs';
import { envelope, failure } from '../lib/reply.mjs';
import { forOwnLine } from './_lines.mjs';

/**
 * Allowed values of `?type`. They are the same strings that `transfer` stores in `type`, so the
 * handler can validate the query and then filter by plain equality.
 */
const TYPES = ['CREDIT_SHARE', 'DATA_SHARE'];
/** Connected products from this id on were granted by an activation. */
const FIRST_GRANTED_PRODUCT = 201;

const text = (fr, en, ar) => ({ fr, en, ar });

/**
 * Shapes both seeded and sent transfers, so the two look alike to a client. `fields.to` must be a
 * string, because the subscriber ids come from the last four digits: a target of "213770123456"
 * gives 200000 + 3456 = 203456, and one ending in "0002" gives 200002. With `noCreatedAt` the key
 * is left out altogether rather than set to null.
 */
function transfer(line, fields) {
  return {
    id: fields.id,
    channel: 'APP',
    serviceCode: fields.type === 'CREDIT_SHARE' ? 'VUMIX_CREDIT' : 'VUMIX_DATA',
    sourceMsisdn: line.msisdn,
    sourceSubscriberId: 100000 + Number(line.msisdn.slice(-4)),
    targetMsisdn: fields.to,
    targetSubscriberId: 200000 + Number(fields.to.slice(-4)),
    type: fields.type,
    amount: fields.amount,
    requestReceivedTime: fields.at,
    responseStatusCode: fields.code,
    responseTransactionId: `TX-${fields.id}`,
    responseReceivedTime: fields.at,
    ...(fields.noCreatedAt ? {} : { createdAt: fields.at }),
  };
}

/**
 * Built afresh on each call and not kept in the state. The dates run upwards within a type (S1 to
 * S3 for credit, S4 to S6 for data) but not over the whole list, which is enough because the
 * history route returns one type at a time.
 */
function seededTransfers(line) {
  return [
    {
      id: 'S1',
      type: 'CREDIT_SHARE',
      to: '213770123456',
      amount: 50,
      code: '200',
      at: '2025-11-02T09:15:00',
    },
    {
      id: 'S2',
      type: 'CREDIT_SHARE',
      to: '213770123456',
      amount: 100,
      code: '400',
      at: '2025-11-20T18:40:00',
    },
    {
      id: 'S3',
      type: 'CREDIT_SHARE',
      to: '213761000002',
      amount: 0,
      code: '201',
      at: '2025-12-01T12:00:00',
      noCreatedAt: true,
    },
    {
      id: 'S4',
      type: 'DATA_SHARE',
      to: '213770123456',
      amount: 500,
      code: '200',
      at: '2025-11-05T08:30:00',
    },
    {
      id: 'S5',
      type: 'DATA_SHARE',
      to: '213550987654',
      amount: 1536,
      code: '201',
      at: '2025-12-10T21:05:00',
    },
    {
      id: 'S6',
      type: 'DATA_SHARE',
      to: '213761000002',
      amount: 0,
      code: '200',
      at: '2025-12-12T07:45:00',
    },
  ].map((fields) => transfer(line, fields));
}

/** The megabytes of a catalogue package's data bundles. */
function dataMegabytes(state, code) {
  // A missing catalogue, category list or package list counts as empty, so the search falls
  // through to 0 instead of throwing.
  for (const category of state.catalogue?.categories ?? []) {
    for (const sub of category.subcategories ?? []) {
      for (const entry of sub.packages ?? []) {
        if (entry.json?.code !== code) continue;
        // The first package with the code decides the result. Gigabytes are turned into megabytes
        // and other units are added as they are: data bundles of 1 GB and 512 MB give 1024 + 512 =
        // 1536.
        return (entry.json.trafficBundles ?? [])
          .filter((b) => b.usageType === 'DATA')
          .reduce(
            (sum, b) => sum + (b.usageUnit === 'GB' ? b.freeUsageAmount * 1024 : b.freeUsageAmount),
            0,
          );
      }
    }
  }
  return 0;
}

/**
 * Returns the catalogue's own object, not a copy, so callers should treat it as read-only. An
 * unknown code gives null, which the caller has to allow for.
 */
function packageOf(state, code) {
  for (const category of state.catalogue?.categories ?? []) {
    for (const sub of category.subcategories ?? []) {
      for (const entry of sub.packages ?? []) if (entry.json?.code === code) return entry.json;
    }
  }
  return null;
}

/** A local time as the gateway writes it, without a zone. */
function localIso(date) {
  const pad = (n) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1. These getters use the time zone of the running
  // process, so the same instant prints differently under another zone. 5 March, 09:07:03 local
  // time, ends as "03-05T09:07:03".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Turns the line's own entries of `state.vumixTransfers` into history records. A "DATA" entry
 * carries a package code, so its amount is looked up in the catalogue at reading time; other
 * entries count as credit and keep their own amount. The "V" prefix keeps these ids apart from the
 * seeded "S" ones.
 */
function sentTransfers(state, line) {
  return (state.vumixTransfers ?? [])
    .filter((t) => t.from === line.msisdn)
    .map((t) =>
      transfer(line, {
        id: `V${t.id}`,
        type: t.type === 'DATA' ? 'DATA_SHARE' : 'CREDIT_SHARE',
        to: t.to,
        amount: t.type === 'DATA' ? dataMegabytes(state, t.packageCode) : t.amount,
        code: '200',
        at: localIso(new Date(t.at)),
      }),
    );
}

function seededSubscriptions() {
  return [
    {
      request_id: 'REQ-1001',
      packageCode: 'MIX_WEEK',
      subscriptionDateTime: '2025-10-28T10:00:00',
      commercialName: text('Mix Semaine', 'Mix Week', 'ميكس أسبوع'),
      packageFee: 100,
      channel: 'APP',
      status: 'ACTIVE',
    },
    {
      request_id: 'REQ-1002',
      packageCode: 'WELCOME_GIFT',
      subscriptionDateTime: '2025-11-03T16:20:00',
      commercialName: { fr: text('Cadeau de bienvenue', 'N/A', 'هدية الترحيب') },
      packageFee: 0,
      channel: 'USSD',
      status: 'ACTIVE',
    },
    {
      request_id: 'REQ-1003',
      packageCode: 'LEGACY_PLAN',
      subscriptionDateTime: '2025-09-14T08:05:00Z',
      commercialName: text('N/A', 'N/A', 'N/A'),
      packageFee: 100,
      channel: 'SHOP',
      status: 'EXPIRED',
    },
  ];
}

/**
 * Derives subscriptions from the line's products instead of from a separate log, so a product
 * removed from the line also leaves this history. The subscription time is worked out as 24 hours
 * before the expiry: a product that expires on 2 December at 10:00 is listed on 1 December at
 * 10:00. The fee is rounded to a whole number and is 0 when the catalogue doesn't have the code.
 */
function activatedSubscriptions(state, line) {
  return (line.products ?? [])
    .filter((p) => p.id >= FIRST_GRANTED_PRODUCT)
    .map((p) => ({
      request_id: `REQ-${p.id}`,
      packageCode: p.code,
      subscriptionDateTime: localIso(new Date(new Date(p.expiryAt).getTime() - 24 * 3600 * 1000)),
      commercialName: p.commercialName,
      packageFee: Math.round(packageOf(state, p.code)?.price ?? 0),
      channel: 'APP',
      status: 'ACTIVE',
    }));
}

export function register(api) {
  api.get(
    '/mobile-api/api/v1/services/vumix/history/:msisdn',
    forOwnLine((req, { query, state, line }) => {
      if (!TYPES.includes(query.type))
        return failure(
          400,
          say("Type d'historique inconnu", 'Unknown type of history', 'نوع سجل غير معروف'),
        );
      // Seeded entries go first and the filter keeps that order, so new transfers appear after
      // them.
      const all = [...seededTransfers(line), ...sentTransfers(state, line)];
      return envelope(all.filter((t) => t.type === query.type));
    }),
  );

  // Takes no query parameters; the seeded subscriptions are the same for each line.
  api.get(
    '/mobile-api/api/v1/subscribers/subscription-history/:msisdn',
    forOwnLine((req, { state, line }) =>
      envelope([...seededSubscriptions(), ...activatedSubscriptions(state, line)]),
    ),
  );
}
