/*
 * Checks that the longest labels of several widgets still fit on a screen 360 wide, once in
 * French, English and Arabic. Each test renders real widgets, reads the sizes they chose from the
 * rendered tree and measures the text again with fitsAt. The window size is replaced before the
 * tests and put back afterwards, and open modals and registered services are cleared after each
 * one. The first test covers the navigation bar, services, tabs and flash offer together; the
 * second covers the payment sheet.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { ResponsiveExtension } from '@/core/theme/responsive';
import { fitsAt } from '@/core/theme/text_fit';
import type { LanguageCode } from '@/core/utils/current_language';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { CustomBottomNavBar } from '@/chrome/custom_bottom_nav_bar';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { FittedText } from '@/core/widgets/fitted_text';
import { showPaymentModal } from '@/features/invoices/presentation/widgets/payment_modal';
import { CategoryTabsWidget } from '@/features/offers/presentation/widgets/catalogue_views';
import { categoryJson, offerCategory } from '@/features/offers/testing/offers_fixture';
import { renderWithApp } from '@/test_support/render_with_app';

import { FlashOfferItem } from '../../domain/entities/flash_offer_item';
import { homePageFixture } from '../../testing/home_page_fixture';
import { HomeState, FlashOfferActivationStatus } from '../bloc/home_state';
import { countdownScaleFor, FlashOffersSection } from '../widgets/flash_offers_section';
import { AllServicesScreen } from './all_services_screen';

// The longest category titles of the catalogue, in the three languages.
const CATEGORY_TITLES = [
  { fr: 'International', en: 'International', ar: 'دولي' },
  { fr: 'Divertissement', en: 'Entertainment', ar: 'الترفيه' },
  { fr: 'Forfaits tout-en-un', en: 'All-in-one plans', ar: 'باقات الكل في واحد' },
  { fr: 'Offres surprises', en: 'Surprise offers', ar: 'عروض مفاجئة' },
];

/**
 * The title and image come after the spread so that they replace the ones in the generated JSON.
 * The index gives each category its own code, C0 to C3.
 */
function categories() {
  return CATEGORY_TITLES.map((title, i) =>
    offerCategory({ ...categoryJson(`C${i}`), title, image: '' }),
  );
}

/**
 * Builds a flash offer that is still running. The expiry is written into the raw JSON before
 * parsing, so it takes the same path as a reply's date.
 */
function flashItem(): FlashOfferItem {
  const json = categoryJson('FLASH', ['F']);
  const sub = (json.catalogSubcategories as Record<string, unknown>[])[0];
  // 23 hours ahead of the real clock, which keeps the offer from expiring during the test.
  const expireOn = GatewayDateTime.fromEpochMs(Date.now() + 23 * 3_600_000).toIsoString();
  Object.assign((sub.packages as Record<string, unknown>[])[0], { expireOn });
  return FlashOfferItem.fromOfferPackage(offerCategory(json).subcategories[0].packages[0], '');
}

/** Every fitted label on screen: its text, whether it fits whole at its size, and that size against its own. */
function fittedLabels() {
  return screen.UNSAFE_getAllByType(FittedText).map((label) => {
    // The defaults count for labels that pass no lines or weight; the measurement is only
    // meaningful if they match what the widget itself uses.
    const { children, boxWidth, lines = 1, weight = 'medium', style } = label.props;
    // The base is the size asked for in the label's style, and the next line reads the size
    // actually drawn by the inner Text. A label asked for at 16 and drawn at 12 has a share of
    // 0.75.
    const base = StyleSheet.flatten(style).fontSize as number;
    const size = StyleSheet.flatten(label.findByType(Text).props.style).fontSize as number;
    return {
      text: children,
      fits: fitsAt(children, boxWidth, size, { lines, weight }),
      share: size / base,
    };
  });
}

/**
 * Read while the module loads, before beforeAll replaces the dimensions, so afterAll has the
 * former window to restore.
 */
const window = Dimensions.get('window');
beforeAll(() => {
  // Spreading the saved window keeps its scale and font scale; only width and height change.
  Dimensions.set({
    window: { ...window, width: 360, height: 780 },
    screen: { ...window, width: 360, height: 780 },
  });
});
afterAll(() => Dimensions.set({ window, screen: window }));
// Modals live outside the tree a test renders, so they are closed explicitly, inside act because
// closing them updates React state. The service reset lets the next test start with its own
// registrations.
afterEach(() => {
  act(() => dismissAllModals());
  sl.reset();
});

// The same two tests run for each language, since a label that fits in one may be too long in
// another.
describe.each<LanguageCode>(['fr', 'en', 'ar'])(
  'the widest labels at 360 wide, in %s',
  (language) => {
    it('the bottom bar, every service tile, the category tabs and the flash offer fit whole', () => {
      homePageFixture(new HomeState());
      renderWithApp(
        <>
          <CustomBottomNavBar currentIndex={0} onTabSelected={jest.fn()} onCenterTap={jest.fn()} />
          <AllServicesScreen />
          <CategoryTabsWidget
            categories={categories()}
            selectedIndex={0}
            onCategorySelected={jest.fn()}
            languageCode={language}
          />
          <FlashOffersSection
            offers={[flashItem()]}
            activationStatus={FlashOfferActivationStatus.initial}
            activationMessage={null}
            onActivate={jest.fn()}
            onResultShown={jest.fn()}
          />
        </>,
        { language },
      );
      const labels = fittedLabels();
      // Four tabs, twenty services, four categories and the flash button.
      expect(labels.length).toBeGreaterThanOrEqual(29);
      // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
      // failure print the text and share of each label that does not fit.
      expect(labels.filter((l) => !l.fits)).toEqual([]);
      // None shrinks past two thirds of its size.
      expect(labels.filter((l) => l.share < 2 / 3)).toEqual([]);
      expect(screen.getByTestId('flash-countdown')).toBeTruthy();
      // The countdown scales separately from the fitted labels, so it has its own lower bound for
      // the language.
      expect(countdownScaleFor(language)).toBeGreaterThan(0.7);
    });

    it('the invoice payment sheet shows its label and the whole amount with its currency', () => {
      renderWithApp(<View />, { language });
      act(() => {
        // The promise is not awaited because the sheet stays open for the checks below; the
        // cleanup after the test dismisses it.
        void showPaymentModal({ amount: 1850.2, invoiceId: 'INV-1', otherMsisdn: null });
      });
      const field = screen.getByTestId('payment-amount');
      // 1850.2 is expected to be shown as the whole amount 1851, so the decimal part is not cut
      // off.
      expect(field.props.value).toBe('1851');
      const fieldStyle = StyleSheet.flatten(field.props.style);
      const currency = screen.getByTestId('payment-currency');
      const currencyStyle = StyleSheet.flatten(currency.props.style);
      // The widest amount and the currency each fit whole in their own width.
      for (const amount of ['1851', '9999', '0000']) {
        // Digits can differ in width, so several four-digit amounts are measured against the
        // field's width and font size.
        expect(fitsAt(amount, fieldStyle.width, fieldStyle.fontSize, { weight: 'bold' })).toBe(
          true,
        );
      }
      expect(
        fitsAt(currency.props.children, currencyStyle.width, currencyStyle.fontSize, {
          weight: 'bold',
        }),
      ).toBe(true);

      // Finds the fitted label by its text. If none matches, label is undefined and the next
      // expectation fails.
      const [label] = fittedLabels().filter(
        (l) => l.text === screen.getByTestId('payment-amount-label').props.children,
      );
      expect(label).toMatchObject({ fits: true });
      expect(label.share).toBeGreaterThanOrEqual(2 / 3);
      // Label, amount and currency together stay inside the sheet's padding.
      const w = (value: number) => ResponsiveExtension.w(value, 360);
      const labelWidth = StyleSheet.flatten(screen.getByTestId('payment-amount-label').props.style)
        .width as number;
      // The limit is 429 design units less 24 of padding on each side, with each number scaled for
      // a 360 wide screen as the widgets' sizes are.
      expect(labelWidth + fieldStyle.width + currencyStyle.width).toBeLessThanOrEqual(
        w(429) - 2 * w(24),
      );
    });
  },
);
