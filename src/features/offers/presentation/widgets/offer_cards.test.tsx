/*
 * Checks the offer cards at two levels: the pure helpers that pick badges, split their text, work
 * out the discount and format the countdown, and the rendered cards themselves. Packages come from
 * the builders, pass through a helper or renderWithApp, and are judged by exact text, test ids and
 * picture requests. The picture server is registered before each test, and the service locator and
 * image memory are cleared after it. The countdown group also freezes the clock, since the time
 * left is the gap between the offer's end and now.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTheme } from '@/config/theme/app_theme';
import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { clearCachedImageMemory } from '@/core/widgets/cached_image';
import { renderWithApp } from '@/test_support/render_with_app';

import type { OfferPackageFields } from '../../domain/entities/offer_package';
import { fromNow, names, offerPackage, trafficBundle } from '../../testing/offer_builders';
import { MEDIA_BASE, registerTestImages } from '../../testing/offer_screens_fixture';
import {
  LimitedTimeOfferCard,
  discountPercent,
  formatTimeRemaining,
} from './limited_time_offer_card';
import { OfferCardWidget, buildTrafficDetails } from './offer_card_widget';
import { parseFeatureText } from './offer_detail_widget';
import { OfferIcons } from './offers_icons';

const b = trafficBundle;

let images: ReturnType<typeof registerTestImages>;
beforeEach(() => {
  images = registerTestImages();
});
// The locator and the image memory live outside the React tree, so unmounting does not empty them;
// a registration or picture could otherwise carry over into the next test.
afterEach(() => {
  sl.reset();
  clearCachedImageMemory();
});

describe('offer card badges', () => {
  // By displayOrder the list reads voice, SMS, data, data, money, screens, and the cut after four
  // drops the last two. The array is built out of order so that skipping the sort would give
  // another result. The 2048 without a unit reads as 2 GO (2048 / 1024), while the bundle marked
  // GB keeps its 5.
  it('shows only the first four allowances by display order, leaving the package list as it was', () => {
    const bundles = [
      b({ usageType: 'MONEY', freeUsageAmount: 200, displayOrder: 5 }),
      b({ usageType: 'VOICE', usageUnit: 'MINUTES', freeUsageAmount: 100, displayOrder: 1 }),
      b({ usageType: 'DATA', freeUsageAmount: 2048, displayOrder: 3 }),
      b({ usageType: 'SMS', freeUsageAmount: 50, displayOrder: 2 }),
      b({ usageType: 'DATA', usageUnit: 'GB', freeUsageAmount: 5, displayOrder: 4 }),
      b({
        usageType: 'SCREENS',
        freeUsageAmount: 2,
        commercialName: names('2 écrans'),
        displayOrder: 6,
      }),
    ];
    const pkg = offerPackage({ trafficBundles: bundles });
    expect(buildTrafficDetails(pkg, 'fr', 'fr').map((e) => e.value)).toEqual([
      '100 MIN',
      '50 SMS',
      '2 GO',
      '5 GO',
    ]);
    expect(pkg.trafficBundles).toEqual(bundles);
  });

  // Each row is one bundle and the badge it must give, null meaning none. A social-network bundle
  // shows its name even when unlimited and vanishes when the name is blank; "-" counts as no name
  // for a resolution; money of 0 is dropped, but unlimited money shows the word. The call and SMS
  // rows leave out tint, and toEqual treats a missing key like an undefined one.
  it.each<[string, ReturnType<typeof b>, { icon: string; value: string; tint?: string } | null]>([
    [
      'a social-network allowance without a name',
      b({ destinationType: 'SOCIAL_NETWORK', freeUsageAmount: 500, commercialName: names('') }),
      null,
    ],
    [
      'an unlimited social-network allowance',
      b({ destinationType: 'SOCIAL_NETWORK', isUnlimited: true, commercialName: names('Réseaux') }),
      { icon: OfferIcons.internet, value: 'Réseaux', tint: '#F21835' },
    ],
    [
      '5 GB of data',
      b({ usageUnit: 'GB', freeUsageAmount: 5 }),
      { icon: OfferIcons.internet, value: '5 GO', tint: '#F21835' },
    ],
    ['money of 0', b({ usageType: 'MONEY' }), null],
    [
      'unlimited money',
      b({ usageType: 'MONEY', isUnlimited: true }),
      { icon: OfferIcons.money, value: 'Illimité', tint: '#5F9FED' },
    ],
    [
      'a call abroad',
      b({ usageType: 'VOICE', freeUsageAmount: 30, destinationType: 'INTERNATIONAL' }),
      { icon: OfferIcons.callInternational, value: '30 MIN' },
    ],
    [
      'a roaming call',
      b({ usageType: 'VOICE', freeUsageAmount: 30, destinationType: 'ROAMING' }),
      { icon: OfferIcons.callOrvane, value: '30 MIN' },
    ],
    [
      'national SMS',
      b({ usageType: 'SMS', freeUsageAmount: 10, destinationType: 'NAT_OTHER' }),
      { icon: OfferIcons.smsOthers, value: '10 SMS' },
    ],
    [
      'a resolution named "-"',
      b({ usageType: 'RESOLUTION', freeUsageAmount: 1, commercialName: names('-') }),
      null,
    ],
    ['an unknown kind', b({ usageType: 'POINTS', freeUsageAmount: 10 }), null],
  ])('%s', (_, bundle, expected) => {
    const entries = buildTrafficDetails(offerPackage({ trafficBundles: [bundle] }), 'fr', 'fr');
    expect(entries).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['100 MIN', '100', ' MIN'],
    ['1.5 GO', '1.5', ' GO'],
    ['Illimité', null, 'Illimité'],
    ['HD 720p', '720', 'p'],
  ])('splits %j at its first number', (value, number, rest) => {
    // The space stays at the front of the rest, so number and rest can be drawn side by side
    // without adding one.
    expect(parseFeatureText(value)).toEqual({ number, rest });
  });
});

describe('OfferCardWidget', () => {
  it('shows the name, the badges and the price line, and runs its action on a tap', () => {
    const onTap = jest.fn();
    renderWithApp(
      <OfferCardWidget
        package={offerPackage({
          code: 'MIX',
          commercialName: names('Mix Semaine', 'Mix Week'),
          isPromo: true,
          periodicAmount: 7,
          price: 349.99,
          trafficBundles: [b({ usageType: 'VOICE', freeUsageAmount: 60 })],
        })}
        isFullWidth={false}
        languageCode="en"
        onTap={onTap}
      />,
      { language: 'en' },
    );
    // The price line is made of two texts, the price and the period with its leading " / ", so
    // each is looked up separately. Name and period come out in capitals.
    expect(screen.getByText('MIX WEEK')).toBeTruthy();
    expect(screen.getByText('349.99 DA')).toBeTruthy();
    expect(screen.getByText(' / 7 DAYS')).toBeTruthy();
    expect(screen.getByText('PROMO')).toBeTruthy();
    expect(screen.getByTestId('empty-offer-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-card-MIX'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With periodicAmount -1 the description supplies both halves: "1000 DA / 7 jours" is cut before
  // the slash.
  it('writes a price from the description of a package with periodicAmount -1', () => {
    renderWithApp(
      <OfferCardWidget
        package={offerPackage({ periodicAmount: -1, shortDescription: names('1000 DA / 7 jours') })}
        isFullWidth
        languageCode="fr"
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText('1000 DA')).toBeTruthy();
    expect(screen.getByText(' / 7 JOURS')).toBeTruthy();
    expect(screen.queryByText('PROMO')).toBeNull();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])("draws the empty-offer picture in the %s theme's icon colour", (_theme, dark) => {
    renderWithApp(
      <OfferCardWidget
        package={offerPackage({ image: null })}
        isFullWidth
        languageCode="fr"
        onTap={() => undefined}
      />,
      { dark },
    );
    const icon = (dark ? AppTheme.getDarkTheme('fr') : AppTheme.getLightTheme('fr')).icon;
    type Node = { props: { stroke?: unknown } };
    const strokes = screen
      .getByTestId('empty-offer-picture')
      .findAll((node: Node) => typeof node.props.stroke === 'string')
      .map((node: Node) => node.props.stroke);
    expect(strokes.length).toBeGreaterThan(0);
    // The set folds equal colours into one, so a single stroke in another colour fails the check.
    expect(new Set(strokes)).toEqual(new Set([icon]));
  });

  it('shows the empty-offer picture when the package picture fails to load', async () => {
    // The reply must be in place before the card can ask for the picture.
    images.server.reply(`${MEDIA_BASE}/broken.png`, { status: 404 });
    renderWithApp(
      <OfferCardWidget
        package={offerPackage({ image: 'broken.png' })}
        isFullWidth
        languageCode="fr"
        onTap={() => undefined}
      />,
    );
    expect(screen.queryByTestId('empty-offer-picture')).toBeNull();
    await act(settle);
    expect(screen.getByTestId('empty-offer-picture')).toBeTruthy();
    // Exactly one request: the failed picture is not asked for again while the test settles.
    expect(images.server.requests.map((r) => r.url)).toEqual([`${MEDIA_BASE}/broken.png`]);
  });
});

describe('LimitedTimeOfferCard', () => {
  // The clock must stand still before fromNow runs, or the time between building the package and
  // drawing the card could take a second off the expected text.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  const DAY = 86_400_000;

  // DAY + 3 661 000 ms is 90 061 seconds: 25 hours, 1 minute and 1 second. There is no day field,
  // so hours run past 24.
  it('counts down every second, then stays at 00:00:00 without ticking', () => {
    const onClaim = jest.fn();
    renderWithApp(
      <LimitedTimeOfferCard
        package={offerPackage({ code: 'SURPRISE', expireOn: fromNow(DAY + 3_661_000) })}
        languageCode="en"
        onClaim={onClaim}
      />,
      { language: 'en' },
    );
    expect(screen.getByTestId('time-left')).toHaveTextContent('25:01:01');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('time-left')).toHaveTextContent('25:01:00');
    // This goes 40 seconds beyond the 90 060 still left, so a count below zero would show. The
    // timer count of 0 then proves that the ticking was stopped.
    act(() => jest.advanceTimersByTime(DAY + 3_700_000));
    expect(screen.getByTestId('time-left')).toHaveTextContent('00:00:00');
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
    expect(onClaim).toHaveBeenCalledTimes(1);
  });

  it('shows the package code when it has no name in any language, and the claim word in Arabic', () => {
    renderWithApp(
      <LimitedTimeOfferCard
        package={offerPackage({ code: 'NO_NAME', commercialName: {}, expireOn: fromNow(60_000) })}
        languageCode="ar"
        onClaim={() => undefined}
      />,
      { language: 'ar' },
    );
    expect(screen.getByText('NO_NAME')).toBeTruthy();
    expect(screen.getByText('احصل عليه')).toBeTruthy();
  });

  it('draws nothing for a package without an end', () => {
    renderWithApp(
      <LimitedTimeOfferCard
        package={offerPackage({ code: 'X' })}
        languageCode="fr"
        onClaim={() => undefined}
      />,
    );
    expect(screen.queryByTestId('limited-offer-X')).toBeNull();
  });

  // The price paid is cvmOfferPrice when set, otherwise price, and the result is the rounded
  // percentage off advertisedPrice: 750 gives 25, 995 gives 0.5 and rounds to 1, 996 gives 0.4 and
  // rounds to 0. A result of 0 or less comes back as null, as does a missing price or an
  // advertised price of 0, which could not be divided by.
  it.each<[string, Partial<OfferPackageFields>, number | null]>([
    [
      'a personalised price of 750 for 1000',
      { advertisedPrice: 1000, price: 900, cvmOfferPrice: 750 },
      25,
    ],
    ['995 for 1000 (a half rounds up)', { advertisedPrice: 1000, price: 995 }, 1],
    ['996 for 1000', { advertisedPrice: 1000, price: 996 }, null],
    ['1000 for 1000', { advertisedPrice: 1000, price: 1000 }, null],
    ['more than advertised', { advertisedPrice: 1000, price: 1200 }, null],
    ['no advertised price', { advertisedPrice: 0, price: 10 }, null],
    ['no price', { advertisedPrice: 1000, price: null }, null],
  ])('discount of %s', (_, fields, expected) => {
    expect(discountPercent(offerPackage(fields))).toBe(expected);
  });

  it('writes the discount on the ribbon', () => {
    renderWithApp(
      <LimitedTimeOfferCard
        package={offerPackage({
          advertisedPrice: 1000,
          cvmOfferPrice: 750,
          expireOn: fromNow(60_000),
        })}
        languageCode="fr"
        onClaim={() => undefined}
      />,
    );
    expect(screen.getByText('-25%')).toBeTruthy();
  });

  // Part seconds are cut, not rounded, so 59 999 ms reads 59. Hours are padded to two digits but
  // not capped.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [49 * 3_600_000 + 5 * 60_000 + 9_000, '49:05:09'],
    [120 * 3_600_000, '120:00:00'],
  ])('%d ms left read %s', (ms, text) => {
    expect(formatTimeRemaining(ms)).toBe(text);
  });
});
