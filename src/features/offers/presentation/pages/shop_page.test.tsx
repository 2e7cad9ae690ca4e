/*
 * Checks the shop page in two ways: matchShopCategory and bannerTagsOf as plain functions, and the
 * rendered page against a mock transport. In the rendered tests a responder answers by URL, and
 * settle inside act lets requests and state updates finish before anything is asserted. The
 * signed-in and guest fixtures differ in category order and layout, which the expected tabs and
 * cards depend on. The last group changes the served products between loads and holds an
 * activation open, to show that the page still follows its bloc after a details sheet has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { clearCachedImageMemory } from '@/core/widgets/cached_image';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';
import { scrollOffsetOf, swipedTo } from '@/test_support/scroll_offsets';

import { category as categoryOf } from '../../testing/offer_builders';
import { MSISDN, envelopeOf } from '../../testing/offers_fixture';
import { offerScreens } from '../../testing/offer_screens_fixture';
import { ShopPage, bannerTagsOf, matchShopCategory, type ShopPageProps } from './shop_page';

// These are shared between tests, so leftovers would leak into the next one. Modals are dismissed
// first, while the locator still has its registrations, and inside act because closing them can
// update React state.
afterEach(() => {
  act(() => dismissAllModals());
  sl.reset();
  FlashOffersTrigger.reset();
  clearCachedImageMemory();
});

/**
 * An undefined title removes its key, while an empty string keeps the key with an empty value, so
 * both cases can be tested. titled(undefined, undefined) yields only an empty Arabic title.
 */
const titled = (fr: string | undefined, en: string | undefined, ar = '') =>
  categoryOf('C', [], {
    title: Object.fromEntries(
      Object.entries({ fr, en, ar }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>,
  });

describe('shop initial category', () => {
  // The expected numbers below are positions in this array, so its order matters.
  const catalogue = [
    titled('Divertissement', 'Entertainment'),
    titled('Streaming', 'Streaming'),
    titled('Jeux', 'Gaming', 'ألعاب'),
    titled('Apprentissage', 'E-learning'),
  ];

  // Both directions of the match are covered. "jeux vidéo" is in no title but contains "jeux", and
  // "video-gaming-zone" contains "gaming", so both give 2. An empty or undefined text gives null
  // without a search.
  it.each<[string | undefined, number | null]>([
    ['entertainment', 0],
    ['streaming', 1],
    ['GAMING', 2],
    ['gaming', 2],
    ['e-learning', 3],
    ['ألعاب', 2],
    ['jeux vidéo', 2],
    ['video-gaming-zone', 2],
    ['music', null],
    ['', null],
    [undefined, null],
  ])('%j selects %j', (wanted, index) => {
    expect(matchShopCategory(catalogue, wanted)).toBe(index);
  });

  // The wanted text is "gaming" in each row. Every string contains the empty string, so if empty
  // titles took part, the second and third rows would give 0 instead of 1.
  it.each<[string, ReturnType<typeof titled>[], number | null]>([
    [
      'an untitled category never matches',
      [titled(undefined, undefined), titled('Jeux', 'Gaming')],
      1,
    ],
    [
      'an empty English title does not match everything',
      [titled('Vidéo', ''), titled('Jeux', 'Gaming')],
      1,
    ],
    [
      'an empty French title does not match everything',
      [titled('', 'Video'), titled('Jeux', 'Gaming')],
      1,
    ],
    ['the first match wins', [titled('Jeux', 'Gaming'), titled('Jeux 2', 'Gaming 2')], 0],
    ['nothing matches', [titled(undefined, undefined)], null],
  ])('%s', (_, categories, index) => {
    expect(matchShopCategory(categories, 'gaming')).toBe(index);
  });

  it('asks for the banners of every category at once, in order', () => {
    // The expected text is built from the category values, not from the codes A and B.
    expect(
      bannerTagsOf([
        categoryOf('A', [], { category: 'streaming' }),
        categoryOf('B', [], { category: 'gaming' }),
      ]),
    ).toBe('streaming,gaming');
  });
});

/**
 * Dates are relative to the moment of the call, so the fixtures do not age: iso(-3_600_000) is one
 * hour ago and iso(3_600_000) one hour ahead.
 */
const iso = (offsetMs: number) => GatewayDateTime.fromEpochMs(Date.now() + offsetMs).toIsoString();

/** The public "DIGITAL" catalogue in the gateway's form. */
function publicCatalogue() {
  // extra is spread last, so it can add fields such as expireOn or show, or override the defaults.
  const p = (code: string, order: number, extra = {}) => ({
    code,
    price: 300,
    periodicAmount: 30,
    displayOrder: order,
    commercialName: { fr: code, en: code, ar: code },
    ...extra,
  });
  // Streaming has one subcategory and Gaming two, which gives a guest one category of each layout.
  // V2 is listed before V1 to prove sorting by displayOrder, and G0 would come first by its order
  // if it were not hidden.
  return [
    {
      code: 'STREAMING',
      title: { fr: 'Streaming', en: 'Streaming', ar: 'بث' },
      category: 'streaming',
      catalogSubcategories: [
        { code: 'svc-veezo', title: { en: 'Veezo' }, packages: [p('V2', 2), p('V1', 1)] },
      ],
    },
    {
      code: 'GAMING',
      title: { fr: 'Jeux', en: 'Gaming', ar: 'ألعاب' },
      category: 'gaming',
      catalogSubcategories: [
        {
          code: 'svc-play',
          title: { en: 'PlayZone' },
          packages: [
            p('G1', 1, { expireOn: iso(-3_600_000) }),
            p('G2', 2, { expireOn: iso(3_600_000) }),
            p('G3', 3),
            p('G4', 4),
            p('G0', 0, { show: false }),
          ],
        },
        { code: 'svc-arcade', title: { en: 'Arcade' }, packages: [p('A1', 1)] },
      ],
    },
  ];
}

/**
 * Each type equals a category value of the public catalogue, which is what the page filters on.
 * The dates run from one day before to one day after loading, so both banners are current.
 */
const BANNERS = [
  { id: 'veezo', image: 'banners/veezo.svg', actionType: 'NO_ACTION', link: '', type: 'streaming' },
  { id: 'play', image: 'banners/play.svg', actionType: 'NO_ACTION', link: '', type: 'gaming' },
].map((b) => ({
  ...b,
  startDate: iso(-86_400_000),
  endDate: iso(86_400_000),
  createdAt: iso(-86_400_000),
  updatedAt: iso(-86_400_000),
}));

/** The content API's document of a line. */
function contentDocument() {
  // Wraps the products in a single service whose id is derived from the category id, so GAMING
  // holds svc-GAMING.
  const category = (
    id: string,
    name: string,
    slug: string,
    position: number,
    products: unknown[],
  ) => ({
    id,
    type: 'content-available-services',
    attributes: {
      name: { text: { fr: name, en: name, ar: name } },
      category: slug,
      position,
      'content-services': [{ id: `svc-${id}`, name: { fr: name, en: name, ar: name }, products }],
    },
  });
  const product = (code: string) => ({
    code,
    show: true,
    price: 350,
    'display-order': 1,
    name: { text: { fr: code, en: code, ar: code } },
    'periodic-unit': 'days',
    'periodic-amount': 30,
    bundles: [],
  });
  // Position puts Gaming first, so a subscriber starts on Gaming while a guest's catalogue starts
  // on Streaming.
  return {
    data: { id: MSISDN, type: 'subscribers' },
    included: [
      category('GAMING', 'Gaming', 'gaming', 1, [product('PLAY')]),
      category('STREAMING', 'Streaming', 'streaming', 2, [product('VEEZO')]),
    ],
  };
}

/**
 * Installs the responder before rendering, because the page sends its first load as soon as it
 * mounts. Any URL not matched by the first three checks gets the content document.
 */
function openShop(props: ShopPageProps = {}) {
  const f = offerScreens();
  f.transport.respond((r) => {
    if (r.url.includes('/services/banners')) return { status: 200, body: envelopeOf(BANNERS) };
    if (r.url.includes('/catalog-category/public'))
      return { status: 200, body: envelopeOf(publicCatalogue()) };
    if (r.url.includes('/subscription-service')) return { status: 201, body: {} };
    return { status: 200, body: contentDocument() };
  });
  renderWithApp(<ShopPage {...props} />, { language: 'en' });
  return f;
}

/**
 * The page's own "Digital Products" tab is also permanently selected but sets no accessibility
 * label, so requiring one leaves the category tab.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((t) => t.props.accessibilityState.selected && t.props.accessibilityLabel)?.props
    .accessibilityLabel;
/**
 * Returns the card codes in rendered order, or an empty list when there are none. The default root
 * is looked up at each call, so it follows the current screen.
 */
const cardCodes = (root = screen.getByTestId('shop-page')) =>
  within(root)
    .queryAllByTestId(/^offer-card-/)
    .map((n) => (n.props.testID as string).replace('offer-card-', ''));

describe('shop page', () => {
  it('a guest sees the public catalogue, with the banners of the selected category only', async () => {
    const f = openShop({ isGuest: true });
    await act(settle);
    // Comparing the whole list also proves that nothing else was requested, and that the banners
    // came second, since their tags are taken from the loaded catalogue.
    expect(f.transport.requests.map((r) => r.path)).toEqual([
      '/mobile-api/public/api/v1/catalog-category/public?tags=DIGITAL',
      '/mobile-api/public/api/v1/services/banners?tags=streaming,gaming',
    ]);
    expect(selectedTab()).toBe('Streaming');
    // One subcategory: full-width cards, no section header.
    expect(screen.queryByTestId('view-all')).toBeNull();
    // The fixture sends V2 first, so this order shows that displayOrder decides.
    expect(cardCodes()).toEqual(['V1', 'V2']);
    expect(screen.getByTestId('banner-veezo')).toBeTruthy();
    expect(screen.queryByTestId('banner-play')).toBeNull();

    // Both banners arrived in the one earlier request; changing the tab only changes which of them
    // pass the filter.
    fireEvent.press(screen.getByRole('tab', { name: 'Gaming' }));
    expect(screen.getByTestId('banner-play')).toBeTruthy();
    expect(screen.queryByTestId('banner-veezo')).toBeNull();
    // Products with any end, past or to come, are listed; hidden ones are not; three per row.
    expect(cardCodes(screen.getByTestId('section-svc-play'))).toEqual(['G1', 'G2', 'G3']);
    expect(screen.getByText('PLAYZONE')).toBeTruthy();
    // G2 has an end still to come, yet the shop shows no such block.
    expect(screen.queryByTestId('dont-miss')).toBeNull();

    // The login button goes through leavePage, which pops because this router has a page below.
    fireEvent.press(screen.getByText('Log in'));
    expect(f.router.pop).toHaveBeenCalledTimes(1);
  });

  it('a change to a category of the other kind of list keeps the strip where it was', async () => {
    openShop({ isGuest: true });
    await act(settle);
    // The elements are kept so that toBe can compare identity later: a strip or list that was
    // mounted anew would be a different element and would lose its offset.
    const strip = screen.getByTestId('category-tabs');
    const list = screen.getByTestId('offer-list');
    swipedTo(strip, 120);
    // A guest's one-subcategory category lists full-width cards; the other has sections.
    for (const [tab, shown] of [
      ['Gaming', ['G1', 'G2', 'G3', 'A1']],
      ['Streaming', ['V1', 'V2']],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // Gaming lists at most three cards of its first section, so G4 is absent, followed by A1
      // from the second. Streaming lists its only subcategory in full.
      expect(cardCodes()).toEqual(shown);
      expect(screen.getByTestId('category-tabs')).toBe(strip);
      expect(scrollOffsetOf(screen.getByTestId('category-tabs'))).toBe(120);
      expect(screen.getByTestId('offer-list')).toBe(list);
    }
  });

  it('"streaming" opens its category, and a reload goes back to it', async () => {
    // Gaming is first for a subscriber, so ending up on Streaming proves that the initial category
    // moved the selection from 0 to 1.
    const f = openShop({ initialCategory: 'streaming' });
    await act(settle);
    expect(selectedTab()).toBe('Streaming');
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Gaming' }));
    // The reload makes the status reach success again, which applies the initial category once
    // more and overrides the Gaming tab pressed just before.
    await act(async () => {
      fireEvent(screen.getByTestId('page-scroll'), 'refresh');
      await settle();
    });
    // One request from the mount and one from the pull.
    expect(f.transport.sentTo(`/content/api/v1/subscribers/${MSISDN}`)).toHaveLength(2);
    expect(selectedTab()).toBe('Streaming');
  });

  it('a signed-in shop activates content services and reloads them', async () => {
    const f = openShop();
    await act(settle);
    expect(selectedTab()).toBe('Gaming');
    // A signed-in shop opened without an initial category has no back button.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-card-PLAY'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('offer-activate'));
      await settle();
    });
    // Closing the success message with Done is followed by the reload counted below.
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
      await settle();
    });
    expect(f.transport.sentTo('/subscription-service')[0].json()).toEqual({
      data: { id: 'PLAY', type: 'content-services', attributes: { code: 'PLAY' } },
    });
    // The first load and the one after the activation make two.
    expect(f.transport.sentTo(`/content/api/v1/subscribers/${MSISDN}?`)).toHaveLength(2);
  });

  it('a failed load shows its real reason', async () => {
    const f = offerScreens();
    renderWithApp(<ShopPage />, { language: 'en' });
    // With no responder installed the request stays pending, so the test can take it from the
    // transport and fail it itself.
    await act(async () => {
      (await f.transport.next()).fail('ERR_NETWORK');
      await settle();
    });
    // The heading is the page's own text; the line below it comes from the network failure.
    expect(screen.getByText('Failed to load digital products')).toBeTruthy();
    expect(
      screen.getByText('Unable to connect. Please check your internet connection.'),
    ).toBeTruthy();
  });

  it('an empty catalogue says so', async () => {
    const f = offerScreens();
    f.transport.respond(() => ({ status: 200, body: envelopeOf([]) }));
    renderWithApp(<ShopPage isGuest />, { language: 'fr' });
    await act(settle);
    expect(screen.getByText('Aucun produit numérique disponible')).toBeTruthy();
    // The tab label is still there with an empty catalogue, because the page also passes it as the
    // leading element.
    expect(screen.getByText('Produits Numériques')).toBeTruthy();
  });
});

describe('shop after a details sheet closed', () => {
  /** A line's content document with one gaming category of two services. */
  function gateway() {
    const f = offerScreens();
    // Read anew for each reply, so replacing the list changes the next load but not what is
    // already on screen.
    let games = ['PLAY', 'QUEST'];
    const product = (code: string, order: number) => ({
      code,
      show: true,
      price: 350,
      'display-order': order,
      name: { text: { fr: code, en: code, ar: code } },
      'periodic-unit': 'days',
      'periodic-amount': 30,
      bundles: [],
    });
    f.transport.respond((r) => {
      if (r.url.includes('/services/banners')) return { status: 200, body: envelopeOf([]) };
      // The activation waits on the wire for the test.
      if (r.url.includes('/subscription-service')) return undefined;
      // Built inside the responder, so every reply carries the current games. The arcade service
      // stays fixed beside them.
      const gaming = {
        id: 'GAMING',
        type: 'content-available-services',
        attributes: {
          name: { text: { fr: 'Gaming', en: 'Gaming', ar: 'Gaming' } },
          category: 'gaming',
          position: 1,
          'content-services': [
            {
              id: 'svc-play',
              name: { fr: 'PlayZone', en: 'PlayZone', ar: 'PlayZone' },
              products: games.map(product),
            },
            {
              id: 'svc-arcade',
              name: { fr: 'Arcade', en: 'Arcade', ar: 'Arcade' },
              products: [product('ARC', 1)],
            },
          ],
        },
      };
      return {
        status: 200,
        body: { data: { id: MSISDN, type: 'subscribers' }, included: [gaming] },
      };
    });
    return { f, serve: (codes: string[]) => (games = codes) };
  }

  // Limited to one section, so the arcade card never enters the comparison.
  const listed = () => cardCodes(screen.getByTestId('section-svc-play'));
  const openFromList = (code: string) => fireEvent.press(screen.getByTestId(`offer-card-${code}`));
  // Both lookups are scoped: another section may have its own view-all button, and the shop
  // beneath the opened page holds a card with the same id.
  const openFromViewAll = (code: string) => {
    fireEvent.press(within(screen.getByTestId('section-svc-play')).getByTestId('view-all'));
    fireEvent.press(
      within(screen.getByTestId('subcategory-page')).getByTestId(`offer-card-${code}`),
    );
  };
  // Does nothing when no such page is open, so both ways of opening an offer can share one test
  // body.
  const closeViewAll = () => {
    const page = screen.queryByTestId('subcategory-page');
    if (page) fireEvent.press(within(page).getByTestId('app-bar-back'));
  };

  it.each([
    ['the list', openFromList],
    ['a view-all page', openFromViewAll],
  ])(
    'opened from %s, the shop still redraws on a pull and after an activation',
    async (_, open) => {
      const { f, serve } = gateway();
      renderWithApp(<ShopPage />, { language: 'en' });
      await act(settle);
      expect(listed()).toEqual(['PLAY', 'QUEST']);

      // First round: the sheet is closed by a tap outside without activating anything, and the
      // pull must still bring RACE onto the page.
      open('PLAY');
      act(() => tapOutside());
      expect(screen.queryByTestId('offer-details-sheet')).toBeNull();
      closeViewAll();
      serve(['PLAY', 'QUEST', 'RACE']);
      await act(async () => {
        fireEvent(screen.getByTestId('page-scroll'), 'refresh');
        await settle();
      });
      expect(listed()).toEqual(['PLAY', 'QUEST', 'RACE']);

      // The wait is set up before the activation is pressed, so it can catch that request and
      // answer it later.
      const held = f.transport.next((r) => r.url.includes('/subscription-service'));
      open('QUEST');
      await act(async () => fireEvent.press(screen.getByTestId('offer-activate')));
      expect(screen.getByTestId('activation-progress')).toBeTruthy();
      // A second press while the first activation is pending must not send another; the count of
      // one below checks this.
      await act(async () => fireEvent.press(screen.getByTestId('offer-activate')));
      // Changed while the activation is still open, so only a load made after it can drop QUEST
      // from the page.
      serve(['PLAY', 'RACE']);
      await act(async () => {
        (await held).reply(201, {});
        await settle();
      });
      expect(f.transport.sentTo('/subscription-service')).toHaveLength(1);
      // Exactly one message also shows that success was not announced twice.
      expect(screen.getAllByText('The offer has been activated\nsuccessfully.')).toHaveLength(1);
      await act(async () => {
        fireEvent.press(screen.getByText('Done'));
        await settle();
      });
      closeViewAll();
      // QUEST is gone without another pull, so the reload after the activation reached the page.
      expect(listed()).toEqual(['PLAY', 'RACE']);
    },
  );
});
