// Ringback tones in Chromium, as a newcomer goes through them: from the
// services to MIVOTA, a tone bought and found in My Sounds, its preview heard,
// a tone given to a local number, and the service switched off. The sandbox's
// log holds each request in its exact form.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { signIn, waitFor } from './pages/session.mjs';

const N = '213712345678';
const SUB = `/mobile-api/content/api/v1/subscribers/${N}`;
const AUDIO = '/mobile-api/content/api/v1/assets/audio/rbt-tone/';

const button = (page, name) => page.getByRole('button', { name, exact: true });

test(
  'mivota: browse, buy, my sounds, a preview, a gift and the switch',
  async ({ page, sandbox }) => {
    const home = await signIn({ page, sandbox });
    await home.viewAllServices();
    await home.openServiceCard('MIVOTA');
    await home.expectPath('/mivota');

    // The second category is selected; a price keeps its decimals.
    const top = page.getByRole('tab', { name: 'Top Algerian', exact: true });
    await waitFor(async () => (await top.getAttribute('aria-selected')) === 'true', 'Top Algerian');
    await home.expectText('49.99 DZ');

    // Buy from the tone's sheet.
    await sandbox.clearLog();
    await page.getByText('Ya Rayah', { exact: true }).click();
    await button(page, 'Buy').click();
    await home.expectText('Successfully subscribed to the song');
    await home.expectText('Done');
    const bought = await sandbox.log({ path: `${SUB}/subscription-service`, method: 'POST' });
    assert.deepEqual(
      bought.map((e) => e.body),
      ['{"data":{"type":"rbt-inbox-tone","id":"T1"}}'],
    );
    await button(page, 'OK').click();

    // My Sounds lists it (the page's row and the sheet's).
    await button(page, 'My Sounds').click();
    await waitFor(
      async () => (await page.getByText('Ya Rayah', { exact: true }).count()) === 2,
      'the bought tone in My Sounds',
    );
    await page.mouse.click(10, 10);
    await waitFor(
      async () => (await page.getByText('Ya Rayah', { exact: true }).count()) === 1,
      'My Sounds to close',
    );

    // The preview: one download, with the line's bearer.
    await sandbox.clearLog();
    await page.getByText('Ya Rayah', { exact: true }).click();
    await button(page, 'Play').click();
    const previews = await waitFor(async () => {
      const found = (await sandbox.log({ method: 'GET' })).filter((e) => e.path.startsWith(AUDIO));
      return found.length > 0 && found;
    }, 'the preview download');
    assert.equal(previews.length, 1);
    assert.equal(previews[0].path, `${AUDIO}t1.mp3`);
    assert.match(previews[0].headers.authorization ?? '', /^Bearer /);

    // A gift to a local number goes out in international form, with one notice.
    await sandbox.clearLog();
    await button(page, 'Gift').click();
    await page.getByText(/To whom do you want to give/).waitFor();
    await page.getByLabel('Phone Number', { exact: true }).fill('0771234567');
    await button(page, 'Send').click();
    await home.expectText('Gift Sent Successfully!');
    await home.expectText('Your gift has been sent to 213771234567');
    const gifts = await sandbox.log({ path: `${SUB}/subscription-service`, method: 'POST' });
    assert.equal(gifts.length, 1);
    assert.equal(JSON.parse(gifts[0].body).data.attributes['to-phoneNumber'], '213771234567');
    assert.equal(await page.getByText('Gift sent successfully', { exact: true }).count(), 0);
    await button(page, 'Done').click();

    // The switch off: the DELETE with its body, then the status read again.
    await sandbox.clearLog();
    await page.getByRole('switch').click();
    await home.expectText('Service deactivated successfully');
    const calls = (await sandbox.log()).filter((e) => e.path === SUB);
    assert.deepEqual(
      calls.map((e) => [e.method, e.method === 'GET' ? e.query.include : e.body]),
      [
        ['DELETE', `{"data":{"type":"rbt-subscriptions","id":"${N}"}}`],
        ['GET', 'rbt-subscriptions,rbt-inbox-tones,rbt-present-tones'],
      ],
    );
    await button(page, 'OK').click();
    await home.expectText('Service Inactive');
  },
  { timeout: 120_000 },
);
