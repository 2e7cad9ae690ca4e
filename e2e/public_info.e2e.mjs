// Public information as a new visitor finds it, signed out: the stores map
// from the sign-in page (its tiles fetched with the public token), the terms
// of use, the useful numbers and the FAQ.

import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { LoginPage } from './pages/login_page.mjs';

const TILE = '/mobile-api/public/api/v1/customer-care/map/13/4165/3195';
const STORES = '/mobile-api/public/api/v1/customer-care/stores';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';

/** Addresses the app hands to other apps (a new window or the dialler), as the browser asks for them. */
function recordOpenedAddresses(page, hosts = /^(tel:|https:\/\/maps\.orvane\.test\/)/) {
  const seen = [];
  const note = (url) => {
    if (hosts.test(url) && !seen.includes(url)) seen.push(url);
  };
  page.context().on('request', (request) => note(request.url()));
  // An address opened in a tab of its own shows as that tab's first address.
  page.context().on('page', (opened) => {
    note(opened.url());
    opened.on('framenavigated', (frame) => note(frame.url()));
  });
  return seen;
}

async function postLocation(page, message) {
  await page.evaluate(
    (m) => window.postMessage({ type: 'orvane-location', ...m }, window.location.origin),
    message,
  );
}

async function openLogin(page) {
  const login = new LoginPage(page, 'en');
  await login.open('/');
  await login.expectShown();
  await login.acceptFirstVisitDialog(WELCOME);
  return login;
}

async function until(check, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

test('stores nearby: the map with authenticated tiles, the cards, search and directions', async ({
  page,
  sandbox,
}) => {
  const opened = recordOpenedAddresses(page);
  // The directions page stands in for the web map service.
  await page
    .context()
    .route('https://maps.orvane.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>directions</p>' }),
    );
  const login = await openLogin(page);
  await postLocation(page, { denied: true });
  await sandbox.clearLog();
  await page.getByText('Stores', { exact: true }).click();
  await login.expectPath('/stores-nearby');
  await page.getByText('Nearby Stores', { exact: true }).waitFor();
  await page.locator('[data-testid="stores-map"]').waitFor();

  const [tile] = await until(
    () => sandbox.log({ path: TILE, method: 'GET' }).then((l) => l.length && l),
    'the tile',
  );
  assert.equal(tile.status, 200);
  assert.match(tile.headers.authorization ?? '', /^Bearer sandbox-public-access-\d+$/);
  assert.equal(tile.headers.accept, 'image/png,image/*');
  assert.equal(tile.headers['accept-language'], 'en');

  const card = page.getByText('Orvane Alger Centre', { exact: true });
  await card.waitFor();
  assert.equal(await page.getByText('Orvane Oran Front de Mer', { exact: true }).count(), 0);
  const search = page.getByPlaceholder('Search for nearby places');
  await search.fill('zzz');
  await card.waitFor({ state: 'detached' });
  await search.fill('');
  await card.click();
  await until(() => opened.length > 0, 'the directions address');
  assert.deepEqual(opened, [
    'https://maps.orvane.test/maps/dir/?api=1&destination=36.7538,3.0588&destination_place_id=Orvane%20Alger%20Centre',
  ]);
  const storeReads = (await sandbox.log({ path: STORES, method: 'GET' })).length;

  // Again, from a position in Oran: the cached list, nearest first.
  await login.open('/login');
  await login.expectShown();
  await postLocation(page, { latitude: 35.6971, longitude: -0.6308 });
  await page.getByText('Stores', { exact: true }).click();
  await page.getByText('Orvane Oran Front de Mer', { exact: true }).waitFor();
  assert.equal((await sandbox.log({ path: STORES, method: 'GET' })).length, storeReads);
});

test('the terms link shows the server text and the footer', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Terms of Use', { exact: true }).click();
  await page.getByText('Read carefully our terms of use.', { exact: true }).waitFor();
  await page.getByText(/Article 1 - Purpose/).waitFor();
  await page.getByText(`© ${new Date().getFullYear()} ORVANE`, { exact: true }).waitFor();
});

test('useful numbers: grouped numbers, a tap dials the digits', async ({ page }) => {
  const opened = recordOpenedAddresses(page);
  await page.addInitScript(() => {
    localStorage.setItem('preferences_first_visit', 'false');
    localStorage.setItem('app_locale', 'en');
  });
  await page.goto('/useful-info');
  await page.getByText('Useful numbers', { exact: true }).waitFor();
  await page.getByText('021 23 45 67', { exact: true }).waitFor();
  await page.getByText('15 48', { exact: true }).click();
  await until(() => opened.includes('tel:1548'), 'the dialler');
  // The dialler's address opens beside the app: after more taps and a reload the
  // page still answers, and its back arrow, with no page below it, leads to the
  // sign-in page.
  assert.equal(new URL(page.url()).pathname, '/useful-info');
  await page.getByText('15 48', { exact: true }).click();
  await page.reload();
  await page.getByText('15 48', { exact: true }).click();
  await page.locator('[data-testid="app-bar-back"]').first().click();
  await page.waitForURL((url) => url.pathname === '/login');
});

const SCRIPTS = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/;
// What the sign-in page needs: the runtime, the shared code, the entry and the app.
const START_UP_SCRIPTS = new Set(['__expo-metro-runtime', '__common', 'index', 'app_startup']);

/** The names of the script files the page fetches, as it fetches them. */
function recordScripts(page) {
  const names = [];
  page.on('request', (request) => {
    const name = SCRIPTS.exec(new URL(request.url()).pathname)?.[1];
    if (name) names.push(name);
  });
  return names;
}

test('FAQ: fetched when first opened, Retry after a failed fetch; the first category by order, its first answer open', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await page.addInitScript(() => localStorage.setItem('app_locale', 'en'));
  const login = await openLogin(page);
  // The sign-in page came without any other screen's code.
  assert.deepEqual(
    scripts.filter((name) => !START_UP_SCRIPTS.has(name)),
    [],
    `scripts fetched for /login: ${scripts.join(', ')}`,
  );

  // The FAQ's code cannot be fetched: its frame shows Retry, and its back
  // arrow. Opened from its address (a reload), nothing is below it: back
  // leads to the sign-in page.
  const faqScript = /\/faq_screen-[0-9a-f]+\.js$/;
  await page.route(faqScript, (route) => route.abort());
  await login.sendLink('orvane://faq');
  await login.expectPath('/faq');
  await login.expectText('This page could not be loaded.');
  await page.reload();
  await login.expectText('This page could not be loaded.');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await login.expectShown();
  // Opened again, the page is fetched again (and fails again).
  await login.sendLink('orvane://faq');
  await login.expectPath('/faq');
  await login.expectText('This page could not be loaded.');
  await page.unroute(faqScript);
  await page.getByText('Retry', { exact: true }).click();
  await page.getByText('With the code we send by SMS.', { exact: true }).waitFor();
  assert.deepEqual(
    scripts.filter((name) => name === 'faq_screen'),
    ['faq_screen', 'faq_screen', 'faq_screen', 'faq_screen'],
  );
  // The HTTP library came with the first request, the FAQ's, and once.
  assert.deepEqual(
    scripts.filter((name) => name === 'axios_exports'),
    ['axios_exports'],
  );
  await page.getByText('Account', { exact: true }).waitFor();
  assert.equal(await page.getByText('From My invoices, by card.', { exact: true }).count(), 0);
});
