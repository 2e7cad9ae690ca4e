/*
 * Drives the offer details sheet from opening to the outcome of an activation, then checks the
 * helpers that build its feature list and read refusal messages. openDetails connects a bloc to a
 * test transport and opens the sheet over an empty view; the tests press the activate button and
 * look at requests, logged events, the route and what is left on screen. A refusal for lack of
 * balance leads to the payment sheet, which is mocked, so only the arguments handed to it are
 * checked. Work that ends after the press is awaited with settle inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { AppException } from '@/core/utils/app_exception';
import type { LanguageCode } from '@/core/utils/current_language';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import type { OfferPackage } from '../../domain/entities/offer_package';
import type { OffersRepository } from '../../domain/repositories/offers_repository';
import { ActivateProductUseCase } from '../../domain/usecases/activate_product_usecase';
import { GetBannersUseCase } from '../../domain/usecases/get_banners_usecase';
import { GetCatalogCategoriesUseCase } from '../../domain/usecases/get_catalog_categories_usecase';
import { GetContentServicesUseCase } from '../../domain/usecases/get_content_services_usecase';
import { GetCustomerOffersUseCase } from '../../domain/usecases/get_customer_offers_usecase';
import { ActivateContentServiceUseCase } from '../../domain/usecases/activate_content_service_usecase';
import { names, offerPackage, trafficBundle } from '../../testing/offer_builders';
import { MSISDN, envelopeOf } from '../../testing/offers_fixture';
import { offerScreens } from '../../testing/offer_screens_fixture';
import { OffersBloc } from '../bloc/offers_bloc';
import { LoadBanners } from '../bloc/offers_event';
import {
  buildDynamicFeatures,
  dueAmountOf,
  isLackOfBalance,
  showOfferDetailsModal,
  type OfferDetailsModalProps,
} from './offer_details_modal';
import { OfferIcons } from './offers_icons';
import { showSubscriptionPaymentModal } from './subscription_payment_modal';

// Jest lifts this call above the imports, so the details sheet gets the mock when it loads.
// requireActual keeps the rest of the module real.
jest.mock('./subscription_payment_modal', () => ({
  ...jest.requireActual('./subscription_payment_modal'),
  showSubscriptionPaymentModal: jest.fn(),
}));
const paymentSheet = showSubscriptionPaymentModal as jest.MockedFunction<
  typeof showSubscriptionPaymentModal
>;

// Clears what outlives a test. Without mockReset, a check that the payment sheet was not opened
// could fail on a call from an earlier test.
afterEach(() => {
  sl.reset();
  FlashOffersTrigger.reset();
  paymentSheet.mockReset();
});

const ACTIVATED = envelopeOf({ packageCode: 'NET_1GB_3D', status: 'ACTIVATED' });

/**
 * Opens the sheet and returns the fixture together with the bloc in use. A package in props
 * replaces the whole default one, code and price included. languageCode is handed to the sheet,
 * while options.language sets the language of the app around it, so the two can differ.
 */
function openDetails(
  props: Partial<OfferDetailsModalProps> = {},
  options: {
    language?: LanguageCode;
    bloc?: (f: ReturnType<typeof offerScreens>) => OffersBloc;
  } = {},
) {
  const f = offerScreens();
  const bloc = options.bloc?.(f) ?? f.newBloc();
  renderWithApp(<View />, { language: options.language ?? 'en' });
  act(() =>
    showOfferDetailsModal(bloc, {
      package: offerPackage({
        code: 'NET_1GB_3D',
        commercialName: names('Pass 1 Go', '1 GB pass'),
        price: 99.5,
        periodicAmount: 3,
      }),
      languageCode: 'en',
      isGuest: false,
      isContentService: false,
      ...props,
    }),
  );
  return { ...f, bloc };
}

/**
 * Searches hidden elements too, so null means that the sheet is gone and not merely covered by a
 * notice.
 */
const sheet = () => screen.queryByTestId('offer-details-sheet', { includeHiddenElements: true });
const activate = () => act(async () => fireEvent.press(screen.getByTestId('offer-activate')));

/** A state holder whose activations fail with the given reason. */
const failingBloc = (reason: string | null) => (f: ReturnType<typeof offerScreens>) => {
  // Only activateProduct exists on this object, which is enough because it goes to
  // ActivateProductUseCase alone; the other use cases keep the fixture's repository. A null reason
  // throws a bare Error, the case of a failure without a message.
  const repository = {
    activateProduct: async () => {
      throw reason === null ? new Error() : new AppException(reason);
    },
  } as unknown as OffersRepository;
  const real = f.repository;
  return new OffersBloc(
    new GetCustomerOffersUseCase(real),
    new GetCatalogCategoriesUseCase(real),
    new ActivateProductUseCase(repository),
    new GetBannersUseCase(real),
    new GetContentServicesUseCase(real),
    new ActivateContentServiceUseCase(real),
    f.local,
  );
};

describe('offer details sheet', () => {
  it('shows the name, description, features, price and validity', () => {
    // Both medium descriptions are blank, so the sheet moves on to the short one.
    openDetails({
      package: offerPackage({
        commercialName: names('Mix Semaine', 'Mix Week'),
        mediumDescription: names('', ''),
        shortDescription: names('Court', 'Short text'),
        price: 349.99,
        periodicAmount: 7,
        trafficBundles: [
          trafficBundle({ usageType: 'VOICE', freeUsageAmount: 60, displayOrder: 2 }),
          trafficBundle({
            usageType: 'DATA',
            usageUnit: 'GB',
            freeUsageAmount: 5,
            displayOrder: 1,
          }),
        ],
      }),
    });
    expect(screen.getByText('Mix Week')).toBeTruthy();
    expect(screen.getByText('Short text')).toBeTruthy();
    expect(screen.getByTestId('offer-price')).toHaveTextContent('349.99 DA');
    expect(screen.getByTestId('offer-validity')).toHaveTextContent('VALID FOR 7 DAYS');
    // Two bundles give three features, the validity being the third.
    expect(screen.getAllByTestId('offer-feature').map((n) => n.children.length)).toHaveLength(3);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText(' GB')).toBeTruthy();
  });

  // With periodicAmount -1 the price line is taken from the description, period included and in
  // capitals, or is the plain price when there is no description. The null in both rows means that
  // no separate validity line is drawn.
  it.each<[string, Partial<Parameters<typeof offerPackage>[0]>, string, string | null]>([
    [
      'a description price with its period',
      { periodicAmount: -1, shortDescription: names('1000 DA / 30 jours') },
      '1000 DA / 30 JOURS',
      null,
    ],
    [
      'a package with periodicAmount -1 and no description',
      { periodicAmount: -1 },
      '1000 DA',
      null,
    ],
  ])('%s', (_, fields, price, validity) => {
    openDetails({ package: offerPackage(fields) }, { language: 'fr' });
    expect(screen.getByTestId('offer-price')).toHaveTextContent(price);
    expect(screen.queryByTestId('offer-validity')).toBe(validity);
  });

  it('falls back to the brand description when there is none', () => {
    openDetails({ package: offerPackage({ commercialName: names('Pass X') }) });
    expect(
      screen.getByText(
        'Orvane Pass X is a premium plan offering great value with generous benefits. Ideal for those seeking flexibility and convenience.',
      ),
    ).toBeTruthy();
  });

  it('leads a guest to sign-in, with the sheet closed', async () => {
    const f = openDetails({ isGuest: true });
    // The event carries the first of the two names although the sheet is opened in English, and
    // is_promo goes out as a string.
    expect(f.events('offer_viewed')).toEqual([
      {
        offer_code: 'NET_1GB_3D',
        offer_name: 'Pass 1 Go',
        price: 99.5,
        is_promo: 'false',
        mode: 'guest',
      },
    ]);
    await activate();
    expect(sheet()).toBeNull();
    expect(f.router.go).toHaveBeenCalledWith('/login');
    expect(f.transport.requests).toHaveLength(0);
  });

  it('tells when no number is stored, and sends nothing', async () => {
    const f = openDetails();
    // Cleared only after the sheet is open, so the number has to be looked up on the press.
    f.msisdn.msisdn = null;
    await activate();
    expect(screen.getByText('Unable to get phone number')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
    expect(sheet()).toBeTruthy();
  });

  it('a package that is not eligible cannot be activated', async () => {
    const f = openDetails({ package: offerPackage({ isEligible: false }) });
    await activate();
    expect(f.transport.requests).toHaveLength(0);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByText('Done'))],
    ['a tap beside it', () => tapOutside()],
  ])(
    'after a success, the list is reloaded when the notice is closed by %s',
    async (_, closeNotice) => {
      const f = openDetails();
      // Set up before the press, so that the activation request is held open and the sheet can be
      // examined while it waits.
      const activation = f.transport.next((r) => r.url.includes('/activate-product/'));
      await activate();
      expect(screen.getByTestId('activation-progress')).toBeTruthy();
      // While the activation runs, neither a tap outside nor the back button closes the sheet.
      // Back returns true, which means the press was handled and not left to the system.
      tapOutside();
      expect(pressSystemBack()).toBe(true);
      expect(sheet()).toBeTruthy();

      f.transport.respond(() => ({ status: 200, body: envelopeOf([]) }));
      await act(async () => {
        (await activation).reply(200, ACTIVATED);
        await settle();
      });
      expect(sheet()).toBeNull();
      expect(screen.getByText('The offer has been activated\nsuccessfully.')).toBeTruthy();
      expect(f.transport.sentTo('/activate-product/')[0].json()).toEqual({
        packageCode: 'NET_1GB_3D',
      });
      expect(f.events('offer_subscribed')).toEqual([
        { offer_code: 'NET_1GB_3D', offer_name: 'Pass 1 Go', price: 99.5 },
      ]);
      // No reload yet: it waits until the success notice is closed.
      expect(f.transport.sentTo('/customer-offers/')).toHaveLength(0);

      await act(async () => {
        closeNotice();
        await settle();
      });
      expect(f.transport.sentTo(`/customer-offers/${MSISDN}`)).toHaveLength(1);
    },
  );

  it('a content service is activated as one and reloads the content services', async () => {
    const f = openDetails({ isContentService: true, package: offerPackage({ code: 'VEEZO' }) });
    // The two calls are told apart by "/subscription-service", which the reload path does not
    // contain.
    f.transport.respond((r) =>
      r.url.includes('/subscription-service')
        ? { status: 201, body: {} }
        : { status: 200, body: { data: {}, included: [] } },
    );
    await activate();
    await act(settle);
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
      await settle();
    });
    const urls = f.transport.requests.map((r) => r.path);
    // Comparing the whole ordered list also proves that neither the product activation nor the
    // customer offers are called.
    expect(urls).toEqual([
      `/mobile-api/content/api/v1/subscribers/${MSISDN}/subscription-service`,
      `/mobile-api/content/api/v1/subscribers/${MSISDN}?include=content-available-services`,
    ]);
  });

  it('shows one failure notice, even when other loads end later', async () => {
    const f = openDetails();
    // The transport answers 200 and the 409 sits inside the envelope, so the refusal has to be
    // read from the body.
    f.transport.respond((r) =>
      r.url.includes('/activate-product/')
        ? { status: 200, body: envelopeOf(null, 409, 'Offre déjà active') }
        : { status: 200, body: envelopeOf([]) },
    );
    await activate();
    await act(settle);
    expect(screen.getAllByText('Offre déjà active')).toHaveLength(1);
    // Gives the bloc more work after the failure; the count must stay at one, so the notice
    // belongs to the failure and not to whatever follows it.
    await act(async () => {
      await f.bloc.add(new LoadBanners('OFFERS', true));
    });
    expect(screen.getAllByText('Offre déjà active')).toHaveLength(1);
    expect(screen.getByText('Activation Failed')).toBeTruthy();
    expect(sheet()).toBeTruthy();
    expect(paymentSheet).not.toHaveBeenCalled();
  });

  // The amount is the price plus the due, with cvmOfferPrice used before price: 1000 + 250 = 1250
  // and 800 + 250 = 1050. A missing price counts as 0, leaving 300. A due that is empty or in
  // letters also counts as 0 but still opens the payment sheet. Other messages are recognised by
  // their wording. The union type keeps amount and due both numbers or both null, null meaning
  // that the payment sheet must stay shut.
  it.each<
    | [string, string | null, Partial<Parameters<typeof offerPackage>[0]>, number, number]
    | [string, string | null, Partial<Parameters<typeof offerPackage>[0]>, null, null]
  >([
    ['a due of 250', 'INSUFFICIENT_BALANCE_DUE:250', { price: 1000 }, 1250, 250],
    [
      'a due with a personalised price',
      'INSUFFICIENT_BALANCE_DUE:250',
      { price: 1000, cvmOfferPrice: 800 },
      1050,
      250,
    ],
    ['a due with nothing after it', 'INSUFFICIENT_BALANCE_DUE:', { price: 1000 }, 1000, 0],
    ['a due in letters', 'INSUFFICIENT_BALANCE_DUE:abc', { price: 1000 }, 1000, 0],
    ['"Solde insuffisant"', 'Solde insuffisant', { price: 1000 }, 1000, 0],
    ['"Your credit is too low"', 'Your credit is too low', { price: 1000 }, 1000, 0],
    ['a due without any price', 'INSUFFICIENT_BALANCE_DUE:300', { price: null }, 300, 300],
    ['a time-out', 'ERROR_CONNECTION_TIMEOUT', { price: 1000 }, null, null],
    ['no message', null, { price: 1000 }, null, null],
  ])('a refusal with %s', async (_, reason, fields, amount, due) => {
    const { bloc } = openDetails(
      { package: offerPackage({ code: 'P', commercialName: names('Pass', 'Pack'), ...fields }) },
      { bloc: failingBloc(reason) },
    );
    await activate();
    await act(settle);
    // Any other failure keeps the sheet open: the time-out code is turned into a sentence, and a
    // missing message gets the general one.
    if (amount === null) {
      expect(paymentSheet).not.toHaveBeenCalled();
      expect(sheet()).toBeTruthy();
      expect(
        screen.getByText(
          reason === null
            ? 'An unexpected error occurred. Please try again.'
            : 'Connection timeout. Please check your internet connection.',
        ),
      ).toBeTruthy();
    } else {
      expect(sheet()).toBeNull();
      expect(paymentSheet).toHaveBeenCalledWith(bloc, {
        packageCode: 'P',
        packageName: 'Pack',
        amount,
        dueAmount: due,
      });
    }
  });
});

describe('offer features', () => {
  const b = trafficBundle;
  // Names are read in French throughout; lang changes only the wording around them, which is why
  // "Réseaux" stays the same in the Arabic row.
  const titles = (pkg: OfferPackage, validity: string | null = null, lang: LanguageCode = 'fr') =>
    buildDynamicFeatures(pkg, validity, 'fr', lang).map((f) => [f.title, f.subtitle, f.color]);

  it('lists three voice allowances and the validity last', () => {
    const pkg = offerPackage({
      trafficBundles: [
        b({
          usageType: 'VOICE',
          freeUsageAmount: 60,
          destinationType: 'NAT_ORVANE',
          displayOrder: 3,
        }),
        b({ usageType: 'VOICE', isUnlimited: true, destinationType: 'NAT_OTHER', displayOrder: 1 }),
        b({ usageType: 'VOICE', freeUsageAmount: 30, destinationType: 'ROAMING', displayOrder: 2 }),
      ],
    });
    // The order follows displayOrder and not the array, and the validity comes after the bundles.
    // A roaming call reads as received, while the other two say where they go.
    expect(titles(pkg, '30 jours')).toEqual([
      ['APPELS ILLIMITÉS', 'VERS NATIONAL', '#FFB516'],
      ['30 MIN', 'REÇU', '#5F9FEE'],
      ['60 MIN', 'VERS ORVANE', '#E43F3B'],
      ['30 JOURS', 'PÉRIODE ACTIVE', '#5F9FED'],
    ]);
  });

  // A null row gives no feature at all, as with 0.5 DA of credit or an unknown usageType. Titles
  // taken from a name keep their case, as in "4 appareils", while the built ones are in capitals.
  it.each<[string, ReturnType<typeof b>, LanguageCode, [string, string, string] | null]>([
    [
      'roaming SMS',
      b({ usageType: 'SMS', freeUsageAmount: 5, destinationType: 'ROAMING' }),
      'en',
      ['5 SMS', 'TO ORVANE', '#EE5C2B'],
    ],
    [
      'unlimited SMS abroad',
      b({ usageType: 'SMS', isUnlimited: true, destinationType: 'INTERNATIONAL' }),
      'en',
      ['UNLIMITED SMS', 'TO INTERNATIONAL', '#5F9FEE'],
    ],
    ['5 GB', b({ usageUnit: 'GB', freeUsageAmount: 5 }), 'fr', ['5 GO', 'INTERNET', '#32BA42']],
    [
      'a social network',
      b({ destinationType: 'SOCIAL_NETWORK', commercialName: names('Réseaux') }),
      'ar',
      ['Réseaux', 'الإنترنت', '#32BA42'],
    ],
    ['a nameless social network', b({ destinationType: 'SOCIAL_NETWORK' }), 'fr', null],
    ['0.5 DA of credit', b({ usageType: 'MONEY', freeUsageAmount: 0.5 }), 'fr', null],
    [
      '200 DA of credit',
      b({ usageType: 'MONEY', freeUsageAmount: 200 }),
      'en',
      ['200 DA', 'CREDIT', '#2196F3'],
    ],
    [
      'devices by name',
      b({ usageType: 'DEVICES', freeUsageAmount: 4, commercialName: names('4 appareils') }),
      'fr',
      ['4 appareils', 'DEVICES', '#ED5B2B'],
    ],
    ['an unknown kind', b({ usageType: 'POINTS', freeUsageAmount: 4 }), 'fr', null],
  ])('%s', (_, bundle, lang, expected) => {
    expect(titles(offerPackage({ trafficBundles: [bundle] }), null, lang)).toEqual(
      expected ? [expected] : [],
    );
  });

  it('uses the call icon for voice', () => {
    const [feature] = buildDynamicFeatures(
      offerPackage({ trafficBundles: [b({ usageType: 'VOICE', freeUsageAmount: 1 })] }),
      null,
      'fr',
      'fr',
    );
    expect(feature.icon).toBe(OfferIcons.modalCall);
  });

  // A due of 0 does not settle the matter: the code with nothing after it and "Balance too low"
  // both give 0 and count as lack of balance, while a server error gives 0 and does not. That is
  // why isLackOfBalance takes the message as well as the due.
  it.each<[string | null, number, boolean]>([
    ['INSUFFICIENT_BALANCE_DUE:250.5', 250.5, true],
    ['INSUFFICIENT_BALANCE_DUE:', 0, true],
    ['Balance too low', 0, true],
    ['ERROR_SERVER', 0, false],
    [null, 0, false],
  ])('%j: due %d, lack of balance %s', (message, due, lack) => {
    expect(dueAmountOf(message)).toBe(due);
    expect(isLackOfBalance(message, dueAmountOf(message))).toBe(lack);
  });
});
