// Top-up and transfers as a new user tries them: a credit sent with the PIN
// from the header's Send, a recharge card read by the camera, and a CIB
// recharge paid for another number.

import assert from 'node:assert/strict';

import { SEEDED_BALANCE } from '../sandbox/routes/_lines.mjs';
import { test } from './harness.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';
import { TopupSheets } from './pages/topup_sheets.mjs';

const NUMBER = '213712345678';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';
/** The transfer PIN the sandbox gives a line it did not seed. */
const PIN = '0000';
/**
 * The same fourteen digits appear in three groupings in the camera test: in fours in the
 * recognised text, in pairs in the field, and unspaced in the request.
 */
const CARD = '73918264501837';

/**
 * Signs in through the first-visit dialog and the SMS code, and hands back the sheets' page
 * object, ready on "/home".
 */
async function signIn({ page, sandbox }) {
  const login = new LoginPage(page, 'en');
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await login.typeNumber('12', '34', '56', '78');
  await login.tapLogIn();
  const otp = new OtpPage(page, 'en');
  await otp.expectShown(NUMBER);
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
  return new TopupSheets(page);
}

/**
 * Returns as soon as one POST to the path is logged, polling every 100 ms. After 15 s it gives
 * back the empty list instead of throwing, and the caller then fails on the absent entry.
 */
async function waitForLog(sandbox, path) {
  const until = Date.now() + 15_000;
  for (;;) {
    const entries = await sandbox.log({ path, method: 'POST' });
    if (entries.length > 0 || Date.now() > until) return entries;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('Send: 70 DA of credit to another number with the transfer PIN', async ({ page, sandbox }) => {
  const sheets = await signIn({ page, sandbox });
  // The line may not be in the state yet, in which case its balance counts as the seeded one. It
  // has to be read before the transfer, since the final check is relative to it.
  const before = sandbox.state.lines[NUMBER]?.balance ?? SEEDED_BALANCE;
  await sheets.openFromHeader('Send');
  await sheets.expectSheet('send-sheet');
  await sheets.tapTab('Credit');
  await sheets.typeRecipient('0770123456');
  await sheets.button('Increase').click();
  await sheets.button('Increase').click();
  await sheets.expectText('70 DA');
  await sheets.typePin(PIN);
  // A slow transfer: History, tapped while it runs, leaves the sheet where it is.
  await sandbox.fail({
    path: `/mobile-api/api/v1/services/vumix/credit/${NUMBER}`,
    method: 'POST',
    delayMs: 1500,
  });
  await sheets.tapNext();
  // The forced click skips Playwright's checks that the button is enabled and uncovered. Without
  // it the click could wait until the delayed transfer is over and miss the moment under test.
  await sheets.button('History').click({ force: true });
  await sheets.expectText('Credit sent successfully!');
  await sheets.expectPath('/home');
  assert.equal(await page.locator('[data-testid="send-sheet"]').count(), 0);

  const [sent] = await waitForLog(sandbox, `/mobile-api/api/v1/services/vumix/credit/${NUMBER}`);
  // The recipient typed as 0770123456 goes out in international form and as a number, without
  // quotes. The PIN stays a string, as 0000 would shrink to 0 as a number.
  assert.deepEqual(JSON.parse(sent.body), {
    msisdnBParty: 213770123456,
    amount: 70,
    password: PIN,
  });
  assert.equal(sandbox.state.lines[NUMBER].balance, before - 70);
  // The sandbox records the recipient as a string, unlike the number in the request body.
  assert.equal(sandbox.state.vumixTransfers.at(-1).to, '213770123456');

  // The sheet's history button opens My History on the credit transfers.
  await sheets.button('Done').click();
  await sheets.openFromHeader('Send');
  await sheets.expectSheet('send-sheet');
  await sheets.tapTab('Credit');
  // The same button as during the transfer, but nothing is running now, so it does leave for the
  // history page.
  await sheets.button('History').click();
  await sheets.expectPath('/my-history');
  assert.equal(new URL(page.url()).searchParams.get('category'), 'creditShare');
});

test('Recharge: a card read by the camera refills the own line', async ({ page, sandbox }) => {
  const sheets = await signIn({ page, sandbox });
  const before = sandbox.state.lines[NUMBER]?.balance ?? SEEDED_BALANCE;
  await sheets.openFromHeader('Recharge');
  await sheets.expectSheet('recharge-sheet');
  await sheets.button('Recharge Card').click();
  await sheets.button('Scan the card').click();
  // The text is posted while the scanner counts down; the first frame reads it.
  await sheets.postRecognisedText(`RECHARGE 1000 DA\nBON 7391 8264 5018 37\nSERIE 0042`);
  // The longer timeout leaves room for the scanner's countdown before a frame is read.
  await sheets.expectText('Card Number Detected', { timeout: 20_000 });
  await sheets.button('Use This Number').click();
  const field = page.getByPlaceholder('00 00 00 00 00 00 00');
  await field.waitFor();
  // The field regroups the card number in pairs, whatever spacing the recognised text had.
  assert.equal(await field.inputValue(), '73 91 82 64 50 18 37');
  await sheets.tapNext();
  await sheets.expectText('Recharge Successful!');

  const [refill] = await waitForLog(sandbox, `/mobile-api/api/v1/customer-care/refill/${NUMBER}`);
  assert.deepEqual(JSON.parse(refill.body), { code: CARD });
  // The amount comes from the gateway, not from the text: the card reads 1000 DA, but just the
  // code is sent, and the balance rises by 500.
  assert.equal(sandbox.state.lines[NUMBER].balance, before + 500);
});

test('Recharge: CIB for another number, paid on the e-payment page, credits that number', async ({
  page,
  sandbox,
}) => {
  const sheets = await signIn({ page, sandbox });
  const other = '213770123456';
  // The balance followed here is the other number's, since that line is credited while the
  // signed-in one places the order.
  const before = sandbox.state.lines[other]?.balance ?? SEEDED_BALANCE;
  await sheets.openFromHeader('Recharge');
  await sheets.expectSheet('recharge-sheet');
  await sheets.button('CIB Card').click();
  await page.getByRole('radio', { name: 'Other Numbers', exact: true }).click();
  await sheets.typeAmount('250');
  await sheets.typeRecipient('0770123456');
  await sheets.tapNext();

  // The path carries the signed-in number and the payment-msisdn attribute the one to credit;
  // mixing them up would recharge the wrong line.
  const [order] = await waitForLog(sandbox, `/mobile-api/dfs/v1/order-payment/${NUMBER}`);
  const attributes = JSON.parse(order.body).data.attributes;
  assert.equal(attributes['payment-msisdn'], other);
  assert.equal(attributes['payment-type'], 'RECHARGE');
  assert.equal(attributes['card-type'], 'CIB');
  assert.equal(attributes.amount, 250);

  // The payment page lives in an iframe, which the page's own locators do not reach into. A frame
  // locator is resolved anew at each step, so it keeps working as the frame moves from the card
  // form to the code and then to the way back.
  const form = page.frameLocator('iframe');
  await form.locator('#card').fill('6280 0000 0000 1234');
  await form.locator('#expiry').fill('12/29');
  await form.locator('#cvv').fill('123');
  await form.locator('#pay').click();
  await form.locator('#code').fill('123456');
  await form.locator('#validate').click();
  await form.locator('#back').click();
  // Looked for in the app again, outside the frame, and awaited before the balance is read, so
  // that the payment has been settled by then.
  await sheets.expectText('Recharge Successful!');
  assert.equal(sandbox.state.lines[other].balance, before + 250);
});
