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
