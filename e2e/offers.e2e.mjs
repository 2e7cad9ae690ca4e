// The offer screens in Chromium, as a newcomer goes through them: the guest
// catalogue and shop from the sign-in page; then, signed in, an offer
// activated from the balance, an offer above the balance paid by card on the
// stand-in e-payment site, and a shop link that opens its category. The
// sandbox's log holds the activation and the order in their exact form.

import assert from 'node:assert/strict';

import { issuePublicToken, SEEDED_SESSION } from '../sandbox/lib/auth.mjs';
import { test } from './harness.mjs';
import { LoginPage } from './pages/login_page.mjs';
import { OffersScreen } from './pages/offers_page.mjs';
import { signIn, waitFor } from './pages/session.mjs';

const N = '213712345678';
const WELCOME = 'Welcome to the new Orvane app (Beta)!';
const OFFERS_PATH = `/mobile-api/api/v1/subscribers/customer-offers/${N}`;

/**
 * Callers take this count before an action and wait for it to grow, so the loads made while
 * signing in or browsing need not be cleared from the log first.
 */
const offerLoads = async (sandbox) => (await sandbox.log({ path: OFFERS_PATH })).length;

/** Gives an offer of the sandbox's catalogue a new name in every language, as an operator would. */
function renameOffer(sandbox, code, name) {
  // The sandbox's state is changed in place, without a request, so a page keeps the old name until
  // it loads the catalogue again. The loops don't stop at the first match: an offer listed in
  // several places is renamed in each.
  for (const category of sandbox.state.catalogue.categories) {
    for (const subcategory of category.subcategories) {
      for (const offer of subcategory.packages) {
        if (offer.json.code === code) offer.json.commercialName = { fr: name, en: name, ar: name };
      }
    }
  }
}

/** Adds copies of the all-in-one plans under new names at the end, so that the category strip scrolls. */
function addCategories(sandbox, count) {
  const { categories } = sandbox.state.catalogue;
  const model = categories.find((c) => c.code === 'MIXTE');
  for (let i = 1; i <= count; i += 1) {
    // The copy has to be deep, because the loop rewrites codes inside nested subcategories and
    // packages. Sharing those objects would change the model as well, and the suffixes would pile
    // up, as in "_1_2".
    const copy = structuredClone(model);
    copy.code = `MORE_${i}`;
    copy.category = copy.code;
    // Copies sort after the model and in the order they were made: for a count of 4 they get the
    // model's position plus 101 to 104.
    copy.position = model.position + 100 + i;
    copy.title = { fr: `Plus ${i}`, en: `More ${i}`, ar: `More ${i}` };
    for (const subcategory of copy.subcategories) {
      // Codes inside a copy get its number too (X becomes X_2 in the second copy), so a card
      // looked up by its code still means the original offer.
      subcategory.code = `${subcategory.code}_${i}`;
      for (const offer of subcategory.packages) offer.json.code = `${offer.json.code}_${i}`;
    }
    categories.push(copy);
  }
}

/** Waits until the card of the offer reads the text: the list on screen was drawn again. */
async function expectCardText(screen, code, text) {
  // The text may be any part of the card's, but its case counts. A card not yet redrawn only means
  // another try.
  await waitFor(
    async () => ((await screen.card(code).textContent()) ?? '').includes(text),
    `the card ${code} reading "${text}"`,
  );
}

test('offers: a guest browses the offers and the shop, and the log-in band leads back', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open('/');
  await login.acceptFirstVisitDialog(WELCOME);
  const screen = new OffersScreen(page);

  await page.getByRole('button', { name: 'Offers', exact: true }).click();
  await screen.expectPath('/guest-offers');
  await screen.expectTitle('Offers Catalogue');
  await screen.expectSelectedCategory('Internet');
  // The weekly section shows three of its five offers; its own page lists them all.
  assert.deepEqual(await screen.openSectionPage('WEEKLY PASSES'), [
    'NET_WEEK_1',
    'NET_WEEK_2',
    'NET_WEEK_3',
    'NET_WEEK_4',
    'NET_WEEK_5',
    'NET_WEEK_ENDED',
  ]);
  await screen.closeSectionPage();
  await screen.openOffer('NET_500MB_1D');
  // For a guest, activating ends on the sign-in page instead of buying. The second half of the
  // test relies on that, since it starts from that page's "Digital" button.
  await screen.activate();
  await login.expectShown();

  await page.getByRole('button', { name: 'Digital', exact: true }).click();
  await screen.expectPath('/guest-shop');
  await screen.expectText('Digital Products');
  await screen.expectSelectedCategory('Streaming');
  await screen.card('VEEZO_PREMIUM').waitFor();
  await screen.tapLogInBand();
  await login.expectShown();
});

test(
  'offers: signed in, a category, details, then activation from the balance',
  async ({ page, sandbox }) => {
    // This comes before the sign-in so that the first catalogue the page loads already holds the
    // extra categories.
    addCategories(sandbox, 4);
    await signIn({ page, sandbox });
    const screen = new OffersScreen(page);
    await screen.openTab('Offers');
    await screen.expectTitle('Offers Catalogue');
    // From a category of sections to one of a single list and back: only the offers change,
    // the strip stays where the user scrolled it.
    const offset = await screen.scrollCategoryStrip(20);
    // A strip too short to scroll would stay at 0, and the comparisons in the loop would then pass
    // without proving anything.
    assert.ok(offset > 0, 'the category strip scrolls');
    for (const [category, card] of [
      ['All-in-one plans', 'MIX_WEEK'],
      ['Internet', 'NET_500MB_1D'],
    ]) {
      await screen.selectCategory(category);
      await screen.card(card).waitFor();
      assert.deepEqual(await screen.categoryStrip(), { offset, tagged: true });
    }
    // Taken after the category switches, so that a load they might cause isn't mistaken for the
    // refresh.
    const before = await offerLoads(sandbox);

    await screen.openOffer('NET_500MB_1D');
    await screen.expectText('500 MB pass');
    await screen.activate();
    await screen.expectText('The offer has been activated\nsuccessfully.', { timeout: 20_000 });
    // The card payment test has the same line at 1250, so 1200 means that 50 was taken from the
    // balance.
    assert.equal(sandbox.state.lines[N].balance, 1200);
    // The catalogue changes meanwhile: the refreshed list must show it.
    renameOffer(sandbox, 'NET_500MB_1D', '500 MB pass plus');
    await screen.closeNotice();
    await waitFor(async () => (await offerLoads(sandbox)) > before, 'the refreshed list');
    // The count only shows that a request went out; the new name shows that its answer reached the
    // screen. The card writes the name in capitals, while the details sheet kept "500 MB pass" as
    // it is.
    await expectCardText(screen, 'NET_500MB_1D', '500 MB PASS PLUS');

    const [activation] = await sandbox.log({
      path: `/mobile-api/api/v1/subscribers/activate-product/${N}`,
      method: 'POST',
    });
    // The body is parsed first, so spacing doesn't matter, but an additional field would fail the
    // comparison.
    assert.deepEqual(JSON.parse(activation.body), { packageCode: 'NET_500MB_1D' });
  },
  { timeout: 90_000 },
);

test(
  'offers: an offer above the balance is paid by card, then the list is refreshed',
  async ({ page, sandbox }) => {
    await signIn({ page, sandbox });
    const screen = new OffersScreen(page);
    await screen.openTab('Offers');
    await screen.expectTitle('Offers Catalogue');
    await screen.openOffer('NET_10GB_30D');
    await screen.activate();

    // 1500 DA for a balance of 1250: the due is 250, the amount 1500 + 250.
    await screen.expectPaymentSheet('1 750 DA');
    assert.match(await screen.dueNotice().textContent(), /Brendalio due of 250 DZD/);
    // The count and the rename both come before the payment starts, so whenever the app refreshes
    // afterwards, the load is counted and carries the new name.
    const before = await offerLoads(sandbox);
    renameOffer(sandbox, 'NET_10GB_30D', '10 GB pass plus');
    await screen.tapNext();
    await screen.payOnTheSite();
    await screen.expectText('Your subscription payment has been processed successfully', {
      timeout: 30_000,
    });
    // Here the refresh is awaited with the notice still open; it is closed only after the order
    // has been checked.
    await waitFor(async () => (await offerLoads(sandbox)) > before, 'the refreshed list');

    const line = sandbox.state.lines[N];
    assert.equal(line.balance, 1250, 'a card payment leaves the balance as it was');
    assert.ok(
      line.products.some((p) => p.code === 'NET_10GB_30D'),
      'the package is granted',
    );
    const [order] = await sandbox.log({
      path: `/mobile-api/dfs/subscription/v1/subscribers/${N}/order-payment-subscription`,
      method: 'POST',
    });
    // Compared as a string, so the order of the keys and the type of each value count: the amount
    // is the number 1750, the price plus the due, and not "1750" or 250.
    assert.equal(
      order.body,
      JSON.stringify({
        data: {
          attributes: {
            amount: 1750,
            'payment-type': 'SUBSCRIPTION',
            currency: 'DZD',
            language: 'en',
            'invoice-id': '',
            'payment-service': 'POSTOFFICE',
            'card-type': 'DAHABIA',
            'payment-msisdn': N,
          },
          type: 'order-payment',
          id: 'NET_10GB_30D',
        },
      }),
    );
    await screen.closeNotice();
    // The list behind the sheet was drawn again from the refreshed catalogue.
    await expectCardText(screen, 'NET_10GB_30D', '10 GB PASS PLUS');
  },
  { timeout: 120_000 },
);

test(
  'offers: "/shop?category=streaming" opens the shop on its category',
  async ({ page, sandbox }) => {
    await signIn({ page, sandbox });
    const screen = new OffersScreen(page);
    // The guest test finds Streaming selected without any query, so opening that category alone
    // would prove little. Gaming first shows that the query is really read.
    await screen.open('/shop?category=gaming');
    await screen.expectText('Digital Products');
    await screen.expectSelectedCategory('Gaming');
    await screen.open('/shop?category=streaming');
    await screen.expectSelectedCategory('Streaming');
    await screen.card('VEEZO_PREMIUM').waitFor();
  },
  { timeout: 90_000 },
);

// No page is used here: the test asks the sandbox directly, so a change to its data that drops a
// case fails here by name and not as a puzzling timeout in a screen test.
test(
  'offers: the sandbox serves the cases of the offer screens',
  async ({ sandbox }) => {
    const get = async (path, token) => {
      const response = await sandbox.request(path, {
        headers: { authorization: `Bearer ${token}` },
      });
      return (await response.json()).data;
    };
    // Flattens categories, then subcategories, into one list of packages, so the checks below
    // don't depend on where an offer is filed.
    const packagesOf = (categories) =>
      categories.flatMap((c) => c.catalogSubcategories.flatMap((s) => s.packages));
    const n = SEEDED_SESSION.msisdn;
    const offers = await get(
      `/mobile-api/api/v1/subscribers/customer-offers/${n}?tags=STANDARD,SURPRISE`,
      SEEDED_SESSION.access_token,
    );
    const packages = packagesOf(offers);
    // Read once, so that both expiry counts below are split at the same moment.
    const now = Date.now();
    assert.ok(
      offers.some((c) => c.catalogSubcategories.length === 1),
      'one subcategory',
    );
    assert.ok(
      offers.some((c) =>
        c.catalogSubcategories.some(
          (s) => s.packages.filter((p) => p.show && !p.expireOn).length === 5,
        ),
      ),
      'five regular offers',
    );
    assert.ok(packages.some((p) => p.show === false));
    assert.ok(packages.some((p) => p.isEligible === false));
    // The counts are exact: one offer already over and two still running. A date that can't be
    // parsed gives NaN, which fails both comparisons and so is counted in neither.
    assert.equal(packages.filter((p) => p.expireOn && Date.parse(p.expireOn) < now).length, 1);
    assert.equal(packages.filter((p) => p.expireOn && Date.parse(p.expireOn) > now).length, 2);
    assert.ok(packages.some((p) => p.advertisedPrice > p.price));
    assert.ok(packages.some((p) => p.periodicAmount === -1 && p.shortDescription.en.includes('/')));
    const bundles = packages.flatMap((p) => p.trafficBundles);
    assert.ok(
      bundles.some((b) => b.usageUnit === 'GB') && bundles.some((b) => b.usageUnit === 'MB'),
    );
    assert.ok(bundles.some((b) => b.destinationType === 'SOCIAL_NETWORK'));

    // The subscriber's offers were read with the seeded session's token; the digital catalogue and
    // the banners are public paths and get a public token.
    const publicToken = issuePublicToken(sandbox.state).access_token;
    const digital = await get(
      '/mobile-api/public/api/v1/catalog-category/public?tags=DIGITAL',
      publicToken,
    );
    const kinds = packagesOf(digital).flatMap((p) => p.trafficBundles.map((b) => b.usageType));
    for (const kind of ['SCREENS', 'RESOLUTION', 'DEVICES']) assert.ok(kinds.includes(kind), kind);
    // Lower case makes the check independent of capitals, but each word must still equal a whole
    // title, not just appear in one.
    const titles = digital.map((c) => c.title.en.toLowerCase());
    for (const word of ['entertainment', 'streaming', 'gaming', 'e-learning'])
      assert.ok(titles.includes(word), word);
    assert.ok(titles.includes(''), 'a category with an empty English title');

    const banners = await get(
      '/mobile-api/public/api/v1/services/banners?tags=OFFERS',
      publicToken,
    );
    const links = banners.map((b) => b.link);
    for (const link of [
      'https://www.orvane.test/offres',
      'tel:+213550000000',
      'my-space',
      '/no-such-page',
    ])
      assert.ok(links.includes(link), link);
  },
  { app: false },
);
