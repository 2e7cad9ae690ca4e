// The home tab in Chromium, as a newcomer goes through it: the consumption on
// demand and the dialog of every balance, a flash offer that counts down and
// is activated after a confirmation, the services strip and all services, a
// link that names a sheet (which only shows the screen), and search.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { signIn, waitFor } from './pages/session.mjs';

test(
  'home: the consumption on demand, then the dialog of every balance',
  async ({ page, sandbox }) => {
    const home = await signIn({ page, sandbox });
    await home.expectText('Active Bundles');
    await home.viewConsumption();
    // The six-balance product comes first (display order 0); it shows four rings.
    const card = home.productCard('MAXI_MOIS');
    await card.waitFor({ timeout: 20_000 });
    assert.equal(await card.getByTestId('expanded-bundle-item').count(), 4);
    await home.openAllBalances('MAXI_MOIS');
    const dialog = home.dialog();
    assert.equal(await dialog.getByTestId('expanded-bundle-item').count(), 6);
    await dialog.getByText('MAXI MONTH', { exact: true }).waitFor();
    await dialog.getByText('Data cumul', { exact: true }).waitFor();
    await dialog.getByText('12.25', { exact: true }).waitFor();
    await home.confirm('Hide');
    await dialog.waitFor({ state: 'detached' });

    // From the cold start to here, the login screen, the home tab and their
    // images shared one public token, and the session asked once for its configuration.
    const media = await waitFor(
      async () => (await sandbox.log({ path: '/mobile-media/*' })).length > 0,
      'the images of home to be asked for',
    );
    assert.ok(media);
    const log = await sandbox.log();
    const publicGrants = log.filter(
      (e) => e.path === '/mobile-api/oauth2/token' && (e.body ?? '').includes('scope=device'),
    );
    assert.equal(publicGrants.length, 1, 'one public token grant');
    assert.equal(log.filter((e) => e.path === '/mobile-api/api/v1/config').length, 1);
  },
  { timeout: 90_000 },
);

test(
  'home: a flash offer counts down, and is activated after a confirmation',
  async ({ page, sandbox }) => {
    const home = await signIn({ page, sandbox });
    const code = 'FLASH_2GB_24H';
    // The flash offers come with the first reply of the gateway: here, the consumption.
    await home.viewConsumption();
    await home.flashCard(code).waitFor({ timeout: 30_000 });
    const first = await home.countdownOf(code);
    await waitFor(async () => (await home.countdownOf(code)) !== first, 'the countdown to move');
    await home.activateFlash(code);
    await home.expectText('Confirm Activation');
    await home.confirm('Activate');
    await home.expectText('Offer activated successfully!', { timeout: 20_000 });
    const activations = (await sandbox.log()).filter(
      (e) => e.method === 'POST' && e.path.includes('/activate') && (e.body ?? '').includes(code),
    );
    assert.equal(activations.length, 1);
  },
  { timeout: 90_000 },
);

test(
  'home: the services strip, then all services, then Advantage opens the loyalty offers',
  async ({ page, sandbox }) => {
    const home = await signIn({ page, sandbox });
    await home.page.getByTestId('service-tile-pelorin').waitFor();
    await home.viewAllServices();
    await home.expectPath('/all-services');
    await home.expectText('All Services');
    await home.openServiceCard('Advantage');
    await home.expectPath('/pelorin');
  },
  { timeout: 90_000 },
);

test(
  'home: a link to all services naming the 5G check only shows the screen',
  async ({ page, sandbox }) => {
    const home = await signIn({ page, sandbox });
    await home.expectText('Active Bundles');
    await sandbox.clearLog();
    await home.open('/all-services?service=activate_5g');
    await home.page.getByTestId('all-services-screen').waitFor({ timeout: 30_000 });
    await home.nextFrames();
    await home.nextFrames();
    assert.equal(await home.page.getByText('Coming Soon', { exact: true }).count(), 0);
    assert.equal(await home.page.getByTestId('loading-dialog').count(), 0);
    const contract = (await sandbox.log()).filter((e) => e.path.includes('/contract'));
    assert.deepEqual(contract, []);

    // Pages opened from their address have nothing below them: back leads home.
    for (const path of ['/all-services', '/invoices']) {
      if (path !== '/all-services') await home.open(path);
      await home.expectPath(path);
      await home.page.getByTestId('app-bar-back').first().click();
      await home.expectPath('/home');
    }
  },
  { timeout: 90_000 },
);

test(
  'home: search "pass" finds an offer and opens its details',
  async ({ page, sandbox }) => {
    const home = await signIn({ page, sandbox });
    await home.expectText('Active Bundles');
    await home.openSearch();
    await home.expectPath('/search');
    await home.search('pass');
    const card = home.page.locator('[data-testid^="offer-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    await home.page.getByTestId('offer-details-sheet').waitFor();
  },
  { timeout: 90_000 },
);
