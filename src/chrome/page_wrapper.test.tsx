/*
 * Renders PageWrapper through the app's test renderer and checks the app bar, the logos, the
 * header content, scrolling and refresh. Each test starts from a fresh service container holding a
 * navigation service over a mock router, fake header parts and an image cache whose server is
 * scripted. Tests steer these through module variables: they fill `missing`, `logos` or the
 * server's replies, then call page(), then read the screen by test ID. The order matters, because
 * the logos are read while rendering and the images are requested from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { AppRouter } from '@/config/routes/app_router';
import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { SubscriptionLogoCacheManager } from '@/core/services/image_cache/app_cache_managers';
import { NavigationService } from '@/core/services/navigation_service';
import { responsiveFor } from '@/core/theme/responsive';
import { imageCacheFixture, type ImageCacheFixture } from '@/test_support/image_cache_fixtures';
import { renderWithApp } from '@/test_support/render_with_app';

import { mainShell, resetMainShell } from './app_shell_controller';
import { clearCachedImageMemory } from '@/core/widgets/cached_image';
import { resolveConfiguredLogoUrl } from './custom_app_bar';
import { PageHeaderParts, type HeaderLogos } from './page_header_parts';
import { PageHeaderType, PageWrapper, type PageWrapperProps } from './page_wrapper';

const { width } = Dimensions.get('window');
/**
 * The same scaling as the components for this window width, so expected sizes follow the test
 * device and not fixed pixels.
 */
const { w } = responsiveFor(width);

/**
 * Paths the fake router resolves to "notFound"; a test adds a path here to act as if that screen
 * were not in the app.
 */
const missing = new Set<string>();
const router = {
  push: jest.fn(),
  pop: jest.fn(),
  go: jest.fn(),
  replace: jest.fn(),
  // A plain function and not a mock, so clearing the mocks between tests cannot touch it, and it
  // looks up `missing` on each call.
  resolve: (path: string) => ({ name: missing.has(path) ? 'notFound' : path }),
};
let images: ImageCacheFixture;
let logos: HeaderLogos = { subscriptionLogoUrl: null, configLogoUrl: null };

/**
 * Each part renders a distinct text, so a test can tell from the screen which one the header used.
 */
class FakeParts extends PageHeaderParts {
  HomeContent = () => <Text>line card and balance</Text>;
  MySpaceContent = () => <Text>line card</Text>;
  ActionRow = () => <Text>four actions</Text>;
  /**
   * Reads the module variable at call time, so a test may replace `logos` after the parts are
   * registered, as long as it does so before rendering.
   */
  useHeaderLogos = () => logos;
}

beforeEach(() => {
  // The reset comes first, since it would otherwise drop the registrations made below.
  sl.reset();
  resetMainShell();
  jest.clearAllMocks();
  missing.clear();
  logos = { subscriptionLogoUrl: null, configLogoUrl: null };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  sl.registerLazySingleton(PageHeaderParts, () => new FakeParts());
  // MEDIA is declared further down, which works because hooks run only after the whole module has
  // been evaluated.
  overrideAppSettings({ gatewayBase: 'https://gw.test', mediaBase: MEDIA });
  // Images kept in memory by an earlier test could be shown without a request, and the logo tests
  // count requests.
  clearCachedImageMemory();
  images = imageCacheFixture();
  sl.registerLazySingleton(
    SubscriptionLogoCacheManager,
    () => images.manager as SubscriptionLogoCacheManager,
  );
});

/**
 * The defaults give a bare standard page with a pinned header; `props` is spread last, so a test
 * overrides just what it is about.
 */
function page(props: Partial<PageWrapperProps> = {}, language: 'fr' | 'ar' = 'fr') {
  return renderWithApp(
    <PageWrapper
      headerType={PageHeaderType.standard}
      showBackButton={false}
      showNotificationIcon={false}
      showSearchIcon={false}
      fixedHeader
      child={<Text>body</Text>}
      {...props}
    />,
    { language },
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The menu and the back arrow share one place: each row expects exactly one of them, while bell
// and search depend on their own flags. A missing title still leaves a header element, with empty
// text.
test.each`
  back     | notifications | search
  ${false} | ${false}      | ${false}
  ${true}  | ${true}       | ${false}
  ${false} | ${false}      | ${true}
  ${true}  | ${true}       | ${true}
`(
  'a standard header without a title: back $back, bell $notifications, search $search',
  ({ back, notifications, search }) => {
    page({ showBackButton: back, showNotificationIcon: notifications, showSearchIcon: search });
    expect(screen.queryByRole('header')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
    expect(screen.queryByTestId('app-bar-menu') !== null).toBe(!back);
    expect(screen.queryByTestId('app-bar-notifications') !== null).toBe(notifications);
    expect(screen.queryByTestId('app-bar-search') !== null).toBe(search);
    expect(screen.getByText('body')).toBeTruthy();
  },
);

// The trailing edge is the right in French and the left in Arabic. With the bell shown the search
// stands w(52) in, leaving room for it; without the bell it moves to 0. The menu is on the
// opposite edge, at 0 in all four rows.
test.each`
  language | notifications | searchAt         | side
  ${'fr'}  | ${true}       | ${{ right: 52 }} | ${'right'}
  ${'fr'}  | ${false}      | ${{ right: 0 }}  | ${'right'}
  ${'ar'}  | ${true}       | ${{ left: 52 }}  | ${'left'}
  ${'ar'}  | ${false}      | ${{ left: 0 }}   | ${'left'}
`(
  'in $language the search shortcut stands $searchAt from the trailing edge (bell $notifications)',
  ({ language, notifications, searchAt, side }) => {
    page({ showNotificationIcon: notifications, showSearchIcon: true, title: 'Titre' }, language);
    // The column holds a single-entry object such as { right: 52 }, split here into the style key
    // and its design value.
    const [key, value] = Object.entries(searchAt)[0] as [string, number];
    expect(styleOf('app-bar-search')[key]).toBeCloseTo(key === side ? w(value) : value);
    const leading = language === 'ar' ? 'right' : 'left';
    expect(styleOf('app-bar-menu')[leading]).toBe(0);
    expect(screen.getByText('Titre')).toBeTruthy();
  },
);

// A given onBackPressed replaces the default, so the router must not pop as well.
test('the shortcuts open the notifications and the search; the back arrow runs its action', () => {
  const onBack = jest.fn();
  page({
    showBackButton: true,
    showNotificationIcon: true,
    showSearchIcon: true,
    onBackPressed: onBack,
  });
  fireEvent.press(screen.getByTestId('app-bar-notifications'));
  fireEvent.press(screen.getByTestId('app-bar-search'));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(router.push.mock.calls).toEqual([['/notifications'], ['/search']]);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(router.pop).not.toHaveBeenCalled();
});

test('a shortcut whose screen is not in the app shows the coming-soon notice', () => {
  missing.add('/search');
  page({ showSearchIcon: true }, 'fr');
  fireEvent.press(screen.getByTestId('app-bar-search'));
  expect(router.push).not.toHaveBeenCalled();
  expect(screen.getByText('Bientôt Disponible')).toBeTruthy();
});

test('without its own action the back arrow closes the page', () => {
  page({ showBackButton: true });
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(router.pop).toHaveBeenCalledTimes(1);
});

// The first press comes before any shell is attached and must leave the drawer closed; the same
// button works once attach() has run. Detaching at the end releases that shell.
test('the menu opens the drawer of the main shell, and nothing without one', () => {
  page();
  fireEvent.press(screen.getByTestId('app-bar-menu'));
  expect(mainShell().state.drawerOpen).toBe(false);
  const detach = mainShell().attach();
  fireEvent.press(screen.getByTestId('app-bar-menu'));
  expect(mainShell().state.drawerOpen).toBe(true);
  detach();
});

const MEDIA = 'https://gw.test/mobile-media/api/v1';
const PLAN = 'https://gw.test/mobile-media/api/v1/plans/flex.png';
const CONFIGURED = `${MEDIA}/logos/app.png`;

// The order is plan logo, configured logo, built-in logo, each used when the one before is absent
// or fails to load. With PLAN failing and "logos/app.png" configured, the configured logo shows;
// with both failing, the built-in one does. An empty string counts as absent.
test.each`
  subscription | configured         | failing               | shown
  ${null}      | ${null}            | ${[]}                 | ${'app-bar-builtin-logo'}
  ${''}        | ${''}              | ${[]}                 | ${'app-bar-builtin-logo'}
  ${null}      | ${'logos/app.png'} | ${[]}                 | ${'app-bar-config-logo'}
  ${PLAN}      | ${'logos/app.png'} | ${[]}                 | ${'app-bar-subscription-logo'}
  ${PLAN}      | ${'logos/app.png'} | ${[PLAN]}             | ${'app-bar-config-logo'}
  ${PLAN}      | ${'logos/app.png'} | ${[PLAN, CONFIGURED]} | ${'app-bar-builtin-logo'}
  ${PLAN}      | ${null}            | ${[PLAN]}             | ${'app-bar-builtin-logo'}
`(
  'the home logo: plan $subscription, configured $configured, failing $failing: $shown',
  async ({ subscription, configured, failing, shown }) => {
    // Failures are scripted before rendering, as the header asks for its images as soon as it is
    // drawn.
    for (const url of failing) images.server.reply(url, new Error('unreachable'));
    logos = { subscriptionLogoUrl: subscription, configLogoUrl: configured };
    page({ headerType: PageHeaderType.home, fixedHeader: false });
    // Waits for the result, since a fallback appears only after the failed load has been handled.
    expect(await screen.findByTestId(shown)).toBeTruthy();
    for (const other of [
      'app-bar-subscription-logo',
      'app-bar-config-logo',
      'app-bar-builtin-logo',
    ]) {
      if (other !== shown) expect(screen.queryByTestId(other)).toBeNull();
    }
    // Both URLs are expected even when the plan logo wins, so the configured one is requested
    // alongside it and not only after a failure. Sorting keeps the check independent of the
    // request order.
    const asked = [subscription, configured ? CONFIGURED : null].filter(Boolean);
    expect(images.server.requests.map((r) => r.url).sort()).toEqual(asked.sort());
    expect(screen.getByText('line card and balance')).toBeTruthy();
    expect(screen.getByText('four actions')).toBeTruthy();
  },
);

// Relative paths join the base with exactly one slash, whether or not they start with one; full
// http and https addresses pass unchanged.
test.each`
  value                          | resolved
  ${null}                        | ${null}
  ${''}                          | ${null}
  ${'logos/app.png'}             | ${'https://gw.test/mobile-media/api/v1/logos/app.png'}
  ${'/logos/app.png'}            | ${'https://gw.test/mobile-media/api/v1/logos/app.png'}
  ${'https://cdn.test/logo.png'} | ${'https://cdn.test/logo.png'}
  ${'http://cdn.test/logo.png'}  | ${'http://cdn.test/logo.png'}
`('the configured logo $value resolves to $resolved', ({ value, resolved }) => {
  expect(resolveConfiguredLogoUrl(value, 'https://gw.test/mobile-media/api/v1')).toBe(resolved);
});

// Own content is passed to both types, but the my-space header shows the registered part and only
// the large header shows what it was given.
test.each`
  type                          | content
  ${PageHeaderType.mySpace}     | ${'line card'}
  ${PageHeaderType.largeHeader} | ${'own content'}
`('a $type header shows $content under its app bar', ({ type, content }) => {
  page({ headerType: type, headerContent: <Text>own content</Text>, title: 'Mon Espace' });
  expect(screen.getByText(content)).toBeTruthy();
  expect(screen.queryByText('four actions')).toBeNull();
});

test('a standard header ignores header content', () => {
  page({ headerContent: <Text>own content</Text> });
  expect(screen.queryByText('own content')).toBeNull();
});

// Scrolling stops in one case: a header that is not fixed, an overlap given and no refresh. Giving
// a refresh action, leaving out the overlap or fixing the header each brings it back.
test.each`
  fixedHeader | contentOverlap | onRefresh         | scrolls
  ${false}    | ${20}          | ${undefined}      | ${false}
  ${false}    | ${20}          | ${async () => {}} | ${true}
  ${false}    | ${undefined}   | ${undefined}      | ${true}
  ${true}     | ${20}          | ${undefined}      | ${true}
`(
  'fixed $fixedHeader, overlap $contentOverlap, refresh given: scrolls $scrolls',
  ({ fixedHeader, contentOverlap, onRefresh, scrolls }) => {
    page({ fixedHeader, contentOverlap, onRefresh });
    // The fixed layout sets no scrollEnabled, and React Native takes its absence as true.
    expect(screen.getByTestId('page-scroll').props.scrollEnabled ?? true).toBe(scrolls);
  },
);

// The overlap is in screen units and is subtracted after scaling: h(125) - 25, not h(100). The
// header itself keeps its full height.
test('the fixed layout starts the body below the header, less the overlap', () => {
  const { h } = responsiveFor(width);
  page({ contentOverlap: 25 });
  expect(styleOf('page-header-spacer').height).toBeCloseTo(h(125) - 25);
  expect(screen.getByTestId('page-header').props.style.height).toBe(h(125));
});

test('pull-to-refresh waits for the page action', async () => {
  // Assigned inside the promise's executor, which runs at once, so it is ready as soon as
  // onRefresh has been called.
  let release!: () => void;
  const onRefresh = jest.fn(() => new Promise<void>((r) => (release = r)));
  page({ onRefresh });
  const control = screen.getByTestId('page-scroll').props.refreshControl;
  expect(control.props.refreshing).toBe(false);
  act(() => control.props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The control is looked up again, because the element held in `control` keeps the props of the
  // earlier render.
  expect(screen.getByTestId('page-scroll').props.refreshControl.props.refreshing).toBe(true);
  // The async act lets the awaiting code resume and clear the flag before the last check.
  await act(async () => release());
  expect(screen.getByTestId('page-scroll').props.refreshControl.props.refreshing).toBe(false);
});
