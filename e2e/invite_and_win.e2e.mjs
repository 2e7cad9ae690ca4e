// Invite & Win in Chromium, as a newcomer goes through it: from the services
// to the page, a friend invited by a local number, the reward claimed, and a
// pending invitation's SMS sent again until the campaign refuses. The
// sandbox's log holds each request in its exact form and order.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { signIn, waitFor } from './pages/session.mjs';

const N = '213712345678';
const MGM = '/mobile-api/api/v1/services/mgm';
const OFFERS = `/mobile-api/api/v1/subscribers/customer-offers/${N}`;

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The page's own requests in the log, as "METHOD path" with the POST bodies. */
async function mgmCalls(sandbox) {
  return (await sandbox.log())
    .filter((e) => e.path.startsWith(MGM) || e.path === OFFERS)
    .map((e) => [e.method, e.path, e.method === 'POST' ? e.body : e.query.tags]);
}

test(
  'invite and win: invite a friend, claim the reward, resend until the limit',
  async ({ page, sandbox }) => {
    const home = await signIn({ page, sandbox });
    await home.viewAllServices();
    await home.openServiceCard('Invite & Win');
    await home.expectPath('/invite-and-win');
    await home.expectText('2/5');
    await home.expectText('07 70 00 00 11');

    // A local number goes out in international form, as a JSON number; the
    // list and the reward are read again after it, in that order.
    await sandbox.clearLog();
    const field = page.getByLabel('Phone Number', { exact: true });
    await field.fill('0771234567');
    await button(page, 'Send Now').click();
    await home.expectText('Success!');
    const calls = await waitFor(async () => {
      const found = await mgmCalls(sandbox);
      return found.length >= 3 && found;
    }, 'the send and its reload');
    assert.deepEqual(calls, [
      ['POST', `${MGM}/send-invitation/${N}`, '{"msisdnReciever":213771234567}'],
      ['GET', `${MGM}/invitations/${N}`, undefined],
      ['GET', OFFERS, 'MGM'],
    ]);
    assert.equal(await field.inputValue(), '');
    await button(page, 'Done').click();
    await home.expectText('3/5');
    assert.equal(await field.inputValue(), '');

    // The reward: its package code, once.
    await sandbox.clearLog();
    await button(page, 'Claim').click();
    await home.expectText('Success!');
    const claims = await sandbox.log({ path: `${MGM}/activate-reward/${N}`, method: 'POST' });
    assert.deepEqual(
      claims.map((e) => e.body),
      ['{"packageCode":"MGM1GB"}'],
    );
    await button(page, 'Done').click();
    await waitFor(async () => (await button(page, 'Claim').count()) === 0, 'the claim to go');

    // The seeded pending invitation's SMS, again and again: the third is refused.
    const row = page.getByTestId(`invitation-row-213770000011`);
    for (let i = 0; i < 2; i += 1) {
      await row.getByRole('button', { name: 'Resend', exact: true }).click();
      await home.expectText('Success!');
      await button(page, 'Done').click();
      await waitFor(
        async () => (await page.getByText('Success!').count()) === 0,
        'the notice to close',
      );
    }
    await row.getByRole('button', { name: 'Resend', exact: true }).click();
    await home.expectText('An error occurred');
    await home.expectText('Limit reached');
    const resends = await sandbox.log({ path: `${MGM}/resend-sms/${N}`, method: 'POST' });
    assert.deepEqual(
      resends.map((e) => e.body),
      Array(3).fill('{"msisdnReciever":213770000011}'),
    );
  },
  { timeout: 120_000 },
);
