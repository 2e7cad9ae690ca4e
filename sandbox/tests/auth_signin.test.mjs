// Self-checks of the sandbox's revocation: its bearer must be the token it
// revokes, as the app's logouts of several lines rely on.

import assert from 'node:assert/strict';
import { test } from './sandbox_test.mjs';

const A = '213712345678';
const B = '213798765432';
const LOGOUT = '/mobile-api/oauth2/logout';

test('the sandbox refuses a revocation whose bearer is not the token revoked', async ({
  sandbox,
}) => {
  // Resolves to the parsed body and drops the HTTP status, so a session that was not issued shows
  // up here as a missing `access_token`.
  const post = (path, body) =>
    sandbox
      .request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      .then((r) => r.json());
  const a = await post('/__sandbox/oauth2/session', { msisdn: A });
  const b = await post('/__sandbox/oauth2/session', { msisdn: B });
  // Resolves to the raw response, whose status is what the checks read. A null bearer leaves the
  // authorization header out altogether rather than sending an empty one.
  const revoke = (token, bearer) =>
    sandbox.request(LOGOUT, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body: new URLSearchParams({
        client_id: sandbox.settings.ORVANE_CLIENT_ID,
        client_secret: sandbox.settings.ORVANE_CLIENT_SECRET,
        token_type_hint: 'access_token',
        token,
      }).toString(),
    });
  assert.equal((await revoke(b.access_token, a.access_token)).status, 401);
  assert.equal((await revoke(b.access_token, null)).status, 401);
  // This has to run before the accepted revocation below: it shows that the two 401 answers left
  // the token out of the revoked list, which the 200 then adds it to.
  assert.ok(!sandbox.state.signIn.revoked.includes(b.access_token));
  assert.equal((await revoke(b.access_token, b.access_token)).status, 200);
  assert.ok(sandbox.state.signIn.revoked.includes(b.access_token));
});
