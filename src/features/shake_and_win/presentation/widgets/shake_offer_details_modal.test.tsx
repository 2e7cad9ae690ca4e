/*
 * Opens the details sheet of a won package inside the app wrapper and checks what it shows and how
 * an activation runs. The sheet is built over a real bloc on a fake transport, while the use case
 * that gives the line's number is replaced by a stub. The first groups feed package fields through
 * tables and read back cards, rows, texts, price and validity as plain strings and numbers. The
 * last group taps the button and follows the request through to the closed sheet or the error
 * notification. Two languages are in play throughout: that of the screen and that of the package's
 * own texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import type { LanguageCode } from '@/core/utils/current_language';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import type { OfferPackageFields } from '@/features/offers/domain/entities/offer_package';
import type { TrafficBundleFields } from '@/features/offers/domain/entities/traffic_bundle';
import { names, offerPackage, trafficBundle } from '@/features/offers/testing/offer_builders';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { MSISDN, shakeFixture } from '../../testing/shake_fixture';
import { ShakeAndWinBloc } from '../bloc/shake_and_win_bloc';
import { showShakeOfferDetailsModal } from './shake_offer_details_modal';

// Open modals, the service locator and the flash offers trigger are shared by the tests of this
// file, so each is cleared after a test. Modals go first, while the registrations they were built
// from still exist.
afterEach(() => {
  act(() => dismissAllModals());
  sl.reset();
  FlashOffersTrigger.reset();
});

const bundle = (fields: Partial<TrafficBundleFields>) => trafficBundle(fields);
/**
 * The base package: free, valid for one day, with 2048 of data that shows as 2 GB. Fields given by
 * a test replace these whole, so passing trafficBundles drops the data bundle instead of adding to
 * it.
 */
const WON = {
  code: 'SHK2GB',
  commercialName: names('Shake 2 Go', 'Shake 2 GB', 'هزّ 2 غيغا'),
  price: 0,
  periodicAmount: 1,
  trafficBundles: [bundle({ usageType: 'DATA', freeUsageAmount: 2048 })],
};

/** Opens the sheet over the real shake chain; `msisdn` is what the session holds. */
function openSheet(
  fields: Partial<OfferPackageFields> = {},
  options: { language?: LanguageCode; languageCode?: string; msisdn?: string | null } = {},
) {
  const f = shakeFixture();
  const blocs: ShakeAndWinBloc[] = [];
  // The factory keeps a handle on each bloc it makes, which lets a test check that closing the
  // sheet also closes the bloc.
  sl.registerFactory(ShakeAndWinBloc, () => {
    const bloc = f.newBloc();
    blocs.push(bloc);
    return bloc;
  });
  // Only undefined falls back to the default number. A null must pass through, as it stands for a
  // session without a number; the ?? operator would turn it into the default.
  const msisdn = options.msisdn === undefined ? MSISDN : options.msisdn;
  // The stub has just the call method, hence the double cast to the full class type.
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  // This language sets the labels of the screen, while languageCode below picks the package's own
  // names and descriptions. Both default to English and can be set apart.
  renderWithApp(<View />, { language: options.language ?? 'en' });
  act(() => {
    void showShakeOfferDetailsModal({
      package: offerPackage({ ...WON, ...fields }),
      languageCode: options.languageCode ?? 'en',
    });
  });
  return { ...f, blocs };
}

/**
 * Hidden elements are included so that a sheet covered by a notification still counts as open;
 * null then means that it is really gone.
 */
const sheet = () => screen.queryByTestId('shake-offer-sheet', { includeHiddenElements: true });
/**
 * Gives each card as "title | subtitle" in screen order, for example "2 GB | INTERNET", so one
 * list comparison checks texts, order and number at once.
 */
const cards = () =>
  screen.queryAllByTestId('shake-offer-card').map((card) => {
    const title = within(card).getByTestId('shake-offer-card-title');
    const subtitle = within(card).getByTestId('shake-offer-card-subtitle');
    return `${textOf(title)} | ${textOf(subtitle)}`;
  });
/**
 * Measures each row: a card counts 1 and an empty gap 0.5. A full row gives 2, and a row with a
 * single card and its gap gives 1.5.
 */
const rows = () =>
  screen
    .queryAllByTestId('shake-offer-card-row')
    .map(
      (row) =>
        within(row).queryAllByTestId('shake-offer-card').length +
        within(row).queryAllByTestId('shake-offer-card-gap').length * 0.5,
    );
/**
 * The async act lets promise work started by the press run before the next check.
 */
const tapActivate = () =>
  act(async () => fireEvent.press(screen.getByTestId('shake-offer-activate')));

/**
 * Joins nested text nodes depth first. A title keeps its first word in an element of its own, so
 * "2 GB" would not be found as one string child.
 */
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : textOf(child as unknown as { children: unknown[] }),
    )
    .join('');
}

describe('the allowance cards', () => {
  // Switches the validity off. Without it the base package would add a "1 DAY | ACTIVE PERIOD"
  // card to each row of the table that uses it.
  const none = { periodicAmount: 0 };
  // Each row gives the fields, the screen language and the cards expected. Data is divided by
  // 1024, so 1536 reads as 1.5 GB, while 500 stays in megabytes. Zero does not mean the same
  // everywhere: 0 voice minutes read as unlimited, 0 DA of credit makes no card. Voice and SMS
  // give two cards each, one per destination.
  it.each<[string, Partial<OfferPackageFields>, LanguageCode, string[]]>([
    [
      'voice, to Orvane and to national',
      {
        ...none,
        trafficBundles: [bundle({ usageType: 'VOICE', usageUnit: 'MINUTES', freeUsageAmount: 60 })],
      },
      'en',
      ['60 MIN | TO ORVANE', '60 MIN | TO NATIONAL'],
    ],
    [
      'unlimited voice in English',
      { ...none, trafficBundles: [bundle({ usageType: 'VOICE', isUnlimited: true })] },
      'en',
      ['UNLIMITED CALLS | TO ORVANE', 'UNLIMITED CALLS | TO NATIONAL'],
    ],
    [
      'voice of 0 minutes counts as unlimited, in French',
      { ...none, trafficBundles: [bundle({ usageType: 'VOICE', freeUsageAmount: 0 })] },
      'fr',
      ['APPELS ILLIMITÉS | VERS ORVANE', 'APPELS ILLIMITÉS | VERS NATIONAL'],
    ],
    [
      'SMS',
      { ...none, trafficBundles: [bundle({ usageType: 'SMS', freeUsageAmount: 100 })] },
      'en',
      ['100 SMS | TO ORVANE', '100 SMS | TO NATIONAL'],
    ],
    [
      'unlimited SMS in Arabic',
      { ...none, trafficBundles: [bundle({ usageType: 'SMS', isUnlimited: true })] },
      'ar',
      ['رسائل قصيرة غير محدودة | إلى أورفان', 'رسائل قصيرة غير محدودة | إلى الشبكة الوطنية'],
    ],
    [
      'data in gigabytes with a decimal; social-network data makes no card',
      {
        ...none,
        trafficBundles: [
          bundle({ usageType: 'DATA', destinationType: 'SOCIAL_NETWORK', freeUsageAmount: 500 }),
          bundle({ usageType: 'DATA', freeUsageAmount: 1536 }),
        ],
      },
      'en',
      ['1.5 GB | INTERNET'],
    ],
    [
      'data given in gigabytes',
      {
        ...none,
        trafficBundles: [bundle({ usageType: 'DATA', usageUnit: 'GB', freeUsageAmount: 2 })],
      },
      'fr',
      ['2 GO | INTERNET'],
    ],
    [
      'unlimited data',
      { ...none, trafficBundles: [bundle({ usageType: 'DATA', isUnlimited: true })] },
      'en',
      ['Unlimited | INTERNET'],
    ],
    [
      'data under a gigabyte',
      { ...none, trafficBundles: [bundle({ usageType: 'DATA', freeUsageAmount: 500 })] },
      'en',
      ['500 MB | INTERNET'],
    ],
    [
      'credit',
      {
        ...none,
        trafficBundles: [bundle({ usageType: 'MONEY', freeUsageAmount: 200 })],
      },
      'fr',
      ['200 DA | CRÉDIT'],
    ],
    [
      'credit of 0 DA',
      { ...none, trafficBundles: [bundle({ usageType: 'MONEY', freeUsageAmount: 0 })] },
      'en',
      [],
    ],
    [
      'screens, resolution and devices: names in the sheet language, the unlimited word in the screen language',
      {
        ...none,
        trafficBundles: [
          bundle({
            usageType: 'SCREENS',
            freeUsageAmount: 2,
            commercialName: names('2 écrans', '2 screens'),
          }),
          bundle({ usageType: 'RESOLUTION', freeUsageAmount: 1, commercialName: names('HD') }),
          bundle({ usageType: 'DEVICES', isUnlimited: true }),
        ],
      },
      'en',
      ['2 screens | SCREENS', 'HD | RESOLUTION', 'Unlimited | DEVICES'],
    ],
    [
      'the period, in capitals',
      { periodicAmount: 7, periodicUnit: 'days', trafficBundles: [] },
      'fr',
      ['7 JOURS | PÉRIODE ACTIVE'],
    ],
    [
      'everything, in order',
      {
        periodicAmount: 1,
        trafficBundles: [
          bundle({ usageType: 'DEVICES', freeUsageAmount: 3, commercialName: names('3') }),
          bundle({ usageType: 'DATA', freeUsageAmount: 2048 }),
          bundle({ usageType: 'MONEY', freeUsageAmount: 50 }),
          bundle({ usageType: 'SMS', freeUsageAmount: 10 }),
          bundle({ usageType: 'VOICE', freeUsageAmount: 30 }),
        ],
      },
      'en',
      [
        '30 MIN | TO ORVANE',
        '30 MIN | TO NATIONAL',
        '10 SMS | TO ORVANE',
        '10 SMS | TO NATIONAL',
        '2 GB | INTERNET',
        '50 DA | CREDIT',
        '3 | DEVICES',
        '1 DAY | ACTIVE PERIOD',
      ],
    ],
  ])('%s', (_name, fields, language, expected) => {
    openSheet(fields, { language });
    // The row named "everything, in order" lists voice last in its input and first in its result:
    // the order of the cards does not follow the order of the bundles.
    expect(cards()).toEqual(expected);
  });

  // The numbers are row weights. Voice makes two cards and data one, so three cards give a full
  // row and a row of one card with a gap: [2, 1.5].
  it.each<[string, Partial<OfferPackageFields>, number[]]>([
    ['data and a period fill one row', { periodicAmount: 1 }, [2]],
    [
      'voice and data without validity: the last card takes half a row',
      {
        periodicAmount: 0,
        trafficBundles: [
          bundle({ usageType: 'VOICE', freeUsageAmount: 60 }),
          bundle({ usageType: 'DATA', freeUsageAmount: 2048 }),
        ],
      },
      [2, 1.5],
    ],
    ['nothing at all', { periodicAmount: 0, trafficBundles: [] }, []],
  ])('%s', (_name, fields, expected) => {
    openSheet(fields);
    expect(rows()).toEqual(expected);
  });

  it('sets the first word of a title apart from the rest', () => {
    openSheet({
      periodicAmount: 0,
      trafficBundles: [
        bundle({ usageType: 'DATA', freeUsageAmount: 2048 }),
        bundle({ usageType: 'RESOLUTION', freeUsageAmount: 1, commercialName: names('4K') }),
      ],
    });
    // A title of a single word, such as 4K, is all lead, with nothing after it.
    const leads = screen.getAllByTestId('shake-offer-card-lead').map((n) => textOf(n));
    expect(leads).toEqual(['2', '4K']);
    const titles = screen.getAllByTestId('shake-offer-card-title').map((n) => textOf(n));
    expect(titles).toEqual(['2 GB', '4K']);
  });
});

describe('the texts of the sheet', () => {
  // After the fields come the screen language, the language of the package's texts and the
  // description expected. The order of choice is medium description, short description, then a
  // built-in sentence. That sentence stays English, but the name inside it follows the package
  // language: "Shake 2 Go" for French.
  it.each<[string, Partial<OfferPackageFields>, LanguageCode, string, string]>([
    [
      'the medium description',
      { mediumDescription: names('Moyen', 'Medium') },
      'en',
      'fr',
      'Moyen',
    ],
    [
      'the short description when the medium one is empty',
      { mediumDescription: names(''), shortDescription: names('Court', 'Short') },
      'en',
      'en',
      'Short',
    ],
    [
      'English when the stored language has no entry',
      { mediumDescription: { en: 'Medium' } },
      'fr',
      'ar',
      'Medium',
    ],
    [
      'the premium sentence in English whatever the screen language',
      {},
      'fr',
      'fr',
      'Orvane Shake 2 Go is a premium plan offering great value with generous benefits.',
    ],
  ])('%s', (_name, fields, language, languageCode, description) => {
    openSheet(fields, { language, languageCode });
    expect(screen.getByTestId('shake-offer-description')).toHaveTextContent(description);
  });

  it('names the package in the stored language and labels it in the screen language', () => {
    openSheet({}, { language: 'en', languageCode: 'fr' });
    // The title follows the package language, French here, while the button label below follows
    // the English screen.
    expect(screen.getByTestId('shake-offer-title')).toHaveTextContent('Shake 2 Go');
    expect(screen.getByText('Activate Now')).toBeTruthy();
  });

  // After the fields and the screen language come the price and the validity expected; a null
  // validity means that its element must be absent. A personal price of 49.5 replaces the base
  // price of 0 and shows two decimals, while whole prices show none.
  it.each<[string, Partial<OfferPackageFields>, LanguageCode, string, string | null]>([
    ['a free package for a day', {}, 'en', '0 DA', 'VALID FOR 1 DAY'],
    ['in French', { periodicAmount: 30 }, 'fr', '0 DA', 'VALABLE POUR 30 JOURS'],
    [
      'in Arabic, for hours',
      { price: 100, periodicAmount: 24, periodicUnit: 'HOURS' },
      'ar',
      '100 دج',
      'صالح لمدة 24 ساعة',
    ],
    [
      'the personal price with decimals',
      { cvmOfferPrice: 49.5 },
      'en',
      '49.50 DA',
      'VALID FOR 1 DAY',
    ],
    ['no price and no period', { price: null, periodicAmount: 0 }, 'en', '', null],
  ])('price and validity: %s', (_name, fields, language, price, validity) => {
    openSheet(fields, { language });
    expect(textOf(screen.getByTestId('shake-offer-price'))).toBe(price);
    if (validity === null) {
      expect(screen.queryByTestId('shake-offer-validity')).toBeNull();
      // The word searched for is English, which suits this branch because the one row with a null
      // validity runs in English.
      expect(cards().some((c) => c.includes('PERIOD'))).toBe(false);
    } else {
      expect(textOf(screen.getByTestId('shake-offer-validity'))).toBe(validity);
    }
  });
});

describe('activating the package', () => {
  it('without a number asks to try again and sends nothing', async () => {
    // The null overrides the default number, so the tap finds no line to activate for.
    const f = openSheet({}, { msisdn: null });
    await tapActivate();
    expect(screen.getByText('Unable to get phone number')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
    expect(sheet()).not.toBeNull();
  });

  it('while it runs the button, back and a tap outside do nothing; success closes, then notifies', async () => {
    // No automatic answer is set, so the request stays open until this test replies. That gives it
    // time to try the button, back and a tap outside in between.
    const f = openSheet();
    await tapActivate();
    const exchange = await f.transport.next();
    expect(screen.getByTestId('shake-activation-progress')).toBeTruthy();
    expect(screen.queryByText('Activate Now')).toBeNull();
    // The button is still found by its test id while the progress mark has taken the place of its
    // label; the request count below shows that this second tap sent nothing.
    await tapActivate();
    expect(pressSystemBack()).toBe(true);
    act(() => tapOutside());
    expect(sheet()).not.toBeNull();
    expect(f.transport.requests).toHaveLength(1);
    expect(exchange.request.body).toBe('{"packageCode":"SHK2GB"}');

    // The reply and the wait for its effects share one act, so the resulting states are rendered
    // before the sheet is looked for.
    await act(async () => {
      exchange.reply(200, { status: 200, message: 'Activated' });
      await settle();
    });
    expect(sheet()).toBeNull();
    expect(screen.getByText('The offer has been activated\nsuccessfully.')).toBeTruthy();
    expect(screen.getByText('Activated')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    // The provider owns the bloc, so closing the sheet must close it as well.
    expect(f.blocs[0].isClosed).toBe(true);
  });

  it('a refusal keeps the sheet, which can try again and close again', async () => {
    const f = openSheet();
    // The refusal comes under HTTP 200 with 400 in the body, so it is the activation itself that
    // must turn it into an error.
    f.transport.respond(() => ({
      status: 200,
      body: { status: 400, message: 'Offer already used' },
    }));
    await tapActivate();
    await act(settle);
    expect(screen.getByText('Activation Failed')).toBeTruthy();
    expect(screen.getByText('Offer already used')).toBeTruthy();
    expect(screen.queryByText('The offer has been activated\nsuccessfully.')).toBeNull();
    // This closes the notification alone; the sheet beneath it stays.
    fireEvent.press(screen.getByText('OK'));
    expect(sheet()).not.toBeNull();
    // A second request can leave only if the failure cleared the running mark; otherwise the tap
    // would be ignored and the count would stay at 1.
    await tapActivate();
    await act(settle);
    expect(f.transport.requests).toHaveLength(2);
    fireEvent.press(screen.getByText('OK'));
    // The same tap that did nothing during an activation closes the sheet now that none is
    // running.
    act(() => tapOutside());
    expect(sheet()).toBeNull();
    expect(f.blocs[0].isClosed).toBe(true);
  });

  it('a failed request shows its reason in the screen language', async () => {
    const f = openSheet({}, { language: 'fr' });
    // An empty body carries no server text, so the notification has to be built from an error
    // code.
    f.transport.respond(() => ({ status: 503, body: '' }));
    await tapActivate();
    await act(settle);
    expect(screen.getByText("Échec de l'Activation")).toBeTruthy();
    expect(sheet()).not.toBeNull();
    expect(pressSystemBack()).toBe(true);
  });
});
