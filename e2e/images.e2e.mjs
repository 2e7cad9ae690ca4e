// The configured logo, as a person sees it: an update prompt whose cached
// configuration names a logo on the media path draws that logo, downloaded
// with the public token (obtained first, since none is stored yet) and the
// accepted image types.

import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { AppPage } from './pages/app_page.mjs';

const LOGO_PATH = '/mobile-media/api/v1/logos/orvane-app.png';

test('the update prompt draws the configured logo, fetched from the media path with the public token', async ({
  page,
  sandbox,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  await app.storeValue(
    'app_config_cache',
    JSON.stringify({
      updateVersion: '99.0.0',
      updateUrl: 'https://store.example/orvane',
      logoUrl: 'logos/orvane-app.png',
      updateAvailable: true,
      updateMandatory: false,
      updateMessage: { fr: 'Nouveau', en: 'A new version', ar: 'جديد' },
    }),
  );
  await app.storeValue('app_config_cache_timestamp', String(Date.now()));
  await sandbox.clearLog();
  await app.reload();

  await page.getByText('Update Available', { exact: true }).waitFor();
  // The downloaded logo is drawn from its object URL.
  await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });

  const [request] = await sandbox.log({ path: LOGO_PATH, method: 'GET' });
  assert.ok(request, 'the logo was asked for');
  assert.equal(request.status, 200);
  assert.match(request.headers.authorization ?? '', /^Bearer sandbox-public-access-\d+$/);
  assert.equal(request.headers.accept, 'image/png,image/jpeg,image/*,image/svg+xml');
  const grants = await sandbox.log({ path: '/mobile-api/oauth2/token', method: 'POST' });
  assert.ok(grants.some((g) => new URLSearchParams(g.body).get('grant_type') === 'password'));
});
