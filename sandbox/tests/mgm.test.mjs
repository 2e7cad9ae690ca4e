// Self-checks of the sandbox's invite-a-friend paths: the seeded list, the
// refusals in the envelope, the exact delete reply and the one-time reward.

import assert from 'node:assert/strict';
import { issueSubscriberSession } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const API = '/mobile-api/api/v1/services/mgm';
const N = '213761000001';

/**
 * Signs the line in once, by writing a session into the sandbox's state, then reuses that token
 * for each call. Replies come back as the pair [HTTP status, body], since the two differ on
 * refusals.
 */
function as(sandbox, msisdn) {
  const { access_token: token } = issueSubscriberSession(sandbox.state, msisdn);
  return async (method, path, body) => {
    // A body given as a string is sent untouched, so a test controls the exact JSON text, such as
    // a quoted number against a bare one. Other values go through JSON.stringify.
    const response = await sandbox.request(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return [response.status, await response.json()];
  };
}

/**
 * Reduces invitations to [receiver, status] pairs and keeps their order, which the comparisons
 * depend on.
 */
const statuses = (list) => list.map((i) => [i.msisdnReceiver, i.status]);

test('sandbox mgm: one pending, one accepted, a limit of 5', async ({ sandbox }) => {
  const [http, body] = await as(sandbox, N)('GET', `${API}/invitations/${N}`);
  assert.equal(http, 200);
  assert.equal(body.status, 200);
  assert.equal(body.data.campaign.maxInvitation, 5);
  assert.deepEqual(statuses(body.data.invitations), [
    ['213770000011', 'PENDING'],
    ['213770000012', 'ACCEPTED'],
  ]);
  // The expiry is written without a zone or milliseconds, as in 2030-01-31T10:00:00; the output of
  // toISOString would not match.
  assert.match(body.data.invitations[0].expireAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
});

test('sandbox mgm: sends take a JSON integer, up to five invitations', async ({ sandbox }) => {
  const call = as(sandbox, N);
  const send = (raw) => call('POST', `${API}/send-invitation/${N}`, raw);
  // Refused because the number is quoted. It must not take up a place either, or the count that
  // leads to the limit below would be one too high.
  const [, quoted] = await send('{"msisdnReciever":"213771234567"}');
  assert.equal(quoted.status, 400);
  const [, sent] = await send('{"msisdnReciever":213771234567}');
  assert.equal(sent.status, 201);
  const [, again] = await send('{"msisdnReciever":213771234567}');
  assert.deepEqual([again.status, again.message.en], [400, 'This number is already invited']);
  // Two invitations are seeded and one was sent above, so these two bring the line to five, the
  // campaign's maximum.
  for (const n of [213771234568, 213771234569])
    assert.equal((await send({ msisdnReciever: n }))[1].status, 201);
  // The refusal shows in the envelope alone: HTTP still answers 200 while the body says 400.
  const [http, sixth] = await send({ msisdnReciever: 213771234570 });
  assert.deepEqual([http, sixth.status], [200, 400]);
  const [, list] = await call('GET', `${API}/invitations/${N}`);
  assert.equal(list.data.invitations.length, 5);
  // Index 2 is the first invitation sent by this test, since new ones are added after the two
  // seeded ones.
  assert.deepEqual(list.data.invitations[2].status, 'PENDING');
});

test('sandbox mgm: two resends, then "Limit reached"; delete answers {"status":204}', async ({
  sandbox,
}) => {
  const call = as(sandbox, N);
  const body = { msisdnReciever: 213770000011 };
  for (let i = 0; i < 2; i += 1) {
    assert.equal((await call('POST', `${API}/resend-sms/${N}`, body))[1].status, 200);
  }
  const [, third] = await call('POST', `${API}/resend-sms/${N}`, body);
  assert.deepEqual([third.status, third.message.en], [400, 'Limit reached']);
  // The 204 is a value in the body of an HTTP 200. A real 204 response has no body, so there would
  // be no JSON to parse. The invitation can be deleted even though its resends are used up.
  assert.deepEqual(await call('POST', `${API}/delete-invitation/${N}`, body), [
    200,
    { status: 204 },
  ]);
  // The other seeded invitation is already accepted, and that state cannot be deleted.
  const [, accepted] = await call('POST', `${API}/delete-invitation/${N}`, {
    msisdnReciever: 213770000012,
  });
  assert.equal(accepted.status, 400);
});

test('sandbox mgm: the reward is offered under "MGM" and granted once', async ({ sandbox }) => {
  const call = as(sandbox, N);
  // A function rather than a value, because the offers are asked for again after the claim to see
  // the reward gone.
  const offers = async () =>
    (await call('GET', `/mobile-api/api/v1/subscribers/customer-offers/${N}?tags=MGM`))[1].data;
  // Flattens categories to package codes and accepts either name for the list of subcategories.
  const codes = (categories) =>
    categories.flatMap((c) =>
      (c.catalogSubcategories ?? c.subcategories).flatMap((s) => s.packages.map((p) => p.code)),
    );
  assert.deepEqual(codes(await offers()), ['MGM1GB']);
  const claim = () => call('POST', `${API}/activate-reward/${N}`, { packageCode: 'MGM1GB' });
  assert.equal((await claim())[1].status, 201);
  // The same claim again: the first one used the reward up. The offer list is then empty, so a
  // claimed reward is no longer shown.
  assert.equal((await claim())[1].status, 400);
  assert.deepEqual(codes(await offers()), []);
  // Looks in the sandbox's state itself to prove that the package was added to the line, beyond
  // the 201 answered.
  assert.ok(sandbox.state.lines[N].products.some((p) => p.code === 'MGM1GB'));
});

test('sandbox mgm: the control path accepts an invitation', async ({ sandbox }) => {
  const call = as(sandbox, N);
  await call('GET', `${API}/invitations/${N}`);
  // The control path takes no bearer and no line, just the invited number; the reply groups the
  // invitations by line. The second invitation was accepted from the start, so the first is the
  // one that changes.
  const response = await sandbox.request('/__sandbox/mgm', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accept: '213770000011' }),
  });
  assert.deepEqual(statuses((await response.json()).byLine[N]), [
    ['213770000011', 'ACCEPTED'],
    ['213770000012', 'ACCEPTED'],
  ]);
});
