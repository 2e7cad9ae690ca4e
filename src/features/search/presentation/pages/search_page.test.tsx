/*
 * Drives the whole search page through a mock transport: the fixture's repository feeds real use
 * cases and a real state holder, and answers are chosen by URL. The tests type into the field,
 * then check the selected tab, the cards, the logged events and the requests sent. Each test
 * awaits settle after rendering, so that the catalogues are loaded before it types, because the
 * tab is chosen at the moment of typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { clearCachedImageMemory } from '@/core/widgets/cached_image';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { GetContentServicesUseCase } from '@/features/offers/domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';
import { MSISDN, envelopeOf } from '@/features/offers/testing/offers_fixture';
import { offerScreens } from '@/features/offers/testing/offer_screens_fixture';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { SearchBloc } from '../bloc/search_bloc';
import { SearchPage } from './search_page';

// Modals, the service locator, the flash offers trigger and the image memory live outside the
// rendered tree, so they would carry over into the next test.
afterEach(() => {
  act(() => dismissAllModals());
  sl.reset();
  FlashOffersTrigger.reset();
  clearCachedImageMemory();
});

/**
 * The extra fields are spread last, so they override the defaults, as `show: false` does for
 * HIDDEN. The English name is built from the code, so a test that matches by French name can't
 * pass through the English one by accident.
 */
const pkg = (code: string, fr: string, fields: Record<string, unknown> = {}) => ({
  code,
  price: 100,
  periodicAmount: 7,
  periodicUnit: 'DAYS',
  commercialName: { fr, en: `${code} english` },
  ...fields,
});

/**
 * The three French names are picked for the matching rules: one is a plain hit, one has an accent
 * and is hidden from the offers screen, and "Nuit" also occurs in the digital product below.
 */
const catalogue = [
  {
    code: 'INTERNET',
    title: { fr: 'Internet', en: 'Internet' },
    image: '',
    catalogSubcategories: [
      {
        code: 'WEEK',
        title: { fr: 'Semaine' },
        packages: [
          pkg('PASS', 'Pass Internet'),
          pkg('HIDDEN', 'Offre Crédit cachée', { show: false }),
          pkg('NIGHT', 'Nuit'),
        ],
      },
    ],
  },
];

/**
 * "Arena Nuit" shares "nuit" with an offer, which proves that offers win over digital; "arena" is
 * found in this product alone.
 */
const contentDocument = {
  data: { id: MSISDN, type: 'subscribers' },
  included: [
    {
      id: 'GAMING',
      type: 'content-available-services',
      attributes: {
        name: { text: { fr: 'Jeux', en: 'Gaming' } },
        category: 'gaming',
        position: 1,
        'content-services': [
          {
            id: 'svc',
            name: { fr: 'Jeux' },
            products: [
              {
                code: 'ARENA',
                show: true,
                price: 350,
                'display-order': 1,
                name: { text: { fr: 'Arena Nuit', en: 'Arena' } },
                'periodic-unit': 'days',
                'periodic-amount': 30,
                bundles: [],
              },
            ],
          },
        ],
      },
    },
  ],
};

/**
 * Registers the search holder on top of what the fixture sets up, and sets the answers before
 * rendering, since the page starts its loads during its first render.
 */
function openSearch(options: { failOffers?: boolean; language?: 'fr' | 'en' } = {}) {
  const f = offerScreens();
  sl.registerFactory(
    SearchBloc,
    () =>
      new SearchBloc(
        new GetCustomerOffersUseCase(f.repository),
        new GetContentServicesUseCase(f.repository),
      ),
  );
  f.transport.respond((r) => {
    if (r.url.includes('/content/api/')) return { status: 200, body: contentDocument };
    if (r.url.includes('/activate')) return { status: 200, body: envelopeOf({ ok: true }) };
    if (
      options.failOffers &&
      r.url.includes('tags=STANDARD&') === false &&
      r.url.endsWith('STANDARD')
    )
      return { status: 0, body: null, networkError: 'ERROR_NO_CONNECTION' };
    return { status: 200, body: envelopeOf(catalogue) };
  });
  renderWithApp(<SearchPage />, { language: options.language ?? 'en' });
  return f;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
const selected = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState.selected)?.props
    .accessibilityLabel;
/**
 * "offer-card-" is 11 characters long, so slicing there turns "offer-card-PASS" into "PASS".
 */
const found = () => screen.queryAllByTestId(/^offer-card-/).map((n) => n.props.testID.slice(11));

test('loads the STANDARD offers and the digital products once, and the offers list for activations', async () => {
  const f = openSearch();
  await act(settle);
  // Two requests, because the search holder and the page's own offers holder each load the
  // STANDARD offers.
  expect(f.transport.sentTo('tags=STANDARD')).toHaveLength(2);
  expect(f.transport.sentTo(`/content/api/v1/subscribers/${MSISDN}`)).toHaveLength(1);
  expect(screen.getByText('We are waiting for your search')).toBeTruthy();
});

// "credit" finds nothing because accents count, and "internet " finds nothing because the text
// isn't trimmed and "Pass Internet" has no space at its end. Both stay on Offers, the starting
// tab, as no tab has a match.
test.each`
  text           | tab           | cards
  ${'pass'}      | ${'Offers'}   | ${['PASS']}
  ${'crédit'}    | ${'Offers'}   | ${['HIDDEN']}
  ${'credit'}    | ${'Offers'}   | ${[]}
  ${'internet '} | ${'Offers'}   | ${[]}
  ${'nuit'}      | ${'Offers'}   | ${['NIGHT']}
  ${'arena'}     | ${'Digital'}  | ${['ARENA']}
  ${'walk'}      | ${'Services'} | ${[]}
`('typing "$text" moves to $tab', async ({ text, tab, cards }) => {
  openSearch();
  await act(settle);
  type(text);
  expect(selected()).toBe(tab);
  // The services tab shows rows instead of offer cards, so it is checked by the row's own test id.
  if (tab !== 'Services') expect(found()).toEqual(cards);
  else expect(screen.getByTestId('search-service-walk_and_win')).toBeTruthy();
});

test('no match leaves the tab; clearing shows the empty state and keeps the tab', async () => {
  openSearch();
  await act(settle);
  type('walk');
  expect(selected()).toBe('Services');
  // "zzz" matches in no tab, so the tab chosen by "walk" must remain and show its own empty text.
  type('zzz');
  expect(selected()).toBe('Services');
  expect(screen.getByText('No services found')).toBeTruthy();
  type('');
  expect(selected()).toBe('Services');
  expect(screen.getByText('We are waiting for your search')).toBeTruthy();
});

test('only the search icon logs the search, and not with an empty field', async () => {
  const f = openSearch();
  await act(settle);
  fireEvent.press(screen.getByTestId('search-submit'));
  type('pass');
  // Neither the press on the empty field nor the typing may have logged anything by now.
  expect(f.events('search_performed')).toEqual([]);
  fireEvent.press(screen.getByTestId('search-submit'));
  // The page doesn't wait for the logging call, so the event may arrive after the press has
  // returned.
  await waitFor(() => expect(f.events('search_performed')).toEqual([{ query: 'pass' }]));
});

test('a failed load shows the text of its code on the offers tab', async () => {
  const f = offerScreens();
  sl.registerFactory(
    SearchBloc,
    () =>
      new SearchBloc(
        new GetCustomerOffersUseCase(f.repository),
        new GetContentServicesUseCase(f.repository),
      ),
  );
  // Every request fails here, including those of the offers holder.
  f.transport.respond(() => ({ status: 500, body: {} }));
  renderWithApp(<SearchPage />, { language: 'en' });
  await act(settle);
  // Some text is needed first: with an empty field the page shows its waiting state in place of
  // the error.
  type('pass');
  expect(screen.getByTestId('search-error')).toHaveTextContent(/^Error: /);
  // The raw code must have been translated before it reached the screen.
  expect(screen.queryByText(/ERROR_/)).toBeNull();
});

test('a result opens its details; its activation goes to the page’s own offers holder', async () => {
  const f = openSearch();
  await act(settle);
  type('pass');
  fireEvent.press(screen.getByTestId('offer-card-PASS'));
  expect(await screen.findByTestId('offer-details-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('offer-activate'));
  await act(settle);
  expect(f.transport.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  // The results stay as they were loaded.
  act(() => dismissAllModals());
  expect(found()).toEqual(['PASS']);
});

test('after a details sheet closed, a second result activates once, with its progress and one notice', async () => {
  const f = openSearch();
  await act(settle);
  // From now on the activation waits on the wire for the test.
  f.transport.respond((r) => {
    if (r.url.includes('/content/api/')) return { status: 200, body: contentDocument };
    // No answer is given here, so the request stays open until the test replies to it by hand.
    if (r.url.includes('/activate')) return undefined;
    return { status: 200, body: envelopeOf(catalogue) };
  });
  type('pass');
  fireEvent.press(screen.getByTestId('offer-card-PASS'));
  act(() => tapOutside());
  expect(screen.queryByTestId('offer-details-sheet')).toBeNull();

  type('nuit');
  fireEvent.press(screen.getByTestId('offer-card-NIGHT'));
  // Asks for the request before the press that sends it; the promise is awaited further down, once
  // the progress has been checked.
  const held = f.transport.next((r) => r.url.includes('/activate-product/'));
  await act(async () => fireEvent.press(screen.getByTestId('offer-activate')));
  expect(screen.getByTestId('activation-progress')).toBeTruthy();
  // A second press while the first activation is still open; the count after the reply proves that
  // it sent nothing.
  await act(async () => fireEvent.press(screen.getByTestId('offer-activate')));
  // Counted before the reply, so that the last check sees just the one reload that follows the
  // notice.
  const loadsBefore = f.transport.sentTo('/customer-offers/').length;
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
  expect(f.transport.sentTo('/customer-offers/')).toHaveLength(loadsBefore + 1);
});
