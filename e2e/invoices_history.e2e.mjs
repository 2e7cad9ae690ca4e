// Invoices and My History as a new user tries them: pay the payable invoice
// with EDAHABIA on the stand-in card form, look up another number's unpaid
// invoice, and read the credit sent from My History.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { InvoicesScreens } from './pages/invoices_page.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';

/**
 * International form of the digits signIn types: the four pairs 12 34 56 78 follow 2137. The
 * sandbox keys its paths by this form, and its last four digits, 5678, appear in PAYABLE, so the
 * three must change together.
 */
const NUMBER = '213712345678';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';
/** The seeded invoices of a line are named after its last four digits. */
const PAYABLE = 'INV-5678-03';
const INVOICES = `/mobile-api/api/v1/subscribers/invoices/${NUMBER}`;

/**
 * Takes a first visit from the login page to /home and hands back the screens object on the same
 * page. The welcome dialog has to be accepted before the number is typed.
 */
async function signIn({ page, sandbox }) {
  const login = new LoginPage(page, 'en');
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();
  const otp = new OtpPage(page, 'en');
  await otp.expectShown(NUMBER);
  // Read from the sandbox's live state only once the code page shows for NUMBER, not kept from
  // earlier.
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
  return new InvoicesScreens(page);
}

/**
 * Polls the log every 100 ms until at least `count` entries match. After 15 seconds it returns
 * what it has instead of throwing, possibly an empty list, so the caller's own assertions must
 * catch a shortfall.
 */
async function waitForLog(sandbox, filter, count = 1) {
  const until = Date.now() + 15_000;
  for (;;) {
    // Reading comes before the deadline check, so the log is read at least once and the result is
    // never older than the last poll.
    const entries = await sandbox.log(filter);
    if (entries.length >= count || Date.now() > until) return entries;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('Invoices: pay the payable invoice with EDAHABIA; it reads Paid', async ({
  page,
  sandbox,
}) => {
  const screens = await signIn({ page, sandbox });
  await screens.openFromHeader();
  await screens.invoice(PAYABLE).waitFor({ state: 'visible' });
  await screens.expectText('1 001 DA');
  // At 360 wide the sheet's amount and its currency stay whole inside the sheet.
  await page.setViewportSize({ width: 360, height: 780 });
  await screens.payInvoice(PAYABLE);
  // The field holds bare digits, 1001, while the list groups them as "1 001 DA".
  assert.equal(await screens.byTestId('payment-amount').inputValue(), '1001');
  const box = (id) => screens.byTestId(id).boundingBox();
  const [sheet, field, currency] = [
    await box('payment-modal'),
    await box('payment-amount'),
    await box('payment-currency'),
  ];
  // Right edges are x + width: the currency's may touch the sheet's but not pass it.
  assert.ok(
    currency.x + currency.width <= sheet.x + sheet.width,
    'the currency is inside the sheet',
  );
  // One pixel of slack absorbs fractional layout: a field ending at 200.6 passes against a
  // currency starting at 200.
  assert.ok(field.x + field.width <= currency.x + 1, 'the amount stands before its currency');
  // Bounding boxes can't show this: an input keeps its size when its value is too long and scrolls
  // the text inside, which makes scrollWidth exceed clientWidth.
  const cut = await screens
    .byTestId('payment-amount')
    .evaluate((input) => input.scrollWidth > input.clientWidth);
  assert.equal(cut, false, 'the amount shows whole');
  await screens.button('Next').click();

  const [order] = await waitForLog(sandbox, {
    path: `/mobile-api/dfs/v1/order-payment/${NUMBER}`,
    method: 'POST',
  });
  const attributes = JSON.parse(order.body).data.attributes;
  assert.equal(attributes['invoice-id'], PAYABLE);
  assert.equal(attributes['payment-msisdn'], NUMBER);
  assert.equal(attributes['payment-type'], 'INVOICE');
  assert.equal(attributes['card-type'], 'DAHABIA');
  assert.equal(attributes['payment-service'], 'POSTOFFICE');
  assert.equal(attributes.amount, 1001);

  await screens.payOnCardForm();
  await screens.expectText('Success!');
  // After the order, the page asks for both lists again.
  const reads = await waitForLog(sandbox, { path: INVOICES, method: 'GET' }, 4);
  // The wait for four reads covers the two made before the order and the two after it; the time
  // filter keeps the latter. Sorting lets the two lists be requested in either order, while a
  // missing or repeated read still fails.
  const later = reads.filter((entry) => entry.at >= order.at).map((entry) => entry.query.status);
  assert.deepEqual([...later].sort(), ['paid', 'unpaid']);
  await screens.invoice(PAYABLE).getByText('Paid', { exact: true }).waitFor({ state: 'visible' });
});

test('Invoices: For Others shows the unpaid invoice of the number typed', async ({
  page,
  sandbox,
}) => {
  const screens = await signIn({ page, sandbox });
  await screens.openFromHeader();
  await screens.invoice(PAYABLE).waitFor({ state: 'visible' });
  // A partial number is asked for again, and nothing is looked up.
  await screens.chooseOtherNumber('0770');
  await screens.expectText('Please enter a phone number to fetch invoices.');
  await screens.button('OK').click();
  await screens.fetchForNumber('0770123456');
  await screens.invoice('INV-3456-09').waitFor({ state: 'visible' });
  await screens.expectText('520 DA');
  // count() doesn't wait, so this holds only because the other number's invoice has already been
  // waited for.
  assert.equal(await screens.invoice(PAYABLE).count(), 0);
  const [read] = await waitForLog(sandbox, {
    path: `/mobile-api/api/v1/subscribers/invoices-for-others/${NUMBER}`,
  });
  assert.equal(read.query.otherMsisdn, '213770123456');
  const reads = await sandbox.log({
    path: `/mobile-api/api/v1/subscribers/invoices-for-others/${NUMBER}`,
  });
  // The expected list is built from the reads themselves, so the number of lookups is free but
  // each must carry the full number. A lookup sent for the partial 0770 would fail here.
  assert.deepEqual(
    reads.map((entry) => entry.query.otherMsisdn),
    reads.map(() => '213770123456'),
  );

  // Visa opens the e-payment site in a tab of its own; the app stays where it was.
  await screens.payInvoice('INV-3456-09');
  await page.getByText('Visa Card', { exact: true }).click();
  // The listener is registered before the click, otherwise a tab that opens quickly could be
  // missed.
  const [visa] = await Promise.all([
    page.context().waitForEvent('page'),
    screens.button('Next').click(),
  ]);
  await visa.waitForURL((url) => url.pathname === '/epayment/visa/');
  // A null opener means the payment tab holds no reference back to the app's window.
  assert.equal(await visa.evaluate(() => window.opener), null);
  assert.equal(screens.pathname(), '/invoices');
  await screens.byTestId('payment-back').click();
  await screens.byTestId('payment-modal').waitFor({ state: 'hidden' });
  await screens.invoice('INV-3456-09').waitFor({ state: 'visible' });
});

test('My History: the credit sent, under Credit Share', async ({ page, sandbox }) => {
  const screens = await signIn({ page, sandbox });
  await screens.openMyHistory();
  await screens.expectText('Subscription History');
  await screens.expectText('Mix Week');
  await screens.button('Credit Share').click();
  await screens.expectText('Credit Share History');
  await screens.byTestId('transfer-S1').waitFor({ state: 'visible' });
  await screens.byTestId('transfer-S1').getByText('-50 DZD', { exact: true }).waitFor();
  await screens.byTestId('transfer-S1').getByText('Sent', { exact: true }).waitFor();
  await screens.byTestId('transfer-S3').getByText('—', { exact: true }).waitFor();
});

// Talks to the sandbox over HTTP with its seeded session, so no page is used and nobody signs in.
test(
  'sandbox: a paid order for the whole amount due pays the unpaid invoices in order',
  async ({ sandbox }) => {
    const { SEEDED_SESSION } = await import('../sandbox/lib/auth.mjs');
    const n = SEEDED_SESSION.msisdn;
    const headers = {
      authorization: `Bearer ${SEEDED_SESSION.access_token}`,
      'content-type': 'application/json',
    };
    // Keeps the reply's order and its duplicates, since the checks below depend on both.
    const unpaid = async () => {
      const reply = await sandbox.request(
        `/mobile-api/api/v1/subscribers/invoices/${n}?status=unpaid`,
        {
          headers,
        },
      );
      return (await reply.json()).data.invoices.map((i) => [i.invoiceId, i.paidAmount]);
    };
    assert.deepEqual(await unpaid(), [
      ['INV-0001-02', 0],
      ['INV-0001-02', 0],
      ['INV-0001-03', 500],
    ]);
    const attributes = {
      amount: 900,
      'payment-type': 'INVOICE',
      currency: 'DZD',
      language: 'en',
      'invoice-id': '',
      'payment-service': 'SATIM',
      'card-type': 'CIB',
      'payment-msisdn': n,
    };
    const order = await sandbox.request(`/mobile-api/dfs/v1/order-payment/${n}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ data: { type: 'order-payment', attributes } }),
    });
    assert.equal(order.status, 200);
    // Not paid yet: nothing changes.
    assert.equal((await unpaid()).length, 3);
    // Changing the sandbox's state directly replaces the card form; the next read shows the
    // effect. The last invoice goes from 500 paid to 500 + 50 = 550.
    sandbox.state.epaymentOrders.orders[0].status = 'PAID';
    // 850 settles the invoice listed twice; the 50 left goes to the next one.
    assert.deepEqual(await unpaid(), [['INV-0001-03', 550]]);
  },
  { app: false },
);

test('Send and My History open each other: the sheet’s History, then a transfer sends again', async ({
  page,
  sandbox,
}) => {
  const screens = await signIn({ page, sandbox });
  await screens.byTestId('home-action-send').click();
  await screens.byTestId('send-sheet').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'Credit', exact: true }).click();
  await screens.button('History').click();
  await screens.expectText('Credit Share History');
  await screens.byTestId('transfer-S1').click();
  await screens.byTestId('send-sheet').waitFor({ state: 'visible' });
  assert.equal(await page.getByPlaceholder('07 XX XX XX XX').inputValue(), '0770123456');
  // Opening the history has already logged requests, so the later wait needs this count to
  // recognise a new one.
  const before = (
    await sandbox.log({ path: `/mobile-api/api/v1/services/vumix/history/${NUMBER}` })
  ).length;
  // The position is measured from the barrier's top-left corner. A default click lands on the
  // centre, which the sheet may cover.
  await page
    .locator('[data-testid="modal-barrier"]')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await screens.byTestId('send-sheet').waitFor({ state: 'detached' });
  const after = await waitForLog(
    sandbox,
    { path: `/mobile-api/api/v1/services/vumix/history/${NUMBER}` },
    before + 1,
  );
  // The newest entry is the one caused by closing the sheet: the credit history is read again.
  assert.equal(after.at(-1).query.type, 'CREDIT_SHARE');
});
