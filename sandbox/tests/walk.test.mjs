// Self-checks of walk-and-win: the campaign's two levels, an activation that
// answers 201 with no body and grants the reward, and a refused code.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;
/**
 * Both the campaign and the activation path end in the line's number, which must be the session's
 * own.
 */
const WALK = '/mobile-api/api/v1/services/walk';

/**
 * Gives the body back as text, not parsed, because a granted activation has an empty one and JSON
 * parsing would throw on it. Callers parse the replies that do have JSON.
 */
async function call(sandbox, method, path, body) {
  const response = await sandbox.request(path, {
    method,
    headers: {
      authorization: `Bearer ${SEEDED_SESSION.access_token}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

test('sandbox: the walk campaign, its activation and a refused code', async ({ sandbox }) => {
  const campaign = await call(sandbox, 'GET', `${WALK}/campaign/${N}`);
  assert.equal(campaign.status, 200);
  // The whole data is compared, so a donation code on the first level, or any extra field, would
  // fail.
  assert.deepEqual(JSON.parse(campaign.text).data, {
    wawLevels: [
      { steps: 5000, reward: 'WAW5K' },
      { steps: 10000, reward: 'WAW10K', donation: 'DON10K' },
    ],
  });

  const activated = await call(sandbox, 'POST', `${WALK}/activate-reward/${N}`, {
    packageCode: 'WAW10K',
  });
  assert.deepEqual(activated, { status: 201, text: '' });
  const state = sandbox.state;
  // The 201 reply says nothing about the reward, so the grant is looked up in the line's products.
  assert.ok(state.lines[N].products.some((p) => p.code === 'WAW10K'));

  // The donation code of the 10,000-step level is accepted even though that level's reward has
  // just been activated.
  const donated = await call(sandbox, 'POST', `${WALK}/activate-reward/${N}`, {
    packageCode: 'DON10K',
  });
  assert.equal(donated.status, 201);

  const refused = await call(sandbox, 'POST', `${WALK}/activate-reward/${N}`, {
    packageCode: 'NOPE',
  });
  assert.equal(refused.status, 400);
  // The message must name the refused code, so a fixed text isn't enough.
  assert.match(JSON.parse(refused.text).message, /NOPE/);

  const other = await call(sandbox, 'GET', `${WALK}/campaign/213761000002`);
  assert.equal(other.status, 403);
});
