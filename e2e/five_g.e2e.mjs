// 5G activation against the sandbox gateway, as a new subscriber tries it:
// the terms, the consent, the contract generated and shown with its page
// count, a search through its text, the contract e-mailed, and a second line
// that never sees the first line's contract.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { AppPage } from './pages/app_page.mjs';
import { LinesPage } from './pages/lines_page.mjs';
import { signIn } from './pages/session.mjs';

const A = '213712345678';
const B = '213798765432';
const API = '/mobile-api/api/v1/contract';

const viewerFrame = (page) => page.frameLocator('[data-testid="pdf-viewer-frame"]');

test('activate 5G: consent, the contract with its five pages, a search, the e-mail, then another line', async ({
  page,
  sandbox,
}) => {
  await page.context().clearPermissions();
  await signIn({ page, sandbox });
  const app = new AppPage(page);
  // The catalogue's entry: no contract yet, so the invitation.
  await page.getByText('Activate 5G', { exact: true }).first().click();
  await app.expectText('Orvane 5G is Here');
  assert.deepEqual(
    (await sandbox.log({ path: `${API}/download/*` })).map((r) => r.status),
    [404],
  );
  await sandbox.clearLog();
  await page.getByText('Active Now', { exact: true }).last().click();
  await app.expectPath('/5g-terms');
  await app.expectText('Activate Your 5G');
  await page.locator('text="07 12 34 56 78" >> visible=true').first().waitFor();
  await page.getByText(/XIX\. Laws and Regulations/).waitFor();

  const activate = page.getByTestId('five-g-activate');
  assert.equal(await activate.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('five-g-consent').click();
  const tapped = Date.now();
  await activate.click();
  await app.expectPath('/5g-contract');
  const generated = await sandbox.log({ path: `${API}/generate/${A}`, method: 'POST' });
  assert.deepEqual(
    generated.map((r) => r.body),
    ['{"is_consent":true,"device_type":"4G"}'],
  );

  await app.expectText('CONGRATULATIONS !');
  await page.getByTestId('page-count').getByText('/5').waitFor({ timeout: 30_000 });
  // From the tap to the page count: the figure the web build is held to (under
  // 1.5 s on a quiet machine); the bound leaves room for a loaded one.
  const shownMs = Date.now() - tapped;
  console.log(`    5G contract: Activate to its page count in ${shownMs} ms`);
  assert.ok(shownMs < 5000, `the contract took ${shownMs} ms to show its pages`);
  assert.deepEqual(await sandbox.log({ path: `${API}/download/*` }), []);
  await viewerFrame(page).locator('canvas').first().waitFor();

  // Search the word of pages 2 and 5: the first match is on page 2.
  const search = page.getByRole('button', { name: 'search' });
  await page.waitForFunction(
    () => document.querySelector('[aria-label="search"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await search.click();
  await page.getByPlaceholder('Write something to search').fill('ROAMING');
  await page.getByTestId('search-counter').getByText('1/2').waitFor();
  await page.getByRole('button', { name: 'close search' }).click();
  await page.getByTestId('current-page').getByText('2', { exact: true }).waitFor();

  // Send to Email.
  await page.getByText('Send to Email', { exact: true }).click();
  await page.getByPlaceholder('example@email.com').fill('  subscriber@mail.dz ');
  await page.getByText('Send Now', { exact: true }).click();
  await app.expectText('Email sent successfully!');
  const mails = await sandbox.log({ path: `${API}/send-email/${A}`, method: 'POST' });
  assert.deepEqual(
    mails.map((r) => JSON.parse(r.body)),
    [{ email: 'subscriber@mail.dz' }],
  );
  // The notice's own button, then the screen's Done.
  await page.getByText('Done', { exact: true }).last().click();
  await page.getByText('Email sent successfully!').waitFor({ state: 'detached' });
  await page.getByText('Done', { exact: true }).click();
  await app.expectPath('/home');

  // A second line: its own download, and never the first line's contract.
  const lines = new LinesPage(page);
  await lines.open(LinesPage.path);
  await lines.openLineSheet();
  await lines.addLine('0798765432');
  await lines.confirmCode(sandbox.state.smsCode);
  await lines.acceptNotice('SIM Account Added Successfully');
  await lines.expectActiveLine('07 98 76 54 32');
  await sandbox.clearLog();
  await app.open('/5g-contract');
  await app.expectText('Try Again');
  const downloads = await sandbox.log({ path: `${API}/download/*` });
  assert.deepEqual(
    downloads.map((r) => r.path),
    [`${API}/download/${B}`],
  );
  assert.equal(await page.locator('[data-testid="pdf-viewer-frame"]').count(), 0);
});
