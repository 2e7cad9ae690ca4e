// Links from outside open their screen: at once when the app is running,
// and after the splash when they arrive while it is still up.

import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { AppPage } from './pages/app_page.mjs';

async function storeValidSession(app) {
  await app.storeSecure('access_token', 'e2e-token');
  await app.storeSecure('refresh_token', 'e2e-refresh');
  await app.storeSecure('msisdn', '213712345678');
  await app.storeSecure('expires_in', '3600');
  await app.storeSecure('token_timestamp', String(Date.now()));
}

test('a link on the operator’s web domain opens its path over the current screen', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  await storeValidSession(app);
  await app.open('/settings');
  await app.expectText('Settings Page - TODO: Implement');

  await app.sendLink('https://www.orvane.test/app/help');
  await app.expectPath('/help');
  await page.goBack();
  await app.expectPath('/settings');
});

test('a link that arrives during the splash opens on top of /home once the splash is done', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/login');
  await storeValidSession(app);
  await app.open('/');
  await app.sendLink('orvane://help');
  await app.expectPath('/help');
  await page.goBack();
  await app.expectPath('/home');
});

test('a signed-out user’s link that arrived during the splash is never opened', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  await app.sendLink('orvane://faq');
  await app.expectPath('/login');
  // The login page is drawn, so the splash has gone on without the link.
  await app.page.locator('[data-testid="phone-box-0"]').waitFor();
  assert.equal(app.pathname(), '/login');
});

// Each form of a link to the code page names the OTP route: none opens it.
const OTP_LINKS = [
  'orvane:///otp/213712345678',
  'https://www.orvane.test//otp/213712345678',
  'https://www.orvane.test/app//otp/213712345678',
];

test('a signed-in user stays put on links to the code page, whatever their form, and on the address "/otp//…"', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  await storeValidSession(app);
  await app.open('/settings');
  await app.expectText('Settings Page - TODO: Implement');
  for (const link of OTP_LINKS) await app.sendLink(link);
  await app.sendLink('orvane://help');
  await app.expectPath('/help');
  await page.goBack();
  await app.expectPath('/settings');

  await app.open('/otp//213712345678');
  await app.expectPath('/home');
});
