/*
 * Renders the offers page against a scripted transport and checks which offers it lists, which
 * requests it sends, where it navigates and what it says on failure. The fixture builders make
 * gateway-shaped packages, subcategories and categories; a responder answers requests with them,
 * and the assertions read the result back through test ids that end in the package code. A test
 * installs its responder before rendering, then awaits `settle` inside `act` before it reads the
 * screen. The last group uses a responder whose answers change during the test, to prove that the
 * list on the tab keeps redrawing after sheets and pages were opened over it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import type { LanguageCode } from '@/core/utils/current_language';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { clearCachedImageMemory } from '@/core/widgets/cached_image';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';
import { swipedTo, scrollOffsetOf } from '@/test_support/scroll_offsets';

import { MSISDN, envelopeOf } from '../../testing/offers_fixture';
import { offerScreens } from '../../testing/offer_screens_fixture';
import { openPaymentWebView } from '../widgets/offers_frame';
import { OffersPage, type OffersPageProps } from './offers_page';

// Jest hoists this call above the imports, so the page receives the replaced function too.
// Spreading the real module keeps its other exports working; only the payment form is cut off, and
// a test decides how it ends.
jest.mock('../widgets/offers_frame', () => ({
  ...jest.requireActual('../widgets/offers_frame'),
  openPaymentWebView: jest.fn(),
}));
/**
 * The cast changes the type alone: this is the same `jest.fn()` the page calls, seen with its mock
 * methods.
 */
const paymentForm = openPaymentWebView as jest.MockedFunction<typeof openPaymentWebView>;

const HOUR = 3_600_000;
/**
 * Dates are offsets from the running clock, so `iso(-HOUR)` has always just expired and `iso(2 *
 * HOUR)` is still ahead, whatever day the tests run.
 */
const iso = (offsetMs: number) => GatewayDateTime.fromEpochMs(Date.now() + offsetMs).toIsoString();

// These modules hold state outside the React tree, which would otherwise leak into the next test.
// `mockReset` also drops a resolved value set by a test, so a payment outcome has to be set again
// where it is needed.
afterEach(() => {
  act(() => dismissAllModals());
  sl.reset();
  FlashOffersTrigger.reset();
  clearCachedImageMemory();
  paymentForm.mockReset();
});

/**
 * `fields` is spread last and so overrides the defaults. A package made without it has no
 * `expireOn`, `displayOrder`, `show` or `isEligible`, which tests how the page treats their
 * absence.
 */
const pkg = (code: string, fields: Record<string, unknown> = {}) => ({
  code,
  price: 100,
  periodicAmount: 7,
  periodicUnit: 'DAYS',
  commercialName: { fr: code, en: code, ar: code },
  ...fields,
});

/**
 * The title differs from the code in each language, so a lookup shows which of the two was used:
 * code `DAILY` has the English title "DAILY en".
 */
const sub = (code: string, packages: unknown[]) => ({
  code,
  title: { fr: `${code} fr`, en: `${code} en`, ar: `${code} ar` },
  packages,
});

const cat = (code: string, subcategories: unknown[]) => ({
  code,
  title: { fr: `${code} fr`, en: `${code} en`, ar: `${code} ar` },
  image: '',
  catalogSubcategories: subcategories,
});

/** A catalogue with every list rule in its first category. */
function catalogue() {
  // Built anew on each call, so the expiry dates count from that moment. `SOON_LATER` stands
  // before `SOON_FIRST`, so their order in the strip cannot come from the input. The monthly
  // offers get `displayOrder` 6 - n, from 5 for M1 down to 1 for M5, which makes the sorted order
  // the reverse of the listed one.
  return [
    cat('INTERNET', [
      sub('DAILY', [
        pkg('HIDDEN', { show: false }),
        pkg('ENDED', { expireOn: iso(-HOUR), displayOrder: 2 }),
        pkg('PLAIN', { displayOrder: 1 }),
        pkg('SOON_LOCKED', { expireOn: iso(2 * HOUR), isEligible: false }),
        pkg('SOON_LATER', { expireOn: iso(5 * HOUR) }),
        pkg('SOON_FIRST', { expireOn: iso(HOUR) }),
      ]),
      sub(
        'MONTHLY',
        [1, 2, 3, 4, 5].map((n) => pkg(`M${n}`, { displayOrder: 6 - n })),
      ),
      sub('EMPTY', [pkg('GONE', { show: false })]),
    ]),
    cat('roaming', [sub('ROAM', [pkg('R1'), pkg('R2')])]),
    cat('EMPTY_CATEGORY', []),
  ];
}

/**
 * `reply` is a complete envelope, whereas `banners` is only the payload and gets wrapped here.
 * Without `reply`, any request other than the one for banners is answered with the default
 * catalogue.
 */
function openOffersPage(
  props: OffersPageProps = {},
  options: { language?: LanguageCode; reply?: unknown; banners?: unknown[] } = {},
) {
  const f = offerScreens();
  f.transport.respond((r) => {
    if (r.url.includes('/services/banners'))
      return { status: 200, body: envelopeOf(options.banners ?? []) };
    return { status: 200, body: options.reply ?? envelopeOf(catalogue()) };
  });
  renderWithApp(<OffersPage {...props} />, { language: options.language ?? 'en' });
  return f;
}

/**
 * Returns the bare codes of strip and section cards together, in tree order. It uses the query
 * form, so a page without cards gives an empty list instead of throwing.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^(offer-card|limited-offer)-/)
    .map((n) => (n.props.testID as string).replace(/^(offer-card|limited-offer)-/, ''));

describe('offers page lists', () => {
  it('applies the show, expiry and eligibility rules to the strip and the sections', async () => {
    const f = openOffersPage();
    await act(settle);
    expect(within(screen.getByTestId('dont-miss')).getByText("DON'T MISS")).toBeTruthy();
    // One hour comes before five. `SOON_LOCKED` expires in two hours and would stand between them,
    // but it is not eligible.
    expect(
      within(screen.getByTestId('dont-miss'))
        .getAllByTestId(/^limited-offer-/)
        .map((n) => n.props.testID),
    ).toEqual(['limited-offer-SOON_FIRST', 'limited-offer-SOON_LATER']);
    // Order 1 comes before order 2. `ENDED` stays in its section although it expired an hour ago,
    // while the offers that expire in the future are absent here.
    expect(
      within(screen.getByTestId('section-DAILY'))
        .getAllByTestId(/^offer-card-/)
        .map((n) => n.props.testID),
    ).toEqual(['offer-card-PLAIN', 'offer-card-ENDED']);
    // Sorting puts M5 (order 1) first, and the section stops after three of its five offers.
    expect(
      within(screen.getByTestId('section-MONTHLY'))
        .getAllByTestId(/^offer-card-/)
        .map((n) => n.props.testID),
    ).toEqual(['offer-card-M5', 'offer-card-M4', 'offer-card-M3']);
    // Its one package has `show: false`, so the section disappears along with its header.
    expect(screen.queryByTestId('section-EMPTY')).toBeNull();
    expect(cards()).not.toContain('HIDDEN');
    expect(cards()).not.toContain('SOON_LOCKED');
    expect(screen.getByText('DAILY EN')).toBeTruthy();
    // Sorting the paths makes the check independent of which request left first, and the exact
    // match also rules out a third one.
    expect(f.transport.requests.map((r) => r.path).sort()).toEqual([
      `/mobile-api/api/v1/subscribers/customer-offers/${MSISDN}?tags=STANDARD,SURPRISE`,
      '/mobile-api/public/api/v1/services/banners?tags=OFFERS',
    ]);
  });

  it('the view-all page lists every shown offer, expiry or not, but not the hidden one', async () => {
    openOffersPage();
    await act(settle);
    fireEvent.press(within(screen.getByTestId('section-DAILY')).getByTestId('view-all'));
    const page = screen.getByTestId('subcategory-page');
    expect(within(page).getByText('DAILY en')).toBeTruthy();
    // The three offers without a `displayOrder` come first in the order the gateway sent them,
    // then `PLAIN` (1) and `ENDED` (2). `SOON_LOCKED`, missing from both the strip and the
    // section, is reachable here.
    expect(
      within(page)
        .getAllByTestId(/^offer-card-/)
        .map((n) => n.props.testID.replace('offer-card-', '')),
    ).toEqual(['SOON_LOCKED', 'SOON_LATER', 'SOON_FIRST', 'PLAIN', 'ENDED']);
    fireEvent.press(within(page).getByTestId('app-bar-back'));
    expect(screen.queryByTestId('subcategory-page')).toBeNull();
  });

  it('a guest who signs in from a subcategory page leaves it with the sheet', async () => {
    const f = openOffersPage({ isGuest: true });
    await act(settle);
    fireEvent.press(within(screen.getByTestId('section-MONTHLY')).getByTestId('view-all'));
    // M1 has `displayOrder` 5 and falls outside the three cards of its section, so it can be
    // opened only from this page.
    fireEvent.press(within(screen.getByTestId('subcategory-page')).getByTestId('offer-card-M1'));
    fireEvent.press(screen.getByTestId('offer-activate'));
    expect(f.router.go).toHaveBeenCalledWith('/login');
    // Hidden elements are included because a page that was merely covered or hidden would
    // otherwise pass as closed.
    expect(screen.queryByTestId('subcategory-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('offer-details-sheet', { includeHiddenElements: true })).toBeNull();
  });

  it('a category with one subcategory lists its offers full width, without a section header', async () => {
    // The category's code is "roaming": the match ignores case.
    openOffersPage({ initialCategory: 'ROAMING' });
    await act(settle);
    expect(screen.getByRole('tab', { name: 'roaming en' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.queryByTestId('view-all')).toBeNull();
    expect(cards()).toEqual(['R1', 'R2']);
  });

  it('a category without subcategories shows nothing below the banners', async () => {
    openOffersPage({ initialCategory: 'empty_category' });
    await act(settle);
    expect(cards()).toEqual([]);
  });

  it('a tap on a card opens its details', async () => {
    openOffersPage();
    await act(settle);
    fireEvent.press(screen.getByTestId('offer-card-PLAIN'));
    expect(screen.getByTestId('offer-details-sheet')).toBeTruthy();
  });
});

describe('offers page, a change of category', () => {
  // The dates run from a day ago to a day ahead, because the bloc keeps only the banners active at
  // the moment they arrive.
  const banner = (id: string) => ({
    id,
    image: `banners/${id}.svg`,
    actionType: 'NO_ACTION',
    link: '',
    type: 'OFFERS',
    startDate: iso(-24 * HOUR),
    endDate: iso(24 * HOUR),
    createdAt: iso(-24 * HOUR),
    updatedAt: iso(-24 * HOUR),
  });
  // Zero-based, so 1 is the second banner; -1 would mean that no dot is selected.
  const selectedDot = () =>
    screen.getAllByTestId('banner-dot').findIndex((d) => d.props.accessibilityState.selected);

  it('to the other kind of list changes only the offers: the strip, its offset and the carousel stay', async () => {
    openOffersPage({}, { banners: [banner('b1'), banner('b2'), banner('b3')] });
    await act(settle);
    // Both elements are kept to be compared by identity below. A strip or list that was mounted
    // again would look the same but fail `toBe`, and would have lost its scroll offset.
    const strip = screen.getByTestId('category-tabs');
    const list = screen.getByTestId('offer-list');
    swipedTo(strip, 180);
    // The carousel swiped on to its second banner.
    fireEvent(screen.getByTestId('banner-b2'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width, y: 0 } },
    });
    expect(selectedDot()).toBe(1);

    // Sections, then the full-width cards of a category of one subcategory, then sections again.
    for (const [tab, shown] of [
      ['roaming en', ['R1', 'R2']],
      ['INTERNET en', ['SOON_FIRST', 'SOON_LATER', 'PLAIN', 'ENDED', 'M5', 'M4', 'M3']],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // For INTERNET the two strip cards come first, then the daily section, then the first three
      // monthly offers.
      expect(cards()).toEqual(shown);
      expect(screen.getByTestId('category-tabs')).toBe(strip);
      expect(scrollOffsetOf(screen.getByTestId('category-tabs'))).toBe(180);
      expect(screen.getByTestId('offer-list')).toBe(list);
      expect(selectedDot()).toBe(1);
    }
  });
});

describe('offers page initial category', () => {
  // Only a category's code is matched. "roaming en" is a title, so like an unknown value or none
  // at all it falls back to the first category.
  it.each<[string | undefined, string]>([
    [undefined, 'INTERNET en'],
    ['roaming', 'roaming en'],
    ['ROAMING', 'roaming en'],
    ['roaming en', 'INTERNET en'],
    ['nothing', 'INTERNET en'],
  ])('%j selects %s', async (initialCategory, selected) => {
    openOffersPage({ initialCategory });
    await act(settle);
    expect(screen.getByRole('tab', { name: selected }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('a choice of the user is not undone by a reload', async () => {
    const f = openOffersPage({ initialCategory: 'roaming' });
    await act(settle);
    fireEvent.press(screen.getByRole('tab', { name: 'INTERNET en' }));
    await act(async () => {
      fireEvent(screen.getByTestId('page-scroll'), 'refresh');
      await settle();
    });
    // Two requests prove that the pull really reloaded; without this the selection check could
    // pass with nothing having happened.
    expect(f.transport.sentTo('/customer-offers/')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'INTERNET en' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('offers page chrome', () => {
  // The columns after the props are: back button present, search and notification shortcuts
  // present, and the title.
  it.each<[string, OffersPageProps, boolean, boolean, string]>([
    ['the offers tab', {}, false, true, 'Offers Catalogue'],
    [
      'the offers tab opened on a category',
      { initialCategory: 'roaming' },
      false,
      true,
      'Offers Catalogue',
    ],
    ['the loyalty page', { tags: 'ADVANTAGE', title: 'Advantages' }, true, true, 'Advantages'],
    ['the guest page', { isGuest: true }, true, false, 'Offers Catalogue'],
  ])('%s', async (_, props, back, shortcuts, title) => {
    openOffersPage(props);
    await act(settle);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
    expect(screen.queryByTestId('app-bar-search') !== null).toBe(shortcuts);
    expect(screen.queryByTestId('app-bar-notifications') !== null).toBe(shortcuts);
    expect(screen.queryByTestId('guest-login-band') !== null).toBe(props.isGuest === true);
  });

  it('a guest sees the public catalogue and goes back to sign-in from the log-in band', async () => {
    const f = openOffersPage({ isGuest: true }, { language: 'fr' });
    await act(settle);
    // The guest's catalogue comes from the public path, which carries no subscriber number.
    expect(f.transport.requests.map((r) => r.path).sort()).toEqual([
      '/mobile-api/public/api/v1/catalog-category/public?tags=STANDARD,SURPRISE',
      '/mobile-api/public/api/v1/services/banners?tags=OFFERS',
    ]);
    fireEvent.press(screen.getByText('Se connecter'));
    // The mocked `pop` does not remove the page, so the same render can go on to test the other
    // way to sign-in, through an offer's activation.
    expect(f.router.pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('offer-card-PLAIN'));
    fireEvent.press(screen.getByTestId('offer-activate'));
    expect(f.router.go).toHaveBeenCalledWith('/login');
  });

  it.each<[string, OffersPageProps, string]>([
    ['a guest page', { isGuest: true }, '/login'],
    ['the loyalty page', { tags: 'ADVANTAGE' }, '/home'],
  ])('%s opened from an address leaves for %s', async (_, props, fallback) => {
    const f = openOffersPage(props);
    // With nothing to pop, the back button has to replace the route instead, and the target
    // depends on the kind of page.
    f.router.canPop.mockReturnValue(false);
    await act(settle);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(f.router.pop).not.toHaveBeenCalled();
    expect(f.router.go).toHaveBeenCalledWith(fallback);
  });

  it('the loyalty page loads the loyalty offers', async () => {
    const f = openOffersPage({ tags: 'ADVANTAGE' });
    await act(settle);
    expect(f.transport.sentTo('/customer-offers/')[0].path).toBe(
      `/mobile-api/api/v1/subscribers/customer-offers/${MSISDN}?tags=ADVANTAGE`,
    );
  });
});

describe('offers page states', () => {
  it.each<[LanguageCode, string, string]>([
    ['en', 'Failed to load offers', 'Unable to connect. Please check your internet connection.'],
    [
      'fr',
      'Échec du chargement des offres',
      'Impossible de se connecter. Veuillez vérifier votre connexion Internet.',
    ],
  ])('in %s a failed load shows its real reason', async (language, title, reason) => {
    const f = offerScreens();
    // Returning undefined leaves the catalogue request unanswered, so the test can fail it below
    // as a network error and not as an HTTP reply.
    f.transport.respond((r) =>
      r.url.includes('/services/banners') ? { status: 200, body: envelopeOf([]) } : undefined,
    );
    renderWithApp(<OffersPage />, { language });
    await act(async () => {
      (await f.transport.next((r) => r.url.includes('/customer-offers/'))).fail('ERR_NETWORK');
      await settle();
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('a server message is shown as it is', async () => {
    // The HTTP status is still 200 here; the failure is carried by the envelope alone.
    openOffersPage({}, { reply: envelopeOf(null, 500, 'Catalogue en maintenance') });
    await act(settle);
    expect(screen.getByText('Catalogue en maintenance')).toBeTruthy();
  });

  it('an empty catalogue says so', async () => {
    // An empty list is a successful load, so the page must show its own message and not the
    // failure text.
    openOffersPage({}, { language: 'ar', reply: envelopeOf([]) });
    await act(settle);
    expect(screen.getByText('لا توجد عروض متاحة')).toBeTruthy();
  });
});

describe('offers page after a details sheet closed', () => {
  /** The gateway's catalogue: the daily offers named, one monthly offer. */
  function gateway() {
    const f = offerScreens();
    let daily = ['A', 'B'];
    // Unanswered until the test says: the activation waits on the wire.
    let activation: { status: number; body: unknown } | undefined;
    // `daily` and `activation` are read again at each request, so `serve` and `answerActivation`
    // change what later requests receive, without a new responder.
    f.transport.respond((r) => {
      if (r.url.includes('/services/banners')) return { status: 200, body: envelopeOf([]) };
      if (r.url.includes('/activate-product/')) return activation;
      if (r.url.includes('order-payment-subscription'))
        return { status: 200, body: { 'order-id': 'ORD-1', 'form-url': 'https://pay.test/f' } };
      const list = [
        cat('INTERNET', [
          sub(
            'DAILY',
            daily.map((code, i) => pkg(code, { displayOrder: i })),
          ),
          sub('MONTHLY', [pkg('M1')]),
        ]),
      ];
      return { status: 200, body: envelopeOf(list) };
    });
    const serve = (codes: string[]) => (daily = codes);
    const answerActivation = (reply: NonNullable<typeof activation>) => (activation = reply);
    return { f, serve, answerActivation };
  }

  const openFromList = (code: string) => fireEvent.press(screen.getByTestId(`offer-card-${code}`));

  /** Opens the offer from the view-all page of its section; the page stays over the tab. */
  const openFromViewAll = (code: string) => {
    if (!screen.queryByTestId('subcategory-page')) {
      fireEvent.press(within(screen.getByTestId('section-DAILY')).getByTestId('view-all'));
    }
    fireEvent.press(
      within(screen.getByTestId('subcategory-page')).getByTestId(`offer-card-${code}`),
    );
  };

  // Reads the section on the tab, not the view-all page. A section shows three cards at most, so
  // the lists served in this test never exceed three codes; a fourth would not appear here.
  const listed = () =>
    within(screen.getByTestId('section-DAILY'))
      .queryAllByTestId(/^offer-card-/)
      .map((n) => (n.props.testID as string).replace('offer-card-', ''));

  // Does nothing when no page is open, which lets both ways of opening an offer share one test
  // body.
  const closeViewAll = () => {
    const page = screen.queryByTestId('subcategory-page');
    if (page) fireEvent.press(within(page).getByTestId('app-bar-back'));
  };

  it.each([
    ['the list', openFromList],
    ['a view-all page', openFromViewAll],
  ])(
    'opened from %s, the tab still redraws on a pull, an activation and a card payment',
    async (_, open) => {
      const { f, serve, answerActivation } = gateway();
      renderWithApp(<OffersPage />, { language: 'en' });
      await act(settle);
      expect(listed()).toEqual(['A', 'B']);

      // A sheet opened and closed without doing anything.
      open('A');
      expect(screen.getByTestId('offer-details-sheet')).toBeTruthy();
      act(() => tapOutside());
      expect(screen.queryByTestId('offer-details-sheet')).toBeNull();
      closeViewAll();

      serve(['A', 'B', 'C']);
      await act(async () => {
        fireEvent(screen.getByTestId('page-scroll'), 'refresh');
        await settle();
      });
      expect(listed()).toEqual(['A', 'B', 'C']);

      // A second offer: one request, the progress ring while it runs, one notice.
      const held = f.transport.next((r) => r.url.includes('/activate-product/'));
      open('B');
      await act(async () => fireEvent.press(screen.getByTestId('offer-activate')));
      expect(screen.getByTestId('activation-progress')).toBeTruthy();
      // The first activation is still waiting on the wire. The bloc ignores another one while its
      // status is `activating`, and the count below confirms that a single request left.
      await act(async () => fireEvent.press(screen.getByTestId('offer-activate')));
      // Changed while the activation is in flight, so A, C, D can reach the screen only through a
      // reload made afterwards.
      serve(['A', 'C', 'D']);
      await act(async () => {
        (await held).reply(200, envelopeOf({ status: 'ACTIVATED' }));
        await settle();
      });
      expect(f.transport.sentTo('/activate-product/')).toHaveLength(1);
      expect(screen.getAllByText('The offer has been activated\nsuccessfully.')).toHaveLength(1);
      await act(async () => {
        fireEvent.press(screen.getByText('Done'));
        await settle();
      });
      closeViewAll();
      expect(listed()).toEqual(['A', 'C', 'D']);

      // The balance is short: the card payment's return reloads the list on screen.
      answerActivation({ status: 200, body: envelopeOf(null, 402, 'Solde insuffisant') });
      // A resolved `true` stands for a completed card payment; the real form never opens.
      paymentForm.mockResolvedValue(true);
      open('C');
      await act(async () => {
        fireEvent.press(screen.getByTestId('offer-activate'));
        await settle();
      });
      // Must come before the press on "Next", since the payment's return triggers the reload
      // within that same step.
      serve(['A', 'D', 'E']);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
        await settle();
      });
      expect(
        screen.getByText('Your subscription payment has been processed successfully'),
      ).toBeTruthy();
      fireEvent.press(screen.getByText('Done'));
      closeViewAll();
      // Nothing is awaited after "Done", so the new list must already have arrived when the
      // payment returned.
      expect(listed()).toEqual(['A', 'D', 'E']);
    },
  );
});
