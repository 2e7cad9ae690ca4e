// Self-checks of the scan-and-win path: a seeded code credits the line once,
// then answers "Code already used"; an unknown code is refused the same way.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;
/**
 * The line is part of the path and must be the session's own: the last check below swaps in
 * another number with the same token and gets 403.
 */
const SCAN = `/mobile-api/api/v1/services/scan/activate-reward/${N}`;

/**
 * The method is POST unless given, even without a body, so balance() has to pass 'GET' after an
 * undefined body. The reply is always parsed as JSON.
 */
async function call(sandbox, path, body, method = 'POST') {
  const response = await sandbox.request(path, {
    method,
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

/**
 * A reply without data gives undefined instead of throwing. The credit check still fails then,
 * since undefined + 500 is NaN and never equals the new balance.
 */
async function balance(sandbox) {
  const reply = await call(
    sandbox,
    `/mobile-api/api/v1/subscribers/main-balance/${N}`,
    undefined,
    'GET',
  );
  return reply.json.data?.mainBalance;
}

test('sandbox: a seeded code credits 500 DA once, then is used', async ({ sandbox }) => {
  // Has to be read before the scan: the credit is checked as a difference, so the seeded amount
  // can change without breaking this test.
  const before = await balance(sandbox);
  const won = await call(sandbox, SCAN, { qrCode: 'ORV-PROMO-2025/ABC' });
  assert.deepEqual(won, { status: 200, json: { status: 200, message: 'You won 500 DA credit' } });
  assert.equal(await balance(sandbox), before + 500);
  const again = await call(sandbox, SCAN, { qrCode: 'ORV-PROMO-2025/ABC' });
  // A refused code still answers HTTP 200, and the refusal is the status 400 inside the JSON.
  // Checking the HTTP status alone would take it for a win.
  assert.deepEqual(again, { status: 200, json: { status: 400, message: 'Code already used' } });
  // The log keeps bodies as raw strings and holds the refused scan as well as the winning one. The
  // balance reads are on another path, so they don't match the filter.
  const logged = await sandbox.log({ path: SCAN, method: 'POST' });
  assert.deepEqual(
    logged.map((r) => r.body),
    ['{"qrCode":"ORV-PROMO-2025/ABC"}', '{"qrCode":"ORV-PROMO-2025/ABC"}'],
  );
});

test('sandbox: an unknown or missing code is refused; another line is forbidden', async ({
  sandbox,
}) => {
  // The seeded code in lower case must be unknown, so matching is by exact case.
  assert.deepEqual(await call(sandbox, SCAN, { qrCode: 'orv-promo-2025/abc' }), {
    status: 200,
    json: { status: 400, message: 'Unknown QR code' },
  });
  // Every plain object inherits a toString member, so a bare lookup by key would find something
  // for this code. It has to be answered like any other unknown one.
  assert.deepEqual(await call(sandbox, SCAN, { qrCode: 'toString' }), {
    status: 200,
    json: { status: 400, message: 'Unknown QR code' },
  });
  // With no qrCode at all the HTTP status itself is 400, unlike an unknown code, which answers 200
  // with 400 in the body.
  assert.equal((await call(sandbox, SCAN, {})).status, 400);
  const other = await call(
    sandbox,
    '/mobile-api/api/v1/services/scan/activate-reward/213761000002',
    {
      qrCode: 'ORV-GIFT-100',
    },
  );
  assert.equal(other.status, 403);
});
