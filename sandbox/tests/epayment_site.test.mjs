// Self-checks of the stand-in e-payment site: the order's form URL and its
// return addresses, the declined card, 3-D Secure, the receipt, the return
// pages, and the order's status at each step. The browser journey through
// the same pages is e2e/epayment_site.e2e.mjs.

import assert from 'node:assert/strict';
import { SEEDED_SESSION } from '../lib/auth.mjs';
import { receiptPdf } from '../routes/epayment_site.mjs';
import { test } from './sandbox_test.mjs';

const N = SEEDED_SESSION.msisdn;

/**
 * Places a fresh order of 750 DZD for the seeded line, so each test moves its own order through
 * the statuses. It gives back the order's id and the form address as a parsed URL, from which the
 * tests read the return addresses.
 */
async function newOrder(sandbox) {
  const response = await sandbox.request(`/mobile-api/dfs/v1/order-payment/${N}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${SEEDED_SESSION.access_token}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      data: {
        type: 'order-payment',
        attributes: {
          amount: 750,
          'payment-type': 'INVOICE',
          currency: 'DZD',
          language: 'fr',
          'invoice-id': 'INV-1',
          'payment-service': 'POSTOFFICE',
          'card-type': 'DAHABIA',
          'payment-msisdn': N,
        },
      },
    }),
  });
  // Checked here so that a refused order fails at once, not later as an invalid form URL.
  assert.equal(response.status, 200);
  const body = await response.json();
  return { id: body['order-id'], formUrl: new URL(body['form-url']) };
}

/**
 * Redirects are left unfollowed: the tests assert the 303 and its location, and following it would
 * show them the next page's answer instead.
 */
const form = (fields) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
  redirect: 'manual',
});

/**
 * Reads the order from the sandbox's state rather than from a page. An unknown id throws, since
 * there is no order to take a status from.
 */
const statusOf = (sandbox, id) =>
  sandbox.state.epaymentOrders.orders.find((order) => order.orderId === id).status;

/**
 * Drops the origin because requests to the sandbox are made by path, and keeps the query, which
 * carries the order and its return addresses.
 */
const pathOf = (formUrl) => formUrl.pathname + formUrl.search;

test('e-payment site: the form carries the order, its amount and a Cancel that asks confirm()', async ({
  sandbox,
}) => {
  const { id, formUrl } = await newOrder(sandbox);
  const site = sandbox.settings.ORVANE_EPAYMENT_URL;
  // `searchParams.get` undoes the percent-encoding, so the return addresses compare as plain URLs,
  // each with its own `order` parameter.
  assert.equal(formUrl.searchParams.get('order'), id);
  assert.equal(formUrl.searchParams.get('returnUrl'), `${site}/return/success?order=${id}`);
  assert.equal(formUrl.searchParams.get('failUrl'), `${site}/return/fail?order=${id}`);
  const page = await sandbox.request(pathOf(formUrl));
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-type'), /^text\/html/);
  const html = await page.text();
  assert.match(html, /750 DZD/);
  assert.match(html, /window\.confirm\('Cancel this payment\?'\)/);
  // Opening the form does not move the order on; it stays CREATED until something is submitted or
  // cancelled.
  assert.equal(statusOf(sandbox, id), 'CREATED');

  assert.equal((await sandbox.request('/epayment/form?order=ORD-404')).status, 404);
});

test('e-payment site: a card ending in 0002 is declined and sent to failUrl', async ({
  sandbox,
}) => {
  const { id, formUrl } = await newOrder(sandbox);
  await sandbox.request(pathOf(formUrl));
  // The card has its 16 digits and the other fields are filled in, so this is a decline and not
  // the form's complaint about a malformed card.
  const paid = await sandbox.request(
    '/epayment/pay',
    form({ order: id, card: '4000000000000002', expiry: '01/30', cvv: '321' }),
  );
  assert.equal(paid.status, 303);
  assert.equal(paid.headers.get('location'), formUrl.searchParams.get('failUrl'));
  assert.equal(statusOf(sandbox, id), 'DECLINED');
});

test('e-payment site: 3-D Secure, then the result page with a PDF receipt and the return address', async ({
  sandbox,
}) => {
  const { id, formUrl } = await newOrder(sandbox);
  await sandbox.request(pathOf(formUrl));
  // All three fields are malformed, yet the message looked for is the one about the card. The same
  // order is paid just after, so a rejected form must leave it payable.
  const refused = await sandbox.request(
    '/epayment/pay',
    form({ order: id, card: '12', expiry: '1', cvv: '' }),
  );
  assert.match(await refused.text(), /Enter the 16 digits of the card\./);

  // The spaces are deliberate: a number typed in groups of four must count as 16 digits.
  const paid = await sandbox.request(
    '/epayment/pay',
    form({ order: id, card: '6280 0000 0000 1234', expiry: '01/30', cvv: '321' }),
  );
  assert.equal(paid.status, 303);
  assert.equal(paid.headers.get('location'), `/epayment/3ds?order=${id}`);
  // A wrong code must not end the payment: the order stays AUTHENTICATING, which lets the right
  // code go through on the same order below.
  const wrong = await sandbox.request('/epayment/3ds', form({ order: id, code: '111111' }));
  assert.match(await wrong.text(), /Wrong code\./);
  assert.equal(statusOf(sandbox, id), 'AUTHENTICATING');

  const passed = await sandbox.request('/epayment/3ds', form({ order: id, code: '123456' }));
  assert.equal(passed.headers.get('location'), `/epayment/result?order=${id}`);
  assert.equal(statusOf(sandbox, id), 'PAID');
  const result = await (await sandbox.request(`/epayment/result?order=${id}`)).text();
  // The receipt is assembled in the browser from bytes held in the page, so there is no PDF
  // address to request; the test matches the script's text instead.
  assert.match(
    result,
    /URL\.createObjectURL\(new Blob\(\[bytes\], \{ type: 'application\/pdf' \}\)\)/,
  );
  assert.ok(result.includes(`href="${formUrl.searchParams.get('returnUrl')}"`));
  // Calls the generator directly and checks only the two ends of the document, its PDF header and
  // its end-of-file mark, not what the receipt says.
  const pdf = receiptPdf({ orderId: id, amount: 750 });
  assert.ok(pdf.startsWith('%PDF-1.4\n') && pdf.endsWith('%%EOF\n'));

  // Visiting the success page after payment must leave the status as it was.
  const back = await sandbox.request(`/epayment/return/success?order=${id}`);
  assert.equal(back.status, 200);
  assert.equal(statusOf(sandbox, id), 'PAID');
});

test('e-payment site: the cancel page cancels an order not yet paid', async ({ sandbox }) => {
  const { id, formUrl } = await newOrder(sandbox);
  await sandbox.request(pathOf(formUrl));
  // The visit to this return page is itself what cancels: no form is posted, and the order goes to
  // CANCELLED.
  await sandbox.request(`/epayment/return/cancel?order=${id}`);
  assert.equal(statusOf(sandbox, id), 'CANCELLED');
});

test('e-payment site: return addresses off the site are replaced by its own', async ({
  sandbox,
}) => {
  const { id } = await newOrder(sandbox);
  // The form address is built by hand with a foreign `returnUrl`, in place of the one the order
  // came with. Encoding keeps that address a single query value.
  await sandbox.request(
    `/epayment/form?order=${id}&returnUrl=${encodeURIComponent('https://evil.example/success')}`,
  );
  // Reads the address kept on the order itself, which must be the site's own despite the query.
  const order = sandbox.state.epaymentOrders.orders.find((o) => o.orderId === id);
  assert.equal(
    order.returnUrl,
    `${sandbox.settings.ORVANE_EPAYMENT_URL}/return/success?order=${id}`,
  );
});
