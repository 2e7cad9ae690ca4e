/*
 * Renders the banner carousel and its two host sections, and drives openBannerLink on its own, to
 * pin down how banners rotate, what each load status shows and where a link leads. Carousel tests
 * register test images first, and the rotation ones run on fake timers so that five seconds pass
 * at once. Link tests build the screens fixture, follow one link, then read the recorded launcher,
 * tab and router calls. Those recorders, the service locator and the picture memory are shared, so
 * they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { clearCachedImageMemory } from '@/core/widgets/cached_image';
import { renderWithApp } from '@/test_support/render_with_app';

import { BannerActionType } from '../../domain/entities/banner';
import { bannerEntity } from '../../testing/offer_builders';
import { MEDIA_BASE, offerScreens, registerTestImages } from '../../testing/offer_screens_fixture';
import { BannersStatus, OffersState } from '../bloc/offers_state';
import { openBannerLink } from './banner_link';
import {
  BannerCarouselWidget,
  OffersBannerSection,
  ShopBannerSection,
} from './banner_carousel_widget';
import { goToShellTab } from './offers_frame';

// Jest lifts this call above the imports, so the link code gets the mocked goToShellTab while the
// other exports of the module stay real.
jest.mock('./offers_frame', () => ({
  ...jest.requireActual('./offers_frame'),
  goToShellTab: jest.fn(),
}));
const goToTab = goToShellTab as jest.MockedFunction<typeof goToShellTab>;

// The link cases compare the whole call list of goToTab, so a call left over from an earlier case
// would fail them. Fake timers are undone here as well, because a test that fails halfway never
// reaches its own last lines.
afterEach(() => {
  sl.reset();
  clearCachedImageMemory();
  goToTab.mockReset();
  jest.useRealTimers();
});

/**
 * Ids and picture paths count from zero: banners(2) gives b0 with banners/b0.svg and b1 with
 * banners/b1.svg.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => bannerEntity({ id: `b${i}`, image: `banners/b${i}.svg` }));
/**
 * Gives -1 when no dot is selected, and throws when there are no dots at all, so the one-banner
 * test queries the dots itself.
 */
const shownDot = () =>
  screen.getAllByTestId('banner-dot').findIndex((d) => d.props.accessibilityState.selected);

describe('banner carousel', () => {
  let images: ReturnType<typeof registerTestImages>;
  beforeEach(() => {
    images = registerTestImages();
  });

  it('moves on every five seconds, back to the first after the last, and stops when removed', async () => {
    jest.useFakeTimers();
    // The stub counts the scrolls without running the real method.
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    const { unmount } = renderWithApp(<BannerCarouselWidget banners={banners(3)} />);
    // Lets the work begun by the first render finish inside act, so its state updates do not land
    // in the middle of the timed steps.
    await act(settle);
    expect(shownDot()).toBe(0);
    const shown = [0];
    for (let i = 0; i < 4; i++) {
      // One act per tick, so each new dot is rendered before it is read; 20 seconds in a single
      // step would show only the last one.
      act(() => jest.advanceTimersByTime(5000));
      shown.push(shownDot());
    }
    expect(shown).toEqual([0, 1, 2, 0, 1]);
    // Four ticks give four scrolls, so the jump from the last banner back to the first scrolls
    // too.
    expect(scrollTo).toHaveBeenCalledTimes(4);
    unmount();
    // A count of zero proves that unmounting cleared the interval.
    expect(jest.getTimerCount()).toBe(0);
    scrollTo.mockRestore();
  });

  it('a swipe moves the dots, and the next tick goes on from there', async () => {
    jest.useFakeTimers();
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    renderWithApp(<BannerCarouselWidget banners={banners(3)} />);
    await act(settle);
    const width = 750; // the test window's width
    // An offset of 1500 over a page width of 750 is page 2, the last of three.
    act(() =>
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
      }),
    );
    expect(shownDot()).toBe(2);
    act(() => jest.advanceTimersByTime(5000));
    // The tick goes from the swiped page 2 round to 0. A timer that kept its own count from the
    // start would show 1 here.
    expect(shownDot()).toBe(0);
  });

  it('with one banner shows no dots and starts no timer', async () => {
    jest.useFakeTimers();
    renderWithApp(<BannerCarouselWidget banners={banners(1)} />);
    // Counted straight after the render, before settle can add or finish any other work.
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryAllByTestId('banner-dot')).toHaveLength(0);
    await act(settle);
  });

  // The status decides before the list does: a failure shows nothing even with two banners, and
  // loading shows the placeholder with none.
  it.each<[string, BannersStatus, number, string | null]>([
    ['loaded', BannersStatus.success, 2, 'banner-carousel'],
    ['loading', BannersStatus.loading, 0, 'banner-placeholder'],
    ['failed', BannersStatus.failure, 2, null],
    ['loaded empty', BannersStatus.success, 0, null],
    ['not loaded', BannersStatus.initial, 0, null],
  ])('the offers section when %s', async (_, bannersStatus, n, shown) => {
    renderWithApp(
      <OffersBannerSection state={new OffersState({ bannersStatus, banners: banners(n) })} />,
    );
    await act(settle);
    for (const id of ['banner-carousel', 'banner-placeholder']) {
      // Both ids are checked in each case, so a null expectation means that neither is on screen.
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it('the shop section shows one card per banner, and the broken-picture icon', async () => {
    // The reply has to be set before the render, which starts the picture loads. Only b0 fails,
    // hence one error icon on two cards.
    images.server.reply(`${MEDIA_BASE}/banners/b0.svg`, { status: 404 });
    renderWithApp(<ShopBannerSection banners={banners(2)} bannersStatus={BannersStatus.success} />);
    // Read before the pictures settle: the cards do not wait for them.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await act(settle);
    expect(screen.getAllByTestId('banner-image-error')).toHaveLength(1);
  });
});

describe('banner links', () => {
  function setUp(openable = true) {
    const f = offerScreens();
    f.urlLauncher.openable = openable;
    return f;
  }

  // Each row names only the effects it expects, and a field left out means that the effect must
  // not happen. A tab path without a query switches tab, while the same path with a query is
  // pushed whole, since the tab call carries nothing but an index.
  it.each<[string, BannerActionType, string, { opened?: string[]; tab?: number; pushed?: string }]>(
    [
      [
        'an https page',
        BannerActionType.external,
        'https://www.orvane.test/offres',
        { opened: ['https://www.orvane.test/offres'] },
      ],
      ['a plain http page', BannerActionType.external, 'http://www.orvane.test/offres', {}],
      ['a telephone link', BannerActionType.external, 'tel:0550000000', {}],
      ['a script link', BannerActionType.external, 'javascript:alert(1)', {}],
      ['the custom scheme, host shop', BannerActionType.internal, 'orvane://shop', { tab: 3 }],
      ['"my-space" without a slash', BannerActionType.internal, 'my-space', { tab: 4 }],
      ['"/offers"', BannerActionType.internal, '/offers', { tab: 1 }],
      ['"/home"', BannerActionType.internal, '/home', { tab: 0 }],
      [
        'the custom scheme with a query',
        BannerActionType.internal,
        'orvane://offers?category=internet',
        { pushed: '/offers?category=internet' },
      ],
      [
        '"/shop" with a query',
        BannerActionType.internal,
        '/shop?category=streaming',
        { pushed: '/shop?category=streaming' },
      ],
      [
        '"/login-history"',
        BannerActionType.internal,
        '/login-history',
        { pushed: '/login-history' },
      ],
      ['an unknown route', BannerActionType.internal, '/no-such-page', {}],
      ['a sign-in code page', BannerActionType.internal, '/otp/213661000001', {}],
      [
        'the custom scheme to a code page',
        BannerActionType.internal,
        'orvane://otp/213661000001',
        {},
      ],
      ['an empty link', BannerActionType.internal, '', {}],
      ['no action', BannerActionType.noAction, '/offers', {}],
    ],
  )('%s', async (_, actionType, link, expected) => {
    // The fixture must stand before the link is followed, as it holds the launcher and the router
    // that record the outcome.
    const f = setUp();
    await openBannerLink(bannerEntity({ actionType, link }));
    expect(f.urlLauncher.opened).toEqual(expected.opened ?? []);
    expect(goToTab.mock.calls).toEqual(expected.tab === undefined ? [] : [[expected.tab]]);
    expect(f.router.push.mock.calls).toEqual(expected.pushed ? [[expected.pushed]] : []);
  });

  it('an https page that the platform cannot open stays shut', async () => {
    const f = setUp(false);
    // The address is https, like the one that opens in the table, so only the launcher's answer
    // keeps it shut.
    await openBannerLink(
      bannerEntity({ actionType: BannerActionType.external, link: 'https://x.test' }),
    );
    expect(f.urlLauncher.opened).toEqual([]);
  });

  it('a carousel that is no longer shown does not navigate', async () => {
    const f = setUp();
    // The second argument is asked whether the carousel is still shown; answering false must stop
    // the push.
    await openBannerLink(
      bannerEntity({ actionType: BannerActionType.internal, link: '/faq' }),
      () => false,
    );
    expect(f.router.push).not.toHaveBeenCalled();
  });

  it('a tap on a carousel banner follows its link', async () => {
    const f = setUp();
    renderWithApp(
      <BannerCarouselWidget
        banners={[
          bannerEntity({
            id: 'x',
            actionType: BannerActionType.internal,
            link: '/help?topic=gaming',
          }),
        ]}
      />,
    );
    // The press handler does not return its promise to the test, so settle waits inside act until
    // the link has been followed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('banner-x'));
      await settle();
    });
    expect(f.router.push).toHaveBeenCalledWith('/help?topic=gaming');
  });
});
