// Support tickets as a new user tries them: the seeded tickets on their tabs,
// a rectification request with its document, and an answer in the
// conversation of an open request, whose document is then downloaded.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { test } from './harness.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { OtpPage } from './pages/otp_page.mjs';
import { SupportTicketsPage } from './pages/support_tickets_page.mjs';

/**
 * Typed as the pairs 70, 00, 00, 01 after the "07" of the login row. The tests expect this line's
 * tickets, such as 123456, to exist already, so another number would not do.
 */
const NUMBER = '213770000001';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';
const CC = '/mobile-api/cc/api/v1/customer_care/digital-process';

/**
 * Ends with the ticket list open, so both lists are already requested when it returns. Failures
 * meant for that first load must be set before calling it.
 */
async function signIn({ page, sandbox }) {
  const login = new LoginPage(page, 'en');
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  await login.typeNumber('70', '00', '00', '01');
  await login.tapLogIn();
  const otp = new OtpPage(page, 'en');
  await otp.expectShown(NUMBER);
  await otp.typeCode(sandbox.state.smsCode);
  await otp.tapConfirm();
  await otp.expectPath('/home');
  const tickets = new SupportTicketsPage(page);
  await tickets.openList();
  return tickets;
}

/**
 * Polls every 100 ms for up to 15 s. On timeout it does not throw but returns what it has, perhaps
 * an empty list, and the caller's assertions then fail.
 */
async function waitForLog(sandbox, filter, count = 1) {
  const until = Date.now() + 15_000;
  for (;;) {
    const entries = await sandbox.log(filter);
    if (entries.length >= count || Date.now() > until) return entries;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('Support tickets: unreadable lists read as a sentence, then the seeded tickets show on their tabs', async ({
  page,
  sandbox,
}) => {
  // The first load of both lists is refused with JSON cut off mid-way.
  await sandbox.fail({ path: `${CC}/history/TPM/*`, status: 503, body: '{"status":503,"mess' });
  // Neither rule sets times, and the test counts on both being used up by the first load: the
  // Retry below has to get the real lists.
  await sandbox.fail({ path: `${CC}/history/DU/*`, body: '{"data":{"list":[{"requestId":"R' });
  const tickets = await signIn({ page, sandbox });
  await page.getByText('Service temporarily unavailable. Please try again later.').waitFor();
  // count() does not wait, so it comes after the sentence has appeared. The loose match catches
  // the cut-off JSON anywhere in a longer text.
  assert.equal(await page.getByText('{"status"', { exact: false }).count(), 0);
  await tickets.tap('Retry');
  await tickets.card('123456').waitFor();
  assert.equal(await tickets.card('100001').count(), 0);
  await tickets.showTab('Closed Tickets');
  for (const number of ['TPM880011', '100001', '100002']) await tickets.card(number).waitFor();
  assert.equal(await tickets.card('123456').count(), 0);
  // Several closed tickets may carry this label, and waiting on a locator that matches more than
  // one element is an error, hence first().
  await tickets.page.getByText('Solved', { exact: true }).first().waitFor();
});

test('Support tickets: a rectification request goes with its document and is listed', async ({
  page,
  sandbox,
}) => {
  const tickets = await signIn({ page, sandbox });
  await tickets.card('123456').waitFor();
  await tickets.tap('Add New Ticket');
  await tickets.expectPath('/add-ticket');
  await tickets.tap('Exercise of rights');
  await tickets.chooseType('Demande de rectification de données');
  await tickets.fill('Détails de la rectification', 'Wrong e-mail');
  await tickets.pickFile('id_card.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));
  await tickets.tick();
  // Drops the requests made while signing in and filling the form, so the log read below starts at
  // the submission.
  await sandbox.clearLog();
  await tickets.submit();

  const [post] = await waitForLog(sandbox, {
    path: `${CC}/start-process/${NUMBER}/attachment`,
    method: 'POST',
  });
  // The data field is a plain form part, so it has no filename or type; the document follows it
  // with both. The order of the parts is pinned as well.
  assert.deepEqual(
    post.parts.map((p) => [p.name, p.filename, p.type]),
    [
      ['data', null, null],
      ['file', 'id_card.pdf', 'application/pdf'],
    ],
  );
  // Checked as raw text: the ticked box travels as the string "true", and the field left unused is
  // still sent, empty.
  assert.equal(
    post.parts[0].data,
    '{"id":"68068","code":"DU","request":"2","refrain-process-data":"","correction-field":"Wrong e-mail","i-agree":"true"}',
  );
  await tickets.acceptNotice('Ticket Created Successfully');
  await tickets.expectPath('/support-tickets');
  await tickets.card('124001').waitFor();
  // Read again once the new card is listed, by which time a second submission would have been
  // logged too. Waiting for the first entry alone could not show that.
  const posts = await sandbox.log({ path: `${CC}/start-process/${NUMBER}/attachment` });
  assert.equal(posts.length, 1);
});

test('Support tickets: an answer in the conversation, then the document is downloaded', async ({
  page,
  sandbox,
}) => {
  const tickets = await signIn({ page, sandbox });
  await tickets.card('123456').click();
  // The card shows the short number 123456, while the route and the history path below use the
  // full request id, REQ000123456.
  await tickets.expectPath('/ticket-detail/REQ000123456');
  await tickets.reply('Here is my ID');
  const [post] = await waitForLog(sandbox, {
    path: `${CC}/history/REQ000123456/${NUMBER}`,
    method: 'POST',
  });
  // A single part is expected: an answer without a document sends no file part.
  assert.deepEqual(
    post.parts.map((p) => [p.name, p.data]),
    [['data', '{"id":"68068","code":"responseClientDU","response":"Here is my ID"}']],
  );
  // The answer is the last word: the composer goes.
  await tickets.page.getByText('Here is my ID', { exact: true }).waitFor();
  // Waits until the composer has left the DOM, which takes a moment after the answer shows; an
  // immediate count could still find it.
  await tickets.page.getByPlaceholder('Send Message').waitFor({ state: 'detached' });

  const download = await tickets.downloadFirstDocument();
  // The accents are the point: the name has to come through the download undamaged.
  assert.equal(download.suggestedFilename(), 'résumé.pdf');
});
