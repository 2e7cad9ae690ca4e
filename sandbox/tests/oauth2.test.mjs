// Self-checks of the sandbox's token service for one line: a renewal, an
// expiry and a refusal, as the app's line switch meets them.

import assert from 'node:assert/strict';
import { test } from './sandbox_test.mjs';

const B = '213798765432';
const TOKEN = '/mobile-api/oauth2/token';

test('the sandbox renews, expires and refuses the tokens of one line', async ({ sandbox }) => {
  // For the JSON control paths, where just the parsed body matters. The token path needs the form
  // helper below, which keeps the whole response so that its status can be checked.
  const post = (path, body) =>
    sandbox
      .request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      .then((r) => r.json());
  const form = (fields) =>
    sandbox.request(TOKEN, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  const renew = (refreshToken) =>
    form({
      scope: 'orvaneAppV2',
      client_id: sandbox.settings.ORVANE_CLIENT_ID,
      client_secret: sandbox.settings.ORVANE_CLIENT_SECRET,
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });

  const b = await post('/__sandbox/oauth2/session', { msisdn: B });
  // Expires the line's access token and leaves the refresh token usable, as the renewal below
  // shows. The summary still lists the expired access token.
  const summary = await post('/__sandbox/oauth2', { expireLine: B });
  assert.deepEqual(summary.lines[B].access, [b.access_token]);
  const renewed = await renew(b.refresh_token);
  assert.equal(renewed.status, 200);
  const fresh = await renewed.json();
  // Set after a successful renewal, and tried with the refresh token that renewal gave. The
  // invalid_grant therefore comes from the refusal, not from a token that was already replaced.
  await post('/__sandbox/oauth2', { refuseLine: B });
  const refused = await renew(fresh.refresh_token);
  assert.equal(refused.status, 400);
  assert.equal((await refused.json()).error, 'invalid_grant');
});
