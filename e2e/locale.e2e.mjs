// The stored language choice survives a restart (a reload, on the web), and
// Arabic lays the app out right-to-left, with lines tall enough for its font.

import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { AppPage } from './pages/app_page.mjs';
import { signIn } from './pages/session.mjs';
import { ShellPage } from './pages/shell_page.mjs';
import { cutOneLineTexts } from './pages/text_clipping.mjs';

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

test(
  'signed in and in Arabic, no one-line text of the tab pages or the open drawer is cut by a box that clips it',
  async ({ page, sandbox }) => {
    await signIn({ page, sandbox });
    const shell = new ShellPage(page, 'ar');
    await shell.storeValue('app_locale', 'ar');
    await shell.reload();
    await shell.expectDirection('rtl');
    const cut = {};
    const check = async (where, scope) => {
      await shell.nextFrames();
      const found = await cutOneLineTexts(scope);
      if (found.length > 0) cut[where] = found;
    };

    // The home with its consumption shown: the labels over the rings, and the line under the card.
    await page.getByText('انقر لعرض الاستهلاك', { exact: true }).click();
    const card = page.getByTestId('product-card-MAXI_MOIS');
    await card.getByText('الإنترنت', { exact: true }).waitFor();
    await card.getByText('انقر لعرض جميع الأرصدة', { exact: true }).waitFor();
    await check('home', shell.root());

    // Each tab with its content: a section of its list.
    const tabs = { العروض: 'باقات قصيرة', الرقمية: 'فلاش اليوم', مساحتي: 'نشاط تسجيل الدخول' };
    for (const [tab, content] of Object.entries(tabs)) {
      await shell.tapTab(tab);
      await page.locator(`[data-testid="nav-item-${tab}"][aria-selected="true"]`).waitFor();
      await shell.expectShownText(content);
      await check(tab, shell.root());
    }

    await shell.tapTab('الرئيسية');
    await shell.openDrawer();
    await shell.drawer().getByText('ملفي الشخصي', { exact: true }).waitFor();
    await check('drawer', shell.drawer());
    assert.deepEqual(cut, {}, `texts cut by their boxes: ${JSON.stringify(cut, null, 1)}`);
  },
  { timeout: 90_000 },
);
