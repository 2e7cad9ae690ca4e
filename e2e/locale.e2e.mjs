// The stored language choice survives a restart (a reload, on the web), and
// Arabic lays the app out right-to-left.

import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { AppPage } from './pages/app_page.mjs';

/** The offer cards in `scope` whose price row does not end inside the card, by how much. */
async function pricesOutsideTheirCards(scope) {
  await scope.page().evaluate(() => document.fonts.ready);
  return scope.locator('[data-testid^="offer-card-"]').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const price = card.querySelector('[data-testid="offer-price-row"]');
      const over = price.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom;
      return over > 0.5 ? [`${card.getAttribute('data-testid')}: ${over.toFixed(1)} px`] : [];
    }),
  );
}

test('with "app_locale" stored as "ar", the app is right-to-left after a reload; the offer cards hold their prices', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  assert.equal(await app.rootDirection(), 'ltr', 'an English browser starts left-to-right');

  await app.storeValue('app_locale', 'ar');
  await app.reload();

  await app.expectDirection('rtl');

  // The Arabic font's lines are taller than the Latin ones: the wide cards of
  // a section's page grow so that their price row stays whole.
  await app.open('/guest-offers');
  await page.getByRole('button', { name: 'view all باقات أسبوعية', exact: true }).click();
  const sectionPage = page.getByTestId('subcategory-page');
  await sectionPage.getByTestId('offer-card-NET_WEEK_1').waitFor();
  assert.equal(await sectionPage.locator('[data-testid="offer-price-row"]').count(), 6);
  assert.deepEqual(await pricesOutsideTheirCards(sectionPage), []);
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
