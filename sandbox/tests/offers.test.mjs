// Self-checks of the sandbox's offer, home and e-payment paths: the seeded
// catalogue is consistent, an activation lowers the balance, a costlier offer
// answers its due, and the paths take only the line's own bearer.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;
const API = '/mobile-api/api/v1/subscribers';

/**
 * Keeps the HTTP status beside the body, because refusals come in two forms here: a wrong bearer
 * is an HTTP error, while an offer that costs too much is an HTTP 200 with 400 in the body.
 */
function client(sandbox, token = SEEDED_SESSION.access_token) {
  const call = async (path, body) => {
    const response = await sandbox.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  return call;
}

/**
 * Flattens categories and their subcategories to one list of packages, in catalogue order.
 */
const packagesOf = (categories) =>
  categories.flatMap((c) => c.catalogSubcategories.flatMap((s) => s.packages));

test('sandbox: customer offers by tag, with data, voice, SMS and unlimited bundles in MB and GB', async ({
  sandbox,
}) => {
  const call = client(sandbox);
  const standard = await call(`${API}/customer-offers/${N}?tags=STANDARD,SURPRISE`);
  assert.equal(standard.body.status, 200);
  const packages = packagesOf(standard.body.data);
  const bundles = packages.flatMap((p) => p.trafficBundles);
  // This and the next checks guard the variety of the seed, not one given offer: each usage type,
  // both units, an unlimited bundle, a fractional price and an expiry must appear at least once.
  for (const kind of ['DATA', 'VOICE', 'SMS']) assert.ok(bundles.some((b) => b.usageType === kind));
  assert.ok(bundles.some((b) => b.usageUnit === 'GB') && bundles.some((b) => b.usageUnit === 'MB'));
  assert.ok(bundles.some((b) => b.is_unlimited));
  assert.ok(packages.some((p) => !Number.isInteger(p.price)));
  assert.ok(packages.some((p) => typeof p.expireOn === 'string'));
  assert.ok(standard.body.data.length >= 3);

  const flash = await call(`${API}/customer-offers/${N}?tags=FLASH`);
  // Compares the codes in order, so adding or moving a flash offer in the seed means changing this
  // list as well.
  assert.deepEqual(
    packagesOf(flash.body.data).map((p) => p.code),
    ['FLASH_2GB_24H', 'FLASH_PASS_5GB', 'FLASH_CALLS_125H'],
  );
  const content = await call(
    `/mobile-api/content/api/v1/subscribers/${N}?include=content-available-services`,
  );
  // The optional chaining skips included entries that have no attributes.
  const flashCategory = content.body.included.find((e) => e.attributes?.category === 'Flash');
  assert.equal(flashCategory.type, 'content-available-services');
});

test('sandbox: an activation lowers the balance and leaves the list; a costlier offer answers its due', async ({
  sandbox,
}) => {
  const call = client(sandbox);
  // Asks the sandbox again at each call, so the checks below see the balance as it stands after
  // each activation.
  const balance = async () => (await call(`${API}/main-balance/${N}`)).body.data.mainBalance;
  assert.equal(await balance(), 1250);

  const done = await call(`${API}/activate-product/${N}`, { packageCode: 'SURPRISE_5GB_48H' });
  assert.equal(done.body.status, 200);
  // The offer cost 199.9: 1250 − 199.9 = 1050.1.
  assert.equal(await balance(), 1050.1);
  const left = await call(`${API}/customer-offers/${N}?tags=SURPRISE`);
  assert.ok(!packagesOf(left.body.data).some((p) => p.code === 'SURPRISE_5GB_48H'));
  const products = await call(`${API}/connected-products-balances/${N}`);
  assert.ok(products.body.data.products.some((p) => p.code === 'SURPRISE_5GB_48H'));

  // The due is the part the balance cannot cover: 1050.1 + 449.9 makes a price of 1500. It depends
  // on the activation above, because with the first balance of 1250 the due would be 250.
  const short = await call(`${API}/activate-product/${N}`, { packageCode: 'NET_10GB_30D' });
  assert.deepEqual([short.status, short.body.status, short.body.data], [200, 400, { due: 449.9 }]);
  // A refused activation takes nothing, not even the part that the balance could have paid.
  assert.equal(await balance(), 1050.1);
});

test('sandbox: the offer paths want the line’s own bearer, and orders answer their form', async ({
  sandbox,
}) => {
  // An unknown token gives 401, while a valid one used on another line gives 403. The difference
  // tells a caller whether to sign in again or whether the line is simply not its own.
  assert.equal((await client(sandbox, 'nobody')(`${API}/customer-information/${N}`)).status, 401);
  assert.equal((await client(sandbox)(`${API}/customer-information/213761000002`)).status, 403);
  const order = await client(sandbox)(`/mobile-api/dfs/v1/order-payment/${N}`, {
    data: {
      attributes: {
        amount: 500,
        'payment-type': 'RECHARGE',
        currency: 'DZD',
        language: 'fr',
        'invoice-id': '',
        'payment-service': 'SATIM',
        'card-type': 'CIB',
        'payment-msisdn': N,
      },
      type: 'order-payment',
    },
  });
  assert.equal(order.status, 200);
  assert.match(order.body['order-id'], /^ORD-/);
  // Checks just the start of the address, which leaves room for a path or parameters of the order.
  // The base is read from the settings, so the test follows the configured payment page.
  assert.ok(order.body['form-url'].startsWith(sandbox.settings.ORVANE_EPAYMENT_URL));
});
