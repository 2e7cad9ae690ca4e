// Self-checks of the sandbox's family paths: the seeded group of the owner,
// and an invitation seen from both sides until the invited line accepts it.

import assert from 'node:assert/strict';
import { issueSubscriberSession } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const API = '/mobile-api/api/v1/family-share';
const OWNER = '213770000001';

/**
 * Opens one session for the line and returns a caller bound to it. Callers made from the same
 * sandbox share its state, which is how an invitation sent by one line can be read by the other.
 */
function as(sandbox, msisdn) {
  const { access_token: token } = issueSubscriberSession(sandbox.state, msisdn);
  return async (method, path, body) => {
    const response = await sandbox.request(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Only the parsed body is returned, so every `status` asserted in these tests is the body's
    // own field, not the HTTP status.
    return response.json();
  };
}

test('sandbox: the owner reads its package, member and invitations', async ({ sandbox }) => {
  const { status, data } = await as(sandbox, OWNER)('GET', `${API}/consumers/${OWNER}`);
  assert.equal(status, 200);
  assert.equal(data.sharedpackage.code, 'FAM_PKG');
  // Takes the first balance only, so the data balance has to come first in the list: 5120
  // remaining of 10240.
  const [dataBalance] = data.sharedpackage.balances;
  assert.deepEqual([dataBalance.remaining, dataBalance.totalAmount], [5120, 10240]);
  assert.deepEqual(
    data.consumers[0].benefits.map((b) => [b.benefit, b.quota, b.usage_threshold_counter]),
    [
      ['DATA', 3072, 512],
      ['MONEY', 500, 0],
    ],
  );
  // Filtering keeps the order of the answer, so the comparison fixes the order of the invitations
  // as well as their numbers.
  const pending = data.invitations.filter((i) => i.status === 'PENDING').map((i) => i.msisdn);
  assert.deepEqual(pending, ['213770004567', '213770000002']);
  assert.deepEqual(
    data.invitations.filter((i) => i.status !== 'PENDING').map((i) => i.status),
    ['ACCEPTED', 'REFUSED', 'CANCELED'],
  );
});

test('sandbox: a sent invitation is seen on both sides; accepting it makes a member', async ({
  sandbox,
}) => {
  const owner = as(sandbox, OWNER);
  const invited = as(sandbox, '213770000005');
  // The invited number is a JSON number here, while paths and answers carry it as text.
  const body = {
    consumerMsisdn: 213770000005,
    providerPackage: 'FAM_PKG',
    money: 500,
    data: 10240,
  };
  assert.deepEqual(await owner('POST', `${API}/invitation/${OWNER}`, body), {
    status: 200,
    data: {},
    message: 'OK',
  });
  // Same body with the credit as a text: even digits in a string are refused.
  assert.equal(
    (await owner('POST', `${API}/invitation/${OWNER}`, { ...body, money: '5' })).status,
    400,
  );
  // Before accepting, the invited line has no shared package but already sees the invitation, in
  // which `msisdn` names the other side, the owner.
  const seen = (await invited('GET', `${API}/consumers/213770000005`)).data;
  assert.equal(seen.sharedpackage, null);
  const [received] = seen.invitations;
  assert.deepEqual(
    [received.role, received.msisdn, received.status],
    ['consumer', OWNER, 'PENDING'],
  );
  // Only the provider may cancel; the invited line accepts.
  const path = `${API}/invitation/213770000005/${received.id}`;
  // The refused cancel comes first and must leave the invitation open, or the acceptance on the
  // next line would fail.
  assert.equal((await invited('PATCH', path, { status: 'CANCELED' })).status, 404);
  assert.equal((await invited('PATCH', path, { status: 'ACCEPTED' })).status, 200);
  // Read again as the owner, since the acceptance was made by the other line.
  const group = (await owner('GET', `${API}/consumers/${OWNER}`)).data;
  assert.ok(group.consumers.some((c) => c.msisdn === '213770000005'));
});
