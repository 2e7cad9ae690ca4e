// Self-checks of the sandbox's shake-and-win: no win by default, a won
// package once per setting, its activation once, and the line's products.

import assert from 'node:assert/strict';
import { test } from './sandbox_test.mjs';

const N = '213712345678';
/**
 * One path serves both steps: GET shakes and may return a package, POST with a packageCode
 * activates it.
 */
const SHAKE = `/mobile-api/api/v1/services/shake/${N}`;

/**
 * Opens a session for the line and returns a function that sends its token. The reply is always
 * parsed as JSON, so it suits only paths that answer with a body.
 */
async function lineClient(sandbox, msisdn) {
  const session = await sandbox
    .request('/__sandbox/oauth2/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msisdn }),
    })
    .then((r) => r.json());
  return async (method, path, body) => {
    const response = await sandbox.request(path, {
      method,
      headers: {
        authorization: `Bearer ${session.access_token}`,
        'content-type': 'application/json',
        // The app asks in its language; these checks read the English messages.
        'accept-language': 'en',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
}

test('sandbox: a shake wins nothing unless the next answer is set', async ({ sandbox }) => {
  const call = await lineClient(sandbox, N);
  assert.deepEqual((await call('GET', SHAKE)).body, {
    status: 200,
    message: 'No luck this time',
    data: null,
  });
  // The next answer is stored under the line's number and must be set before the shake that is to
  // win it.
  await sandbox.mergeState({ shake: { next: { [N]: 'SHK2GB' } } });
  const won = (await call('GET', SHAKE)).body.data;
  assert.equal(won.code, 'SHK2GB');
  assert.equal(won.price, 0);
  assert.equal(won.periodicAmount, 1);
  assert.equal(won.periodicUnit, 'DAYS');
  assert.equal(won.image, null);
  // Only these three fields of each bundle are compared. The amount is in the unit named beside
  // it: 2048 MB, the 2 GB of the package.
  assert.deepEqual(
    won.trafficBundles.map((b) => [b.usageType, b.usageUnit, b.freeUsageAmount]),
    [['DATA', 'MB', 2048]],
  );
  // The shake before used up the set answer, so this one falls back to no win. Code that needs the
  // won package must keep the first reply.
  assert.equal((await call('GET', SHAKE)).body.data, null, 'the next answer is taken once');
});

test('sandbox: a won package is granted once', async ({ sandbox }) => {
  const call = await lineClient(sandbox, N);
  // The same refusal covers a package that was never won and one already activated. It comes with
  // HTTP 200, so both the outer status and the one in the body are checked.
  const refused = { status: 400, message: 'Offer already used', data: null };
  const notWon = await call('POST', SHAKE, { packageCode: 'SHK2GB' });
  assert.deepEqual([notWon.status, notWon.body], [200, refused]);

  // Setting the answer isn't the win itself: the GET below collects it, and the POST after that
  // activates it.
  await sandbox.mergeState({ shake: { next: { [N]: 'SHKMIX' } } });
  const mix = (await call('GET', SHAKE)).body.data;
  // This package has an image, where SHK2GB has null, so the two seeds cover both cases.
  assert.ok(mix.image);
  // The order of the bundles is checked as well as their types.
  assert.deepEqual(
    mix.trafficBundles.map((b) => b.usageType),
    ['VOICE', 'SMS', 'MONEY', 'DATA'],
  );
  const granted = await call('POST', SHAKE, { packageCode: 'SHKMIX' });
  assert.deepEqual([granted.status, granted.body], [200, { status: 200, message: 'Activated' }]);
  // Reads the sandbox's own state instead of asking another path, to show that the activation
  // added the package to the line and didn't just answer "Activated".
  const products = sandbox.state.lines[N].products.map((p) => p.code);
  assert.ok(products.includes('SHKMIX'));
  const again = await call('POST', SHAKE, { packageCode: 'SHKMIX' });
  assert.deepEqual([again.status, again.body], [200, refused]);
});
