// Self-checks of the personal QR code paths: a new token each time, the
// student line, the verification of a live, an expired and an unknown token.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

/**
 * The line of the session whose token call() sends, so reads of this number are reads of the
 * session's own line.
 */
const N = SEEDED_SESSION.msisdn;
const API = '/mobile-api/api/v1/subscribers/qr-token';

/**
 * The body picks the method: left out, the request is a GET; given, it is a POST with JSON. The
 * reply is always parsed, so an answer with an empty body would throw here before any assertion
 * runs.
 */
async function call(sandbox, path, body) {
  const response = await sandbox.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${SEEDED_SESSION.access_token}`,
      'content-type': 'application/json',
      // The app asks in its language; these checks read the English messages.
      'accept-language': 'en',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

test('sandbox: each QR token is new, lives 75 s, and verifies to its line', async ({ sandbox }) => {
  const first = await call(sandbox, `${API}/${N}`);
  const second = await call(sandbox, `${API}/${N}`);
  assert.equal(first.status, 200);
  assert.equal(first.json.data.ttlSeconds, 75);
  assert.equal(first.json.data.isStudent, false);
  // Both tokens are for the same line and nothing changes between the two requests, so a token
  // that is reused or derived from the number alone fails here.
  assert.notEqual(first.json.data.token, second.json.data.token);
  // deepEqual on the key list checks the order too: en, fr, ar.
  assert.deepEqual(Object.keys(first.json.data.commercialName), ['en', 'fr', 'ar']);

  // This path takes the number in its body and is asked without a bearer token. It gives a token
  // for a student line, while the session's own line has just answered isStudent false.
  const other = await sandbox.request('/__sandbox/qr/issue', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ msisdn: '213770000002' }),
  });
  const student = await other.json();
  assert.equal(student.isStudent, true);
  // The token comes from the student line but msisdn is the session's, and the type code in the
  // reply is held against the student's.
  const verified = await call(sandbox, `${API}/verify`, { token: student.token, msisdn: N });
  assert.equal(verified.status, 200);
  assert.equal(verified.json.data.subscriptionTypeCode, student.subscriptionTypeCode);

  const unknown = await call(sandbox, `${API}/verify`, { token: 'nope', msisdn: N });
  // An unknown token gets the same "Token expired" message as one that has run out, and the whole
  // reply is compared, so an added field fails.
  assert.deepEqual(unknown, { status: 404, json: { message: 'Token expired' } });
});

test('sandbox: a lifetime of 0 expires the token at once; fields can be left out', async ({
  sandbox,
}) => {
  // The setting has to be made before the token is issued below. It doesn't leak into other tests,
  // since the test wrapper resets the sandbox before each one.
  await sandbox.request('/__sandbox/qr', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ttlSeconds: 0, omit: ['commercialName'] }),
  });
  const issued = await call(sandbox, `${API}/${N}`);
  // Testing with "in" demands that the key is gone: a commercialName sent as null would still
  // fail.
  assert.equal('commercialName' in issued.json.data, false);
  const expired = await call(sandbox, `${API}/verify`, {
    token: issued.json.data.token,
    msisdn: N,
  });
  assert.equal(expired.status, 404);
});
