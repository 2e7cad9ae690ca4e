// Self-checks of the ringback-tone paths: the seeded catalogue, a purchase
// that lowers the balance, the refusals, the switch and the preview file.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;
const SUB = `/mobile-api/content/api/v1/subscribers/${N}`;
const ALL = 'rbt-subscriptions,rbt-inbox-tones,rbt-present-tones,rbt-available-services';

/**
 * Returns the status, the content type and a decoded body. The token can be replaced to test a
 * refusal.
 */
function client(sandbox, token = SEEDED_SESSION.access_token) {
  return async (path, method = 'GET', body = undefined) => {
    const response = await sandbox.request(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A missing header becomes an empty text, so the includes test below cannot throw. Bodies that
    // are not JSON, such as the preview file, are read as bytes.
    const type = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      type,
      body: type.includes('json') ? await response.json() : await response.arrayBuffer(),
    };
  };
}

/**
 * The reply lists its resources of different types in one flat included array, so each check first
 * picks out the type it needs.
 */
const ofType = (doc, type) => doc.included.filter((r) => r.type === type);

test('sandbox: the tones, a purchase, the refusals and the switch', async ({ sandbox }) => {
  const call = client(sandbox);
  // Asks for the four kinds at once; later calls name rbt-subscriptions alone.
  const first = await call(`${SUB}?include=${ALL}`);
  const categories = ofType(first.body, 'rbt-available-services');
  assert.deepEqual(
    categories.map((c) => c.id),
    ['quran', 'top-dz', 'anasheed'],
  );
  const tones = categories.flatMap((c) => c.attributes.tones);
  // The seed must offer both a fractional and a whole price, and just below both absolute and
  // relative file paths, so that a reader of the catalogue meets each form.
  assert.ok(tones.some((t) => t.price === 49.99) && tones.some((t) => t.price === 50));
  assert.ok(
    tones.some((t) => t.path.startsWith('http')) && tones.some((t) => !t.path.startsWith('http')),
  );
  assert.equal(ofType(first.body, 'rbt-subscriptions')[0].attributes.status, 'created');
  // No tone is owned at the start. The one found after the purchase must therefore come from it,
  // which is what makes reading bought[0] sound.
  assert.equal(ofType(first.body, 'rbt-tone').length, 0);

  const buy = await call(`${SUB}/subscription-service`, 'POST', {
    data: { type: 'rbt-inbox-tone', id: 'T1' },
  });
  assert.deepEqual(buy.body, { status: 200 });
  // Asking for the subscriptions also brings the owned tones, as separate rbt-tone resources.
  const bought = ofType((await call(`${SUB}?include=rbt-subscriptions`)).body, 'rbt-tone');
  assert.equal(bought[0].attributes.id, 'T1');
  assert.ok(bought[0].attributes['register-time'] && bought[0].attributes['expiry-date']);

  // The refusal is read from the body's status, and its message is a map of languages rather than
  // one text.
  const dear = await call(`${SUB}/subscription-service`, 'POST', {
    data: { type: 'rbt-inbox-tone', id: 'Q3' },
  });
  assert.equal(dear.body.status, 400);
  assert.ok(dear.body.message.en);
  // Builds the same gift each time, from this line and for tone T1. Just the receiver changes, and
  // one of the two numbers is refused.
  const gift = (to) =>
    call(`${SUB}/subscription-service`, 'POST', {
      data: {
        type: 'rbt-present-tone',
        id: 'T1',
        attributes: { 'from-phoneNumber': N, 'to-phoneNumber': to },
      },
    });
  assert.equal((await gift('213771234567')).body.status, 200);
  assert.equal((await gift('213770000000')).body.status, 400);

  const off = await call(SUB, 'DELETE', { data: { type: 'rbt-subscriptions', id: N } });
  assert.deepEqual(off.body, { status: 200 });
  // Switching the service off keeps the subscription in the list with the status 'deleted'. Code
  // that takes its presence for an active service would be wrong.
  const status = ofType((await call(`${SUB}?include=rbt-subscriptions`)).body, 'rbt-subscriptions');
  assert.equal(status[0].attributes.status, 'deleted');
});

test('sandbox: the preview file is for a signed-in bearer only', async ({ sandbox }) => {
  const file = '/mobile-api/content/api/v1/assets/audio/rbt-tone/t1.mp3';
  const ok = await client(sandbox)(file);
  assert.equal(ok.status, 200);
  assert.equal(ok.type, 'audio/mpeg');
  assert.ok(ok.body.byteLength > 0);
  // The same file with an unknown token. The 200 above shows that the path exists, so this 401 is
  // about the bearer.
  assert.equal((await client(sandbox, 'nope')(file)).status, 401);
});
