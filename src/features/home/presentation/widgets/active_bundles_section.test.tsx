/*
 * Renders the section inside the app wrapper and checks which of its views appears for a given set
 * of props. The builders below supply complete entities with neutral defaults, and each test
 * overrides just the fields it is about. Handlers are mocks, so a press is proved by a call count,
 * while the details dialog is really opened and closed on screen. Open dialogs are dismissed after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { GatewayDateTime } from '@/core/utils/date_helper';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { Balance, ConnectedProducts, Product } from '../../domain/entities/connected_products';
import { ActiveBundlesSection, type ActiveBundlesSectionProps } from './active_bundles_section';

// A dialog left open by one test would still be found by the next one's queries. The act wrapper
// lets React finish the closing updates first.
afterEach(() => act(() => dismissAllModals()));

/**
 * A half-used voice balance, 30 of 60 minutes, with no expiry. The overrides are spread last, so
 * they win over the defaults.
 */
const balance = (code: string, fields: Partial<ConstructorParameters<typeof Balance>[0]> = {}) =>
  new Balance({
    code,
    usageUnit: 'MINUTES',
    usageType: 'VOICE',
    trafficType: null,
    trafficBundleCode: null,
    destinationType: null,
    recurrent: false,
    cumulative: null,
    name: { fr: code },
    expiryAt: null,
    unlimited: false,
    remaining: 30,
    totalAmount: 60,
    ...fields,
  });

/**
 * Products share id 1, so tests tell them apart by code. The code also builds the names: TWO gets
 * "TWO en", which the card shows as "TWO EN".
 */
const product = (
  code: string,
  balances: Balance[],
  fields: Partial<ConstructorParameters<typeof Product>[0]> = {},
) =>
  new Product({
    id: 1,
    code,
    commercialName: { fr: `${code} fr`, en: `${code} en` },
    productFamilyId: null,
    displayOrder: null,
    recurrent: null,
    expiryAt: null,
    balances,
    ...fields,
  });

/**
 * Returns the full props so that a test can inspect the mocks. Since isExpanded is a prop and
 * onExpand a mock, pressing the teaser records a call but does not switch the view.
 */
function renderSection(props: Partial<ActiveBundlesSectionProps>, language: 'fr' | 'en' = 'en') {
  const all: ActiveBundlesSectionProps = {
    connectedProducts: null,
    isLoading: false,
    isExpanded: false,
    onExpand: jest.fn(),
    onRefresh: jest.fn(),
    onGetOffers: jest.fn(),
    ...props,
  };
  renderWithApp(<ActiveBundlesSection {...all} />, { language });
  return all;
}

/**
 * The product list is all the section reads from this entity, so the other two arguments have no
 * effect here.
 */
const withProducts = (...products: Product[]) => new ConnectedProducts(0, products, []);

test('the teaser hides its values; a tap on it or its button asks for the consumption', () => {
  const props = renderSection({ connectedProducts: withProducts(product('P', [balance('B')])) });
  expect(screen.getAllByText('X')).toHaveLength(4);
  expect(screen.getByText('ORVANE PROFILE')).toBeTruthy();
  // The button lies inside the teaser card and both carry the same handler. Each press reaches
  // just the nearest one, hence two calls for two presses.
  fireEvent.press(screen.getByText('CLICK TO VIEW CONSUMPTION'));
  fireEvent.press(screen.getByTestId('bundles-teaser'));
  expect(props.onExpand).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('bundles-refresh'));
  expect(props.onRefresh).toHaveBeenCalledTimes(1);
});

test('loading shows the spinner card even with products', () => {
  renderSection({
    isLoading: true,
    isExpanded: true,
    connectedProducts: withProducts(product('P', [balance('B')])),
  });
  // Both flags are set here, which pins the order of the checks: loading comes before expanded.
  expect(screen.getByTestId('bundles-loading')).toBeTruthy();
  expect(screen.queryByTestId('bundles-expanded')).toBeNull();
});

// All three inputs must end as an empty list: null is replaced by one, and a product without
// balances is left out.
test.each`
  case                           | connectedProducts
  ${'nothing loaded'}            | ${null}
  ${'no products'}               | ${withProducts()}
  ${'products without balances'} | ${withProducts(product('EMPTY', []))}
`('expanded with $case: the no-data card leads to the offers', ({ connectedProducts }) => {
  const props = renderSection({ isExpanded: true, connectedProducts });
  expect(screen.getAllByText('0')).toHaveLength(4);
  fireEvent.press(screen.getByText('GET OFFERS'));
  fireEvent.press(screen.getByTestId('bundles-no-data'));
  expect(props.onGetOffers).toHaveBeenCalledTimes(2);
});

test('products by display order, an indicator for two or more, the English name on the card', () => {
  renderSection({
    isExpanded: true,
    connectedProducts: withProducts(
      product('TWO', [balance('B')], { displayOrder: 2 }),
      product('NONE', [balance('B')]),
      product('ONE', [balance('B')], { displayOrder: 1, commercialName: { fr: 'Seul' } }),
    ),
  });
  // The prefix "product-card-" is 13 characters long, so the slice leaves the product code.
  const cards = screen.getAllByTestId(/^product-card-/).map((c) => c.props.testID.slice(13));
  // Passed in as TWO, NONE, ONE: numbered products come first in ascending order, and one without
  // a display order goes last.
  expect(cards).toEqual(['ONE', 'TWO', 'NONE']);
  // Product ONE has just a French name, so its card shows the fallback title rather than "Seul".
  expect(screen.getByText('ORVANE PROFILE')).toBeTruthy();
  expect(screen.getByText('TWO EN')).toBeTruthy();
  expect(screen.getAllByTestId(/^indicator-dot/)).toHaveLength(3);
});

test('one product with four balances: four rings, no indicator, and the card does not open', () => {
  renderSection({
    isExpanded: true,
    connectedProducts: withProducts(
      product(
        'P',
        ['a', 'b', 'c', 'd'].map((c) => balance(c)),
      ),
    ),
  });
  expect(screen.getAllByTestId('expanded-bundle-item')).toHaveLength(4);
  expect(screen.queryByTestId('carousel-indicator')).toBeNull();
  expect(screen.queryByText('Tap to view all balances')).toBeNull();
  // Four balances are not more than four, so the card is disabled and the press must do nothing.
  fireEvent.press(screen.getByTestId('product-card-P'));
  expect(screen.queryByTestId('package-details-modal')).toBeNull();
});

test('six balances: the card shows four and opens the dialog with rows of four, in the UI language', () => {
  const expiryAt = GatewayDateTime.local(2030, 3, 5, 10);
  renderSection(
    {
      isExpanded: true,
      connectedProducts: withProducts(
        product(
          'SIX',
          ['a', 'b', 'c', 'd', 'e']
            .map((c) => balance(c))
            .concat(balance('f', { remaining: 30.5 })),
          { expiryAt },
        ),
      ),
    },
    'fr',
  );
  expect(screen.getAllByTestId('expanded-bundle-item')).toHaveLength(4);
  fireEvent.press(screen.getByText('Appuyez pour voir tous les soldes'));
  const dialog = screen.getByTestId('package-details-modal');
  // The dialog title follows the interface language, unlike the card title, which would read "SIX
  // EN".
  expect(within(dialog).getByText('SIX FR')).toBeTruthy();
  const rows = within(dialog).getAllByTestId('package-balances-row');
  expect(rows.map((r) => within(r).getAllByTestId('expanded-bundle-item').length)).toEqual([4, 2]);
  // Queries are scoped to the dialog because the card beneath it shows balances with the same
  // values.
  expect(within(dialog).getAllByText('30')).toHaveLength(5);
  expect(within(dialog).getByText('30.5')).toBeTruthy();
  expect(within(dialog).getByText(/Mar 2030/)).toBeTruthy();
  // The number of days is left out of the pattern, as it changes with the current date.
  expect(within(dialog).getByText(/jours restants\)/)).toBeTruthy();
  fireEvent.press(within(dialog).getByText('Masquer'));
  expect(screen.queryByTestId('package-details-modal')).toBeNull();
});

test.each`
  how
  ${'outside'}
  ${'back'}
`('the dialog also closes by a tap $how', ({ how }) => {
  renderSection({
    isExpanded: true,
    connectedProducts: withProducts(
      product(
        'P',
        ['a', 'b', 'c', 'd', 'e'].map((c) => balance(c)),
      ),
    ),
  });
  // Five balances are the smallest number that makes the card open the dialog.
  fireEvent.press(screen.getByTestId('product-card-P'));
  expect(screen.getByTestId('package-details-modal')).toBeTruthy();
  act(() => (how === 'outside' ? tapOutside() : pressSystemBack()));
  expect(screen.queryByTestId('package-details-modal')).toBeNull();
  // Closing must remove just the dialog and leave the section under it on screen.
  expect(screen.getByTestId('product-card-P')).toBeTruthy();
});
