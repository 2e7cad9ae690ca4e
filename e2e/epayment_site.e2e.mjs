// The stand-in e-payment site in Chromium, as a card holder goes through it:
// the card form with its return addresses, Cancel's confirm(), a declined
// card, 3-D Secure, the receipt built as a PDF blob, and the return pages the
// app's payment page ends on; the order's status follows. No screen of the
// app opens the payment page yet: its behaviour is covered by component tests.

import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { issueSubscriberSession } from '../sandbox/lib/auth.mjs';
import { test } from './harness.mjs';
import { EpaymentSitePage } from './pages/epayment_site_page.mjs';

/**
 * The paying line: its session, the request path and `payment-msisdn` all carry this number.
 */
const N = '213761000001';

/**
 * Creates an order over HTTP as the app would, but takes the session straight from the sandbox's
 * sign-in state, so no login screen is involved. It returns the order id, used to look up the
 * status, and the address of the card form.
 */
async function newOrder(sandbox) {
  const session = issueSubscriberSession(sandbox.state, N);
  const response = await sandbox.request(`/mobile-api/dfs/v1/order-payment/${N}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${session.access_token}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      data: {
        type: 'order-payment',
        attributes: {
          amount: 500,
          'payment-type': 'RECHARGE',
          currency: 'DZD',
          language: 'en',
          'invoice-id': null,
          'payment-service': 'SATIM',
          'card-type': 'CIB',
          'payment-msisdn': N,
        },
      },
    }),
  });
  // Checked before the body is read, so a refused order fails here and not later on a missing id
  // or URL.
  assert.equal(response.status, 200);
  const body = await response.json();
  return { id: body['order-id'], formUrl: body['form-url'] };
}

/**
 * Reads the order from the sandbox's own state, so the tests check what the gateway recorded and
 * not only what the page shows. It is a single read with no retry, so callers first wait for the
 * page that follows the change. An unknown id throws, since `find` gives undefined.
 */
const statusOf = (sandbox, id) =>
  sandbox.state.epaymentOrders.orders.find((order) => order.orderId === id).status;

test(
  'e-payment: the form URL carries both return addresses, and Cancel asks first',
  async ({ page, sandbox }) => {
    const { id, formUrl } = await newOrder(sandbox);
    const form = new URL(formUrl);
    assert.equal(form.pathname, '/epayment/form');
    // `searchParams.get` returns the decoded value, so it is compared with the plain address,
    // whose own `order` query must come through whole.
    assert.equal(
      form.searchParams.get('returnUrl'),
      `${sandbox.url}/epayment/return/success?order=${id}`,
    );
    assert.equal(
      form.searchParams.get('failUrl'),
      `${sandbox.url}/epayment/return/fail?order=${id}`,
    );

    const site = new EpaymentSitePage(page);
    await site.openForm(formUrl);
    await page.getByText('500 DZD').waitFor();
    // Dismissing the dialog must leave everything as it was: still on the form, and the order
    // still CREATED.
    assert.deepEqual(await site.cancel({ accept: false }), {
      type: 'confirm',
      message: 'Cancel this payment?',
    });
    assert.equal(site.pathname(), '/epayment/form');
    assert.equal(statusOf(sandbox, id), 'CREATED');

    await site.cancel({ accept: true });
    await site.waitForPath('/epayment/return/cancel');
    await page.getByText('Payment cancelled').waitFor();
    assert.equal(statusOf(sandbox, id), 'CANCELLED');
  },
  { app: false },
);

test(
  'e-payment: a card ending in 0002 is declined and ends on the fail page',
  async ({ page, sandbox }) => {
    const { id, formUrl } = await newOrder(sandbox);
    const site = new EpaymentSitePage(page);
    await site.openForm(formUrl);
    // No code is entered on this path: the declined card goes from the form to the fail page.
    await site.payWithCard('4000 0000 0000 0002');
    await site.waitForPath('/epayment/return/fail');
    await page.getByText('Payment declined').waitFor();
    assert.equal(statusOf(sandbox, id), 'DECLINED');
  },
  { app: false },
);

test(
  'e-payment: 3-D Secure, a PDF receipt built in the page, then the success page',
  async ({ page, sandbox }) => {
    const { id, formUrl } = await newOrder(sandbox);
    const site = new EpaymentSitePage(page);
    await site.openForm(formUrl);
    // Four digits trip the form's own check. The second attempt uses the same form, so a rejected
    // number must not use up the order.
    await site.payWithCard('1234');
    await page.getByRole('alert').getByText('Enter the 16 digits of the card.').waitFor();
    await site.payWithCard('6280 0000 0000 1234');
    await site.waitForPath('/epayment/3ds');
    // A wrong code must leave the page ready for another try; the next one goes through.
    await site.enterCode('000000');
    await page.getByText('Wrong code.').waitFor();
    await site.enterCode('123456');
    await site.waitForPath('/epayment/result');
    // The order is already PAID on the result page, before the card holder returns to the
    // merchant.
    assert.equal(statusOf(sandbox, id), 'PAID');

    const download = await site.downloadReceipt();
    assert.equal(download.suggestedFilename(), `receipt-${id}.pdf`);
    // A blob: address shows that the page built the file itself and did not link to one on the
    // server.
    assert.match(download.url(), /^blob:/);
    const bytes = await fs.readFile(await download.path());
    // latin1 maps each byte to one character, so the first five bytes compare directly with the
    // PDF signature.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');

    await site.returnToMerchant();
    await site.waitForPath('/epayment/return/success');
    await page.getByText('You can go back to the app.').waitFor();
  },
  { app: false },
);
