// Self-checks of the sandbox's line-service paths: the seeded PIN2 and PUK,
// parental control per line, the switches of the network services, and a
// migration that changes the line's offer.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;
const API = '/mobile-api/api/v1';

/**
 * The returned function gives the parsed body and drops the HTTP response, so each .status
 * asserted in this file is the one in the envelope, not the HTTP status.
 */
function client(sandbox) {
  return async (path, body) => {
    const response = await sandbox.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${SEEDED_SESSION.access_token}`,
        'content-type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
}

test('sandbox: SIM control takes the PIN2 or the PUK, refuses another code in three languages', async ({
  sandbox,
}) => {
  const call = client(sandbox);
  const path = `${API}/customer-care/sim-status/${N}`;
  // Both codes are sent as numbers: 1234 is the seeded PIN2 and 12345678 the PUK. Either one is
  // enough for the same action.
  for (const code of [1234, 12345678]) {
    assert.equal((await call(path, { msisdn: 213712345678, type: 'CONNECT', code })).status, 200);
  }
  const refused = await call(path, { msisdn: 213712345678, type: 'DISCONNECT', code: 999 });
  assert.equal(refused.status, 400);
  // The refusal carries a map of languages, whereas the parental-control refusal in the next test
  // is a single text.
  assert.deepEqual(Object.keys(refused.message).sort(), ['ar', 'en', 'fr']);
  // A code sent as a text is not a code.
  assert.equal(
    (await call(path, { msisdn: 213712345678, type: 'CONNECT', code: '1234' })).status,
    400,
  );
});

test('sandbox: parental control keeps the parent and password of the line', async ({ sandbox }) => {
  const call = client(sandbox);
  const at = (op) => `${API}/customer-care/control-parental/${op}/${N}`;
  // Sets the parent and password that the next calls are checked against, so it has to come first.
  // The parent is written as a number without the 213 prefix.
  assert.equal((await call(at('activate'), { parent: 712345678, password: 'pw' })).status, 200);
  const wrong = await call(at('deactivate'), { parent: 712345678, password: 'nope' });
  assert.equal(wrong.status, 400);
  assert.equal(typeof wrong.message, 'string');
  // The PIN2 travels as a text here, unlike the numeric code of SIM control. The parent is the
  // same in both calls, so the PIN2 alone decides between 400 and 200.
  assert.equal((await call(at('forgot'), { parent: 712345678, pin2: '0000' })).status, 400);
  assert.equal((await call(at('forgot'), { parent: 712345678, pin2: '1234' })).status, 200);
});

test('sandbox: network services switch with 201, one refuses; subscriptions and migrations are seeded', async ({
  sandbox,
}) => {
  const call = client(sandbox);
  const services = `${API}/services/network-services/${N}`;
  // The whole body is compared, so the reply may hold nothing but the status: no message and no
  // data, even for the refused service.
  assert.deepEqual(await call(services, { code: 'CALL_WAITING', activate: true }), { status: 201 });
  assert.deepEqual(await call(services, { code: 'VOICEMAIL', activate: true }), { status: 400 });
  const listed = (await call(services)).data;
  assert.equal(listed.find((s) => s.id === 'CALL_WAITING').isActive, true);
  // The in operator tells a missing field from one that is false or null. The seed must keep at
  // least one service without isActive and one without order, so that readers of the list meet
  // both gaps.
  assert.ok(listed.some((s) => !('isActive' in s)) && listed.some((s) => !('order' in s)));

  const vas = (await call(`${API}/subscribers/vas-subscriptions/${N}`)).data;
  // The optional chaining lets a subscription with an empty balances list pass as not unlimited
  // instead of throwing.
  assert.ok(
    vas.some((s) => s.balances[0]?.unlimited) && vas.some((s) => s.displayOrder === undefined),
  );

  // The list is compared in order. MIG-LOCKED appears in it like the others, yet choosing it is
  // refused at the end of this test.
  const list = await call(`${API}/customer-care/migrations/${N}?application=MOBILEAPP`);
  assert.deepEqual(
    list.data.map((m) => m.id),
    ['MIG-MAX', 'MIG-SMART', 'MIG-LOCKED'],
  );
  const migrated = await call(`${API}/customer-care/migrates/${N}`, {
    migrationConfigurationId: 'MIG-MAX',
  });
  assert.equal(migrated.status, 201);
  // Read after the migration to prove that it changed the stored line and did not merely answer
  // 201.
  const info = await call(`${API}/subscribers/customer-information/${N}`);
  assert.equal(info.data.subscriptionType.code, 'ORVANE_MAX');
  const locked = await call(`${API}/customer-care/migrates/${N}`, {
    migrationConfigurationId: 'MIG-LOCKED',
  });
  assert.equal(locked.status, 400);
});
