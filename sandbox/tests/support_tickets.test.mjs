// Self-checks of the sandbox's ticket paths: the seeded processes, a
// cancellation refused without an opposition, an answer that becomes the
// user's step, the multipart parts in the log, and the two attachments.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;
const CC = '/mobile-api/cc/api/v1/customer_care/digital-process';
/**
 * Holds no content-type on purpose: the form bodies are multipart, and a type fixed here would
 * lack the boundary that separates their parts.
 */
const AUTH = { authorization: `Bearer ${SEEDED_SESSION.access_token}` };

/**
 * Packs the whole request into one form field named data, as a JSON string. A string field has no
 * filename or type, which is why the logged part shows null for both.
 */
function form(data) {
  const body = new FormData();
  body.append('data', JSON.stringify(data));
  return body;
}

test('sandbox: the seeded tickets, a refused cancellation and an answer', async ({ sandbox }) => {
  const get = async (path) => (await sandbox.request(path, { headers: AUTH })).json();
  const tpm = await get(`${CC}/history/TPM/${N}`);
  // The two histories differ in shape: TPM keeps its list under data and its ids are numbers,
  // while DU has the list at the top level and string ids.
  assert.equal(typeof tpm.data.list[0].requestId, 'number');
  const du = await get(`${CC}/history/DU/${N}`);
  assert.deepEqual(
    du.list.map((r) => [r.requestId, r.status]),
    [
      ['REQ000123456', 'OPEN'],
      ['REQ000100001', 'CLOSED'],
      ['REQ000100002', 'DISMISS'],
    ],
  );
  const details = await get(`${CC}/history/DU/${N}/REQ000123456`);
  assert.equal(details.data.details[0].attachments.length, 2);

  // Starts the process with only the request code varying, so the different answers to '4' below
  // come from what was started before.
  const start = (request) =>
    sandbox.request(`${CC}/start-process/${N}/attachment`, {
      method: 'POST',
      headers: AUTH,
      body: form({ id: '68068', code: 'DU', request }),
    });
  // The order of these three calls is the test: '4' is refused with 412 while nothing precedes it,
  // '3' is accepted, and then the same '4' goes through.
  const refused = await start('4');
  assert.equal(refused.status, 412);
  assert.equal((await refused.json()).errors.code, 'PRECONDITION_FAILED');
  assert.equal((await start('3')).status, 200);
  assert.equal((await start('4')).status, 200);

  const answer = await sandbox.request(`${CC}/history/REQ000123456/${N}`, {
    method: 'POST',
    headers: AUTH,
    body: form({ id: '68068', code: 'responseClientDU', response: 'Here is my ID' }),
  });
  assert.equal(answer.status, 200);
  const after = await get(`${CC}/history/DU/${N}/REQ000123456`);
  // The answer is added as the last step, and its text is found under question. The details must
  // be read again after the POST to see it.
  assert.equal(after.data.details.at(-1).question, 'Here is my ID');
  // The answer path has the ticket before the line, while the reads have the line before the
  // ticket. Filtering on the path alone therefore gives just the POST.
  const [logged] = await sandbox.log({ path: `${CC}/history/REQ000123456/${N}` });
  assert.deepEqual(logged.parts, [
    {
      name: 'data',
      filename: null,
      type: null,
      data: '{"id":"68068","code":"responseClientDU","response":"Here is my ID"}',
    },
  ]);
});

test('sandbox: the attachments carry their names and types', async ({ sandbox }) => {
  const pdf = await sandbox.request('/mobile-api/cc/api/v1/files/resume', { headers: AUTH });
  assert.equal(pdf.headers.get('content-type'), 'application/pdf');
  // The filename* form carries names outside ASCII as percent-encoded UTF-8: each é is the two
  // bytes C3 A9, so this reads résumé.pdf.
  assert.match(pdf.headers.get('content-disposition'), /filename\*=UTF-8''r%C3%A9sum%C3%A9\.pdf/);
  const apk = await sandbox.request('/mobile-api/cc/api/v1/files/package', { headers: AUTH });
  assert.equal(apk.headers.get('content-type'), 'application/vnd.android.package-archive');
  // The name is sent with its ../ steps left in, so a sandbox change that shortened it to x.apk
  // would fail here.
  assert.match(apk.headers.get('content-disposition'), /"\.\.\/\.\.\/x\.apk"/);
});
