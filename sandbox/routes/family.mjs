// Family sharing: one family state seen from both sides.
//
//   GET   /mobile-api/api/v1/family-share/consumers/{n}
//         data {sharedpackage, consumers, invitations}: the package {n} owns (or null),
//         its members, and every invitation {n} sent ("role": "provider") or
//         received ("role": "consumer").
//   POST  /mobile-api/api/v1/family-share/invitation/{provider}
//         {"consumerMsisdn": 213…, "providerPackage", "money", "data"} adds a
//         pending invitation, seen by both numbers.
//   PATCH /mobile-api/api/v1/family-share/invitation/{n}/{id}
//         {"status": "ACCEPTED" | "REFUSED"} by the invited number,
//         {"status": "CANCELED"} by the provider, {"status": "PENDING",
//         "consumerThresholds": [...]} by the provider: new limits for a pending
//         invitation, or for a member when {id} is the member's number.
//
// Seeded: 213770000001 owns "FAM_PKG" (data 5120 of 10240 MB, credit 250 of
// 1000 DA, voice and SMS, 30 days left); its member 213770000003 has 3072 MB
// (512 used) and 500 DA; it sent a pending invitation to 213770004567 and
// one to 213770000002, and has accepted, refused and canceled ones.
// 213770000002 has no package. The failure rules of the control paths give
// the other replies ({"status":201,"message":"Created"}, 5xx, slow replies).

import { RequestLanguageText, expected, say } from '../lib/language.mjs';
import { envelope, failure } from '../lib/reply.mjs';
import { NOT_A_NUMBER, forOwnLine } from './_lines.mjs';

const API = '/mobile-api/api/v1/family-share';
const OWNER = '213770000001';
const NUMBER = /^213\d{9}$/;
const DAY = 24 * 60 * 60 * 1000;

/**
 * The arguments come in the order English, French, Arabic, unlike say(), which takes French first.
 */
const names = (en, fr, ar) => ({ ar, en, fr });
/**
 * Zero passes. A negative number, a fraction, a numeric string such as "5" and an absent value do
 * not.
 */
const isWhole = (value) => Number.isSafeInteger(value) && value >= 0;
const pad = (n) => String(n).padStart(2, '0');

/** A local date-time text without a zone, as the gateway writes it. */
function localIso(ms) {
  const d = new Date(ms);
  // getMonth() counts from 0, hence the + 1. The parts are in the server's own time zone, so 5
  // March at 7:04:09 gives "…-03-05T07:04:09"; toISOString() would shift it to UTC and add a "Z".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function balance(code, usageUnit, trafficBundleCode, name, remaining, totalAmount) {
  return { code, usageUnit, trafficBundleCode, name, remaining, totalAmount };
}

function seededPackage(now) {
  return {
    code: 'FAM_PKG',
    commercialName: names('Family Share', 'Partage Famille', 'مشاركة العائلة'),
    expiryAt: localIso(now + 30 * DAY),
    balances: [
      balance(
        'FAM_DATA',
        'MB',
        'FAMILY_DATA',
        names('Internet', 'Internet', 'إنترنت'),
        5120,
        10240,
      ),
      balance('FAM_VOICE', 'MINUTES', 'FAMILY_VOICE', names('Calls', 'Appels', 'مكالمات'), 60, 100),
      balance('FAM_SMS', 'PIECES', 'FAMILY_SMS', names('SMS', 'SMS', 'رسائل'), 80, 100),
      balance('FAM_CREDIT', 'DA', 'FAMILY_CREDIT', names('Credit', 'Crédit', 'رصيد'), 250, 1000),
    ],
  };
}

/**
 * A member's limit is held in "quota" and the amount consumed in "usage_threshold_counter". The
 * data limit comes before the money limit, as in invitation(); swapping the two raises no error.
 */
function member(msisdn, dataMB, moneyDA, used = 0) {
  return {
    msisdn,
    benefits: [
      { benefit: 'DATA', thresholdId: 1, quota: dataMB, usage_threshold_counter: used },
      { benefit: 'MONEY', thresholdId: 2, quota: moneyDA, usage_threshold_counter: 0 },
    ],
  };
}

function invitation(id, provider, consumer, status, at, data, money) {
  return { id, provider, consumer, status, date: localIso(at), data, money };
}

function seed(state) {
  // One instant serves the whole seed, so the expiry and the invitation dates keep exact distances
  // from each other.
  const now = Date.now();
  // Packages and members are keyed by the provider's number. nextId numbers only the "FAMNEW" ids,
  // so it can start at 1 without meeting the seeded "FAMINV" ones.
  state.family = {
    nextId: 1,
    packages: { [OWNER]: seededPackage(now) },
    members: { [OWNER]: [member('213770000003', 3072, 500, 512)] },
    invitations: [
      invitation('FAMINV0001', OWNER, '213770004567', 'PENDING', now - 2 * DAY, 2048, 300),
      invitation('FAMINV0002', OWNER, '213770000003', 'ACCEPTED', now - 20 * DAY, 3072, 500),
      invitation('FAMINV0003', OWNER, '213770007777', 'REFUSED', now - 10 * DAY, 1024, 100),
      invitation('FAMINV0004', OWNER, '213770008888', 'CANCELED', now - 5 * DAY, 1024, 100),
      invitation('FAMINV0005', OWNER, '213770000002', 'PENDING', now - DAY, 4096, 400),
    ],
  };
}

/**
 * Here the limit goes into "threshold" and "quota" is 0, whereas a member's entry carries its
 * limit in "quota".
 */
const asBenefits = (inv) => [
  { type: 'DATA', threshold: inv.data, quota: 0 },
  { type: 'MONEY', threshold: inv.money, quota: 0 },
];

/**
 * An invitation is stored once and turned to face the reader. FAMINV0005 reads as role "provider"
 * with 213770000002 for its sender, and as role "consumer" with the sender's number for
 * 213770000002. Settled invitations are listed as well.
 */
function groupOf(family, msisdn) {
  const invitations = family.invitations
    .filter((inv) => inv.provider === msisdn || inv.consumer === msisdn)
    .map((inv) => ({
      id: inv.id,
      role: inv.provider === msisdn ? 'provider' : 'consumer',
      msisdn: inv.provider === msisdn ? inv.consumer : inv.provider,
      status: inv.status,
      date_invitaion: inv.date,
      benefits: asBenefits(inv),
    }));
  return {
    sharedpackage: family.packages[msisdn] ?? null,
    consumers: family.members[msisdn] ?? [],
    invitations,
  };
}

const OK = say('OK', 'OK', 'تم');
const ok = () => envelope({}, { message: OK });

/**
 * An unknown id, an invitation already settled and one that the caller may not act on all get this
 * same answer.
 */
const NO_INVITATION = say(
  'Aucune invitation de ce numéro',
  'No such invitation',
  'لا توجد دعوة بهذا الرقم',
);

/** Limits from "consumerThresholds": {money, data}, or a message saying what is wrong. */
function readThresholds(list) {
  if (!Array.isArray(list)) return expected('"consumerThresholds", a list');
  // A limit that is not in the list stays undefined, which the caller takes as "leave unchanged";
  // an empty list therefore changes nothing. If a type appears twice, the last value wins.
  const out = {};
  for (const entry of list) {
    // The optional chaining makes a null entry fail here with a message, so the lines below can
    // read the entry directly. One bad entry rejects the whole list before anything is changed.
    if (!isWhole(entry?.thresholdValue)) {
      return say(
        'Chaque limite doit être un nombre entier',
        'Each limit must be a whole number',
        'يجب أن يكون كل حد عددًا صحيحًا',
      );
    }
    if (entry.thresholdType === 'MONEY') out.money = entry.thresholdValue;
    else if (entry.thresholdType === 'DATA') out.data = entry.thresholdValue;
    else {
      return say(
        'Chaque limite doit porter sur le crédit ou sur les données',
        'Each limit must be on credit or on data',
        'يجب أن يكون كل حد على الرصيد أو على البيانات',
      );
    }
  }
  return out;
}

export function register(api) {
  api.seed(seed);

  api.get(
    `${API}/consumers/:msisdn`,
    forOwnLine((req, { state, line }) =>
      envelope(groupOf(state.family, line.msisdn), { message: OK }),
    ),
  );

  api.post(
    `${API}/invitation/:msisdn`,
    forOwnLine((req, { body, state, line }) => {
      const family = state.family;
      const pkg = family.packages[line.msisdn];
      // The package is checked before the body, so a line that owns none gets this answer whatever
      // it sends.
      if (!pkg)
        return failure(
          400,
          say('Aucun forfait à partager', 'No shareable package', 'لا توجد باقة قابلة للمشاركة'),
        );
      // The number must arrive as a JSON number; the text "213770000002" is refused. The optional
      // chaining also catches an absent body, which lets the later checks read body directly.
      if (
        !Number.isSafeInteger(body?.consumerMsisdn) ||
        !NUMBER.test(String(body.consumerMsisdn))
      ) {
        return failure(400, NOT_A_NUMBER);
      }
      if (body.providerPackage !== pkg.code)
        return failure(400, say('Forfait inconnu', 'Unknown package', 'باقة غير معروفة'));
      if (!isWhole(body.money) || !isWhole(body.data)) {
        return failure(
          400,
          say(
            'Le crédit et les données partagés doivent être des nombres entiers',
            'The shared credit and data must be whole numbers',
            'يجب أن يكون الرصيد والبيانات المشتركة أعدادًا صحيحة',
          ),
        );
      }
      // The counter moves only once all checks have passed, so a refused request uses up no id.
      // The first id is "FAMNEW0001", leaving nextId at 2.
      const id = `FAMNEW${String(family.nextId++).padStart(4, '0')}`;
      // The invited number is stored as text because groupOf() and the PATCH route compare it with
      // === against the line's number.
      family.invitations.push(
        invitation(
          id,
          line.msisdn,
          String(body.consumerMsisdn),
          'PENDING',
          Date.now(),
          body.data,
          body.money,
        ),
      );
      return ok();
    }),
  );

  api.patch(
    `${API}/invitation/:msisdn/:id`,
    forOwnLine((req, { body, params, state, line }) => {
      const family = state.family;
      const me = line.msisdn;
      // Only pending invitations are found, so one that was accepted, refused or canceled cannot
      // be answered again. It is also undefined when the id is a member's number, which the
      // "PENDING" branch relies on.
      const inv = family.invitations.find((i) => i.id === params.id && i.status === 'PENDING');
      const status = body?.status;
      if (status === 'ACCEPTED' || status === 'REFUSED') {
        if (!inv || inv.consumer !== me) return failure(404, NO_INVITATION);
        inv.status = status;
        if (status === 'ACCEPTED') {
          // A provider without members yet has no list, so one is created first. The new member
          // copies the invitation's limits; later changes go to the member's quota and leave the
          // accepted invitation as it was.
          family.members[inv.provider] ??= [];
          family.members[inv.provider].push(member(me, inv.data, inv.money));
        }
        return ok();
      }
      if (status === 'CANCELED') {
        if (!inv || inv.provider !== me) return failure(404, NO_INVITATION);
        inv.status = status;
        return ok();
      }
      if (status === 'PENDING') {
        const limits = readThresholds(body.consumerThresholds);
        // A RequestLanguageText is the message of a failed reading; anything else is the object of
        // limits.
        if (limits instanceof RequestLanguageText) return failure(400, limits);
        if (inv && inv.provider === me) {
          // Comparing with undefined, rather than testing for truth, lets a limit of 0 be set.
          if (limits.money !== undefined) inv.money = limits.money;
          if (limits.data !== undefined) inv.data = limits.data;
          return ok();
        }
        // The id is now taken as a member's number and looked up among the caller's own members
        // only, so a provider cannot reach another provider's member.
        const found = (family.members[me] ?? []).find((m) => m.msisdn === params.id);
        if (!found)
          return failure(
            404,
            say(
              'Aucune invitation ni aucun membre de ce numéro',
              'No such invitation or member',
              'لا توجد دعوة أو عضو بهذا الرقم',
            ),
          );
        // Only the quota is replaced and usage is kept: setting the seeded member's data to 2048
        // leaves its 512 used.
        for (const b of found.benefits) {
          if (b.benefit === 'DATA' && limits.data !== undefined) b.quota = limits.data;
          if (b.benefit === 'MONEY' && limits.money !== undefined) b.quota = limits.money;
        }
        return ok();
      }
      // A missing body or status ends here too, as does any status not handled above.
      return failure(
        400,
        say(
          'Action inconnue pour cette invitation',
          'Unknown action for this invitation',
          'إجراء غير معروف لهذه الدعوة',
        ),
      );
    }),
  );
}
