// The public customer-care paths: each needs the public token; the tiles are
// 256-pixel PNGs, one of them missing.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { issuePublicToken } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

/**
 * Every path in these tests sits under this prefix. The bearer tokens are put straight into the
 * sandbox's state by issuePublicToken, so no token request comes first.
 */
const API = '/mobile-api/public/api/v1';

test('public info: the lists with the public token, 401 without', async ({ sandbox }) => {
  const { access_token: token } = issuePublicToken(sandbox.state, 'device_test');
  const headers = { authorization: `Bearer ${token}` };
  // Each path is asked twice. With the token both the HTTP status and the status inside the JSON
  // must be 200, without it the HTTP status must be 401. The path is the assertion message, so a
  // failure names its entry.
  for (const path of [
    '/faq/categories',
    '/customer-care/stores',
    '/customer-care/emergency',
    '/legal?type=CGU',
  ]) {
    const reply = await sandbox.request(`${API}${path}`, { headers });
    assert.equal(reply.status, 200, path);
    assert.equal((await reply.json()).status, 200, path);
    assert.equal((await sandbox.request(`${API}${path}`)).status, 401, path);
  }
  const privacy = await (
    await sandbox.request(`${API}/legal?type=DATA_PRIVACY`, { headers })
  ).json();
  // Comparing the whole key list also fails when a second language is added beside 'ar'.
  assert.deepEqual(Object.keys(privacy.data.text), ['ar']);
});

test('public info: map tiles', async ({ sandbox }) => {
  const { access_token: token } = issuePublicToken(sandbox.state, 'device_test');
  const headers = { authorization: `Bearer ${token}` };
  const tile = await sandbox.request(`${API}/customer-care/map/13/4165/3195`, { headers });
  assert.equal(tile.status, 200);
  assert.equal(tile.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await tile.arrayBuffer());
  // A PNG opens with an 8-byte signature, then the length and type of its IHDR chunk, 4 bytes
  // each, so the width is the big-endian number at byte 16. The height after it isn't checked.
  assert.equal(bytes.readUInt32BE(16), 256);
  assert.equal((await sandbox.request(`${API}/customer-care/map/5/0/0`, { headers })).status, 404);
  assert.equal((await sandbox.request(`${API}/customer-care/map/13/4165/3195`)).status, 401);
});
