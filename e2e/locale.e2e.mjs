// The stored language choice survives a restart (a reload, on the web), and
// Arabic lays the app out right-to-left.

import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { AppPage } from './pages/app_page.mjs';

test('with "app_locale" stored as "ar", the app is right-to-left after a reload', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  assert.equal(await app.rootDirection(), 'ltr', 'an English browser starts left-to-right');

  await app.storeValue('app_locale', 'ar');
  await app.reload();

  await app.expectDirection('rtl');
});

test('the page follows the language: <html> carries lang, and dir="rtl" in Arabic', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/login');
  await page.getByText('Welcome to the new Orvane app (Beta)!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'I Understand', exact: true }).click();
  assert.deepEqual(await app.documentLanguage(), { lang: 'en', dir: 'ltr' });

  const choose = async (label) => {
    await page.locator('[data-testid="language-selector"]').click();
    await page.getByText(label, { exact: true }).click();
  };
  await choose('العربية');
  await app.expectDirection('rtl');
  assert.deepEqual(await app.documentLanguage(), { lang: 'ar', dir: 'rtl' });

  await choose('FRANÇAIS');
  await app.expectDirection('ltr');
  assert.deepEqual(await app.documentLanguage(), { lang: 'fr', dir: 'ltr' });
});
