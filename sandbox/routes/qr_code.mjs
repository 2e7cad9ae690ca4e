// The personal QR code: short-lived tokens a line shows, and the check of a
// scanned one.
//
//   GET  /mobile-api/api/v1/subscribers/qr-token/{n}
//        data {token, imageUrl, subscriptionTypeCode, commercialName{en,fr,ar},
//        ttlSeconds 75, isStudent}: a new token each time; 213770000002 is on
//        the student offer.
//   POST /mobile-api/api/v1/subscribers/qr-token/verify  {token, msisdn}
//        200 with the token's line type code and name under "data" while the
//        token lives; an expired or unknown one 404 {"message":"Token expired"}.
//   POST /__sandbox/qr {ttlSeconds?, omit?: ["ttlSeconds", "commercialName", …]}
//        sets the lifetime of the next tokens, or leaves fields out of the reply.
//   POST /__sandbox/qr/issue {msisdn}  a token for any line, as its own app
//        would get it (for tests that scan another line's code).

import { say } from '../lib/language.mjs';
import { randomUUID } from 'node:crypto';

import { requireSubscriber } from '../lib/auth.mjs';
import { envelope } from '../lib/reply.mjs';
import { customerInformation, forOwnLine, lineOf } from './_lines.mjs';

const STUDENT_LINE = '213770000002';
const DEFAULT_TTL = 75;

const text = (fr, en, ar) => ({ fr, en, ar });

const STUDENT_OFFER = {
  code: 'KELVORA_STUDENT',
  name: text('Kelvora Étudiant', 'Kelvora Student', 'كلفورا طالب'),
  image: 'subscription-types/kelvora-student.svg',
};

function offerOf(state, msisdn) {
  if (msisdn === STUDENT_LINE) return STUDENT_OFFER;
  const type = customerInformation(lineOf(state, msisdn)).subscriptionType;
  return { code: type.code, name: type.name, image: type.image };
}

function issue(state, msisdn) {
  const qr = state.qr;
  const offer = offerOf(state, msisdn);
  const token = randomUUID();
  qr.tokens.set(token, { msisdn, expiresAt: Date.now() + qr.ttlSeconds * 1000 });
  const data = {
    token,
    imageUrl: offer.image,
    subscriptionTypeCode: offer.code,
    commercialName: { en: offer.name.en, fr: offer.name.fr, ar: offer.name.ar },
    ttlSeconds: qr.ttlSeconds,
    isStudent: msisdn === STUDENT_LINE,
  };
  for (const field of qr.omit) delete data[field];
  return data;
}

export function register(api) {
  api.seed((state) => {
    state.qr = { ttlSeconds: DEFAULT_TTL, omit: [], tokens: new Map() };
  });

  api.post(
    '/mobile-api/api/v1/subscribers/qr-token/verify',
    requireSubscriber((req, { state, body }) => {
      const token = body && typeof body.token === 'string' ? body.token : '';
      const found = state.qr.tokens.get(token);
      if (!found || found.expiresAt <= Date.now()) {
        return {
          status: 404,
          json: { message: say('Jeton expiré', 'Token expired', 'انتهت صلاحية الرمز') },
        };
      }
      const offer = offerOf(state, found.msisdn);
      return envelope({
        subscriptionTypeCode: offer.code,
        commercialName: { en: offer.name.en, fr: offer.name.fr, ar: offer.name.ar },
      });
    }),
  );

  api.get(
    '/mobile-api/api/v1/subscribers/qr-token/:msisdn',
    forOwnLine((req, { state, line }) => envelope(issue(state, line.msisdn))),
  );

  api.post('/__sandbox/qr', (req, { state, body }) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return { status: 400, json: { error: 'Expected a JSON object' } };
    }
    if (body.ttlSeconds !== undefined) state.qr.ttlSeconds = body.ttlSeconds;
    if (Array.isArray(body.omit)) state.qr.omit = body.omit.map(String);
    return { status: 200, json: { ttlSeconds: state.qr.ttlSeconds, omit: state.qr.omit } };
  });

  api.post('/__sandbox/qr/issue', (req, { state, body }) => {
    const msisdn = body && typeof body.msisdn === 'string' ? body.msisdn : '';
    if (!/^213\d{9}$/.test(msisdn)) return { status: 400, json: { error: 'Expected "msisdn"' } };
    return { status: 200, json: issue(state, msisdn) };
  });
}
