// The language of the sandbox's messages: a message sent as one text follows
// the request's Accept-Language (French when it names no language the app
// speaks); a message sent as a {fr, en, ar} map stays a map.

import assert from 'node:assert/strict';
import { test as nodeTest } from 'node:test';

import { SEEDED_SESSION } from '../lib/auth.mjs';
import { requestLanguage } from '../lib/language.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;

nodeTest('sandbox: the language of a request, from its Accept-Language', () => {
  const cases = [
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'fr'],
    ['en-US,en;q=0.9', 'en'],
    ['AR-dz', 'ar'],
    ['de-DE,ar;q=0.5,fr;q=0.4', 'ar'],
    ['fr;q=0.2, en;q=0.8', 'en'],
    ['en;q=0,ar', 'ar'],
    ['de, it', 'fr'],
    ['*', 'fr'],
    ['', 'fr'],
    [undefined, 'fr'],
  ];
  for (const [header, language] of cases) {
    assert.equal(requestLanguage(header), language, String(header));
  }
});

/** A call of the seeded line, in a language (no Accept-Language when none is given). */
async function call(sandbox, path, body, language) {
  const headers = {
    authorization: `Bearer ${SEEDED_SESSION.access_token}`,
    'content-type': 'application/json',
  };
  // Node's fetch sends "accept-language: *" unless told otherwise.
  headers['accept-language'] = language ?? '*';
  const response = await sandbox.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

test('sandbox: a message sent as one text is written in the language asked for', async ({
  sandbox,
}) => {
  const refill = `/mobile-api/api/v1/customer-care/refill/${N}`;
  const shake = `/mobile-api/api/v1/services/shake/${N}`;
  const otherLine = '/mobile-api/api/v1/services/shake/213770000009';
  const cases = [
    [refill, { code: '00000000000000' }, undefined, 'Carte déjà utilisée'],
    [refill, { code: '00000000000000' }, 'en-GB,en;q=0.9', 'Card already used'],
    [refill, { code: '00000000000000' }, 'ar', 'البطاقة مستعملة من قبل'],
    [shake, undefined, 'fr', 'Pas de chance cette fois'],
    [shake, undefined, 'en', 'No luck this time'],
    [shake, undefined, 'ar', 'لا حظ هذه المرة'],
    [otherLine, undefined, 'en', 'This number is not yours'],
    [otherLine, undefined, 'ar', 'هذا الرقم ليس لك'],
  ];
  for (const [path, body, language, message] of cases) {
    const reply = await call(sandbox, path, body, language);
    assert.equal(reply.message, message, `${path} in ${language}`);
  }
});

test('sandbox: a message sent as a map of the three languages stays a map', async ({ sandbox }) => {
  const reply = await call(
    sandbox,
    `/mobile-api/api/v1/services/vumix/credit/${N}`,
    { msisdnBParty: 213761000002, amount: 50, password: '9999' },
    'en',
  );
  assert.equal(reply.status, 400);
  assert.deepEqual(Object.keys(reply.message).sort(), ['ar', 'en', 'fr']);
  assert.equal(reply.message.en, 'Incorrect PIN code.');
});
