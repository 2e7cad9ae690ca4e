/*
 * Tests the page frame: its app bar buttons, home logo chain, header content, scrolling and
 * pull-to-refresh. The service locator supplies a navigation service over a mocked router and a
 * fake set of header parts, so the tests see only plain texts and recorded calls. `page` renders
 * the frame with quiet defaults, and each test overrides what it needs. The `logos` variable feeds
 * the fake parts, and the setup before each test resets it together with the locator, the shell
 * and the mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { AppRouter } from '@/config/routes/app_router';
import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { responsiveFor } from '@/core/theme/responsive';
import { renderWithApp } from '@/test_support/render_with_app';

import { mainShell, resetMainShell } from './app_shell_controller';
import { resolveConfiguredLogoUrl } from './custom_app_bar';
import { PageHeaderParts, type HeaderLogos } from './page_header_parts';
import { PageHeaderType, PageWrapper, type PageWrapperProps } from './page_wrapper';

/**
 * Expected sizes are scaled from the same window width as the test screen, so they hold whatever
 * size the test environment reports.
 */
const { width } = Dimensions.get('window');
const { w } = responsiveFor(width);

const router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
/**
 * Read by the fake's `useHeaderLogos` at render time, so a test must assign it before calling
 * `page`.
 */
let logos: HeaderLogos = { subscriptionLogoUrl: null, configLogoUrl: null };

/**
 * Stands in for the real header parts with fixed texts, which lets a test tell from the text alone
 * which part the header chose.
 */
class FakeParts extends PageHeaderParts {
  HomeContent = () => <Text>line card and balance</Text>;
  MySpaceContent = () => <Text>line card</Text>;
  ActionRow = () => <Text>four actions</Text>;
  useHeaderLogos = () => logos;
}

// The locator is emptied first and then filled, so each test gets a fresh navigation service and
// fresh parts. `clearAllMocks` wipes the router's recorded calls, which the call counts below
// depend on.
beforeEach(() => {
  sl.reset();
  resetMainShell();
  jest.clearAllMocks();
  logos = { subscriptionLogoUrl: null, configLogoUrl: null };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  sl.registerLazySingleton(PageHeaderParts, () => new FakeParts());
});

/**
 * The given props are spread last and so win over the defaults, even when a value is undefined.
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

/**
 * Merges a style array into one object, so that a single property can be read whichever entry set
 * it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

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
    // Without a title the header element stays in place with an empty string.
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
    // The back arrow and the menu share the leading place: exactly one of them is shown.
    expect(screen.queryByTestId('app-bar-menu') !== null).toBe(!back);
    expect(screen.queryByTestId('app-bar-notifications') !== null).toBe(notifications);
    expect(screen.queryByTestId('app-bar-search') !== null).toBe(search);
    expect(screen.getByText('body')).toBeTruthy();
  },
);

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
    const [key, value] = Object.entries(searchAt)[0] as [string, number];
    // In each row the key equals `side`, so the expected offset is w(value): w(52) beside the bell
    // and w(0) without it. The comparison is approximate because scaling can give fractions.
    expect(styleOf('app-bar-search')[key]).toBeCloseTo(key === side ? w(value) : value);
    // The menu is pinned to the edge opposite the search: right in Arabic, left in French.
    const leading = language === 'ar' ? 'right' : 'left';
    expect(styleOf('app-bar-menu')[leading]).toBe(0);
    expect(screen.getByText('Titre')).toBeTruthy();
  },
);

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
  // The whole call list is compared, so the order of the presses and the absence of a third push
  // are checked too.
  expect(router.push.mock.calls).toEqual([['/notifications'], ['/search']]);
  expect(onBack).toHaveBeenCalledTimes(1);
  // A given `onBackPressed` replaces the default pop rather than running before it.
  expect(router.pop).not.toHaveBeenCalled();
});

test('without its own action the back arrow closes the page', () => {
  page({ showBackButton: true });
  fireEvent.press(screen.getByTestId('app-bar-back'));
  // With no `onBackPressed`, the press goes through the navigation service to the mocked router.
  expect(router.pop).toHaveBeenCalledTimes(1);
});

test('the menu opens the drawer of the main shell, and nothing without one', () => {
  page();
  // This first press comes before `attach`, so it must leave the drawer closed; the same press
  // after attaching opens it.
  fireEvent.press(screen.getByTestId('app-bar-menu'));
  expect(mainShell().state.drawerOpen).toBe(false);
  const detach = mainShell().attach();
  fireEvent.press(screen.getByTestId('app-bar-menu'));
  expect(mainShell().state.drawerOpen).toBe(true);
  detach();
});

// An empty string counts as no logo, just like null. When both addresses are given, both images
// are mounted at once, along with the built-in logo.
test.each`
  subscription         | configured         | images
  ${null}              | ${null}            | ${[]}
  ${''}                | ${''}              | ${[]}
  ${null}              | ${'logos/app.png'} | ${['app-bar-config-logo']}
  ${'https://x/p.png'} | ${null}            | ${['app-bar-subscription-logo']}
  ${'https://x/p.png'} | ${'logos/app.png'} | ${['app-bar-subscription-logo', 'app-bar-config-logo']}
`(
  'the home logo chain: plan $subscription, configured $configured loads $images',
  ({ subscription, configured, images }) => {
    logos = { subscriptionLogoUrl: subscription, configLogoUrl: configured };
    page({ headerType: PageHeaderType.home, fixedHeader: false });
    // The filter keeps the order of this list, so the comparison shows which images are mounted,
    // not how they are stacked.
    const loading = ['app-bar-subscription-logo', 'app-bar-config-logo'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(loading).toEqual(images);
    // Until one loads, the built-in logo stands in.
    expect(screen.getByTestId('app-bar-builtin-logo')).toBeTruthy();
    expect(screen.getByText('line card and balance')).toBeTruthy();
    expect(screen.getByText('four actions')).toBeTruthy();
  },
);

test('the configured logo is asked on the media base', () => {
  // The base is set before rendering, so the relative path is joined to it when the logo is drawn.
  overrideAppSettings({ mediaBase: 'https://gw.test/mobile-media/api/v1' });
  logos = { subscriptionLogoUrl: null, configLogoUrl: 'logos/app.png' };
  page({ headerType: PageHeaderType.home, fixedHeader: false });
  expect(screen.getByTestId('app-bar-config-logo').props.source.uri).toBe(
    'https://gw.test/mobile-media/api/v1/logos/app.png',
  );
});

test('a logo that fails to load gives way to the next of the chain', () => {
  logos = { subscriptionLogoUrl: 'https://x/p.png', configLogoUrl: null };
  page({ headerType: PageHeaderType.home, fixedHeader: false });
  // The built-in logo stands in while the plan logo loads.
  expect(screen.getByTestId('app-bar-builtin-logo')).toBeTruthy();
  // Simulates the image's own load failure. With no configured logo next in the chain, only the
  // built-in one is left.
  fireEvent(screen.getByTestId('app-bar-subscription-logo'), 'error');
  expect(screen.queryByTestId('app-bar-subscription-logo')).toBeNull();
  expect(screen.getByTestId('app-bar-builtin-logo')).toBeTruthy();
});

// A relative path gets exactly one slash after the base, with or without its own leading slash.
// Full http and https addresses pass through unchanged, and null or empty gives null.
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

test.each`
  type                          | content
  ${PageHeaderType.mySpace}     | ${'line card'}
  ${PageHeaderType.largeHeader} | ${'own content'}
`('a $type header shows $content under its app bar', ({ type, content }) => {
  // Both rows pass the same header content, so the `mySpace` row also shows that this type uses
  // the registered parts instead.
  page({ headerType: type, headerContent: <Text>own content</Text>, title: 'Mon Espace' });
  expect(screen.getByText(content)).toBeTruthy();
  expect(screen.queryByText('four actions')).toBeNull();
});

test('a standard header ignores header content', () => {
  page({ headerContent: <Text>own content</Text> });
  expect(screen.queryByText('own content')).toBeNull();
});

// Scrolling is off only when the header is not fixed, an overlap is given and there is no refresh
// action. The second row keeps everything else and adds a refresh, which turns scrolling back on,
// as a pull needs a scrollable view.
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
    // An unset `scrollEnabled` counts as true, which is React Native's default.
    expect(screen.getByTestId('page-scroll').props.scrollEnabled ?? true).toBe(scrolls);
  },
);

test('the fixed layout starts the body below the header, less the overlap', () => {
  const { h } = responsiveFor(width);
  page({ contentOverlap: 25 });
  // The header height is scaled but the overlap is subtracted as given: h(125) - 25, not h(100).
  expect(styleOf('page-header-spacer').height).toBeCloseTo(h(125) - 25);
  expect(screen.getByTestId('page-header').props.style.height).toBe(h(125));
});

test('pull-to-refresh waits for the page action', async () => {
  let release!: () => void;
  // The promise stays pending until the test calls `release`, which keeps the refresh in progress
  // long enough to observe.
  const onRefresh = jest.fn(() => new Promise<void>((r) => (release = r)));
  page({ onRefresh });
  const control = screen.getByTestId('page-scroll').props.refreshControl;
  expect(control.props.refreshing).toBe(false);
  // Calls the control's handler directly, in place of a pull gesture.
  act(() => control.props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The control is looked up again after each change, because the element held in `control` keeps
  // the props of the render it came from.
  expect(screen.getByTestId('page-scroll').props.refreshControl.props.refreshing).toBe(true);
  // The async `act` lets the code waiting on the promise run and render before the last check.
  await act(async () => release());
  expect(screen.getByTestId('page-scroll').props.refreshControl.props.refreshing).toBe(false);
});
