// Self-checks of the sandbox's 5G contract paths: no download before a
// generation, then the line's own five-page PDF, and the e-mail answer.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;
const API = '/mobile-api/api/v1/contract';

/**
 * Sends a POST with a JSON body when one is given and a GET otherwise. It hands back the raw
 * Response, because the callers read it either as PDF bytes or as JSON.
 */
function call(sandbox, path, body) {
  return sandbox.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Bearer ${SEEDED_SESSION.access_token}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

test("sandbox: a contract is downloadable once generated, and is the line's own PDF", async ({
  sandbox,
}) => {
  // Has to run before the generation below, which is what makes the same address answer with a
  // file.
  assert.equal((await call(sandbox, `${API}/download/${N}`)).status, 404);
  const generated = await call(sandbox, `${API}/generate/${N}`, {
    is_consent: true,
    device_type: '4G',
  });
  assert.equal(generated.status, 200);
  assert.equal(generated.headers.get('content-type'), 'application/pdf');
  // Latin-1 maps each byte to one character, so binary parts survive in the string and the
  // comparison with the download below is byte for byte.
  const pdf = Buffer.from(await generated.arrayBuffer()).toString('latin1');
  assert.ok(pdf.startsWith('%PDF'));
  assert.match(pdf, new RegExp(`Subscriber ${N}`));
  assert.match(pdf, /\/Count 5/);
  const downloaded = await call(sandbox, `${API}/download/${N}`);
  assert.equal(Buffer.from(await downloaded.arrayBuffer()).toString('latin1'), pdf);

  const mailed = await call(sandbox, `${API}/send-email/${N}`, { email: 'a@b.dz' });
  assert.deepEqual(await mailed.json(), { status: 201 });
  // Differs from the accepted request just by leaving out is_consent, so the 400 comes from the
  // missing consent.
  const refused = await call(sandbox, `${API}/generate/${N}`, { device_type: '4G' });
  assert.equal(refused.status, 400);
});
