// Web addresses follow the router: a pushed page writes its address, the
// browser's back button pops it, and the covered page kept its state.

import { test } from './harness.mjs';
import { AppPage } from './pages/app_page.mjs';

test('a pushed page has its own address, and the back button returns to the page below', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  await app.storeSecure('access_token', 'e2e-token');
  await app.open('/settings');
  await app.expectText('Settings Page - TODO: Implement');

  await app.sendLink('orvane://help');
  await app.expectPath('/help');
  await app.expectText('Help Page - TODO: Implement');

  await page.goBack();
  await app.expectPath('/settings');
  await app.expectText('Settings Page - TODO: Implement');
});

test('an unknown address shows the error page with that address when signed in', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  await app.storeSecure('access_token', 'e2e-token');
  await app.open('/no-such-page?from=e2e');
  await app.expectText('Route not found: /no-such-page?from=e2e');
});
