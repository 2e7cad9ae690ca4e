/*
 * Tests the shell through rendered views: tab selection, page reuse, the back action, the drawer,
 * and which shell answers a shake. Fake pages print the tab and category they were built for and
 * log each build, so a test can tell a kept page from a new one. The shake detector is replaced by
 * a mock whose callback the tests fire by hand. The main shell's state outlives a single view, so
 * it and the service locator are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { InMemoryKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { pressSystemBack, renderWithApp } from '@/test_support/render_with_app';

import { AppShell, setShakeDetectorMaker, shakeOfferLanguage } from './app_shell';
import { mainShell, resetMainShell } from './app_shell_controller';
import { ShakeToWin, ShellPages } from './shell_parts';

/** Pages that say which tab and category they were built for, counting the builds. */
class CountingPages extends ShellPages {
  builds: string[] = [];
  pageFor(position: number, category?: string) {
    // Position 2 gets null because it belongs to the centre button, which has no page.
    if (![0, 1, 3, 4].includes(position)) return null;
    const name = category === undefined ? `tab ${position}` : `tab ${position} on ${category}`;
    this.builds.push(name);
    return <Text>{name}</Text>;
  }
}

let pages: CountingPages;
const detector = { startListening: jest.fn(), stopListening: jest.fn() };
/**
 * Holds the callback of the detector made last; a test with several shells collects the callbacks
 * itself.
 */
let shake: () => void = () => undefined;

beforeEach(() => {
  sl.reset();
  resetMainShell();
  jest.clearAllMocks();
  pages = new CountingPages();
  // The closure reads the variable when the pages are first asked for, so it finds the instance
  // made for this test.
  sl.registerLazySingleton(ShellPages, () => pages);
  setShakeDetectorMaker((onShake) => {
    shake = onShake;
    return detector;
  });
});

// The maker is module state, so the default is put back for whatever runs next.
afterEach(() => setShakeDetectorMaker(undefined));

/**
 * The random key makes React remount the view on each call, as when one shell route replaces
 * another.
 */
const main = (index: number) => (
  <AppShell key={`route-${index}-${Math.random()}`} initialIndex={index} useScaffoldKey />
);
/**
 * A string query matches the full text, so 'tab 3' does not match 'tab 3 on gaming'.
 */
const shown = (name: string) => screen.queryByText(name) !== null;
const tap = (label: string) => fireEvent.press(screen.getByTestId(`nav-item-${label}`));

test('moving from "/home" to "/offers" keeps the one shell state and its detector', () => {
  const view = renderWithApp(main(0), { language: 'en' });
  expect(shown('tab 0')).toBe(true);
  view.rerender(main(1));
  expect(shown('tab 1')).toBe(true);
  tap('Home');
  expect(shown('tab 0')).toBe(true);
  // The home page object was built once and kept.
  expect(pages.builds).toEqual(['tab 0', 'tab 1']);
  // The old view's stop waits for a microtask, so the new view attaches while the detector still
  // counts as listening and does not start it again.
  expect(detector.startListening).toHaveBeenCalledTimes(1);
  expect(detector.stopListening).not.toHaveBeenCalled();
});

test('every navigation to a shell route selects its tab, also when the state exists', () => {
  const view = renderWithApp(main(0), { language: 'en' });
  tap('My Space');
  expect(shown('tab 4')).toBe(true);
  // The index is 0 as before, so only the remount from the new key runs the selecting effect
  // again; with the same key, tab 4 would stay.
  view.rerender(main(0));
  expect(shown('tab 0')).toBe(true);
  expect(mainShell().state.selectedIndex).toBe(0);
});

test.each([1, 3, 4])('a back gesture on tab %p selects home and stays', (index) => {
  renderWithApp(main(index), { language: 'en' });
  expect(pressSystemBack()).toBe(true);
  expect(shown('tab 0')).toBe(true);
  // On the home tab with the drawer closed the shell declines the press, which leaves it to the
  // system.
  expect(pressSystemBack()).toBe(false);
});

test('the centre button shows the coming-soon notice and keeps the tab', () => {
  renderWithApp(main(1), { language: 'en' });
  fireEvent.press(screen.getByTestId('nav-centre-button'));
  expect(screen.getByText('Coming Soon')).toBeTruthy();
  expect(mainShell().state.selectedIndex).toBe(1);
});

test('a shell on a category has its own state: the statics act on the main shell only', () => {
  const alone = renderWithApp(
    <AppShell initialIndex={3} shopCategory="gaming" useScaffoldKey={false} />,
    { language: 'en' },
  );
  // Only the category shell is on screen here, so neither call may change what it shows.
  act(() => {
    AppShell.goToTab(4);
    AppShell.openDrawer();
  });
  expect(shown('tab 3 on gaming')).toBe(true);
  expect(screen.queryByTestId('app-drawer')).toBeNull();
  alone.unmount();

  renderWithApp(
    <>
      {main(0)}
      <AppShell initialIndex={3} shopCategory="gaming" useScaffoldKey={false} />
    </>,
    { language: 'en' },
  );
  act(() => AppShell.goToTab(4));
  expect(shown('tab 4')).toBe(true);
  expect(shown('tab 3 on gaming')).toBe(true);
  act(() => AppShell.openDrawer());
  expect(mainShell().state.drawerOpen).toBe(true);
  // Both shells contain a drawer frame, but a closed one renders nothing, so a single panel proves
  // that the category shell stayed shut.
  expect(screen.getAllByTestId('app-drawer')).toHaveLength(1);
});

test('"/shop?category=gaming": leaving tab 3 and coming back builds a new shop page on it', () => {
  renderWithApp(<AppShell initialIndex={3} shopCategory="gaming" useScaffoldKey={false} />, {
    language: 'en',
  });
  expect(shown('tab 3 on gaming')).toBe(true);
  tap('Home');
  tap('Digital');
  expect(shown('tab 3 on gaming')).toBe(true);
  // A page on the shell's category bypasses the kept pages, so returning to tab 3 adds a third
  // build.
  expect(pages.builds).toEqual(['tab 3 on gaming', 'tab 0', 'tab 3 on gaming']);
});

test('navigateToTab selects offers in the shell around the view', () => {
  let shell: ReturnType<typeof AppShell.useEnclosingShell> = null;
  function Probe() {
    shell = AppShell.useEnclosingShell();
    return null;
  }
  class ProbePages extends CountingPages {
    pageFor(position: number, category?: string) {
      const page = super.pageFor(position, category);
      // The probe stands in for the home page because the hook must run below the shell's context
      // provider; super is still called so that the build is logged.
      return position === 0 ? <Probe /> : page;
    }
  }
  // Clears the registration from beforeEach, so the shell resolves the probing pages instead.
  sl.reset();
  pages = new ProbePages();
  sl.registerLazySingleton(ShellPages, () => pages);
  renderWithApp(<AppShell initialIndex={0} offersCategory="mixte" useScaffoldKey={false} />, {
    language: 'en',
  });
  act(() => AppShell.navigateToTab(shell));
  expect(shown('tab 1 on mixte')).toBe(true);
  // There is no assertion after this call: the test passes if null is accepted without throwing.
  act(() => AppShell.navigateToTab(null));
});

test('the detector runs while a shell is shown and hands its shakes to the flow', async () => {
  const onShake = jest.fn();
  class Flow extends ShakeToWin {
    Scope = ({ offerLanguage, children }: { offerLanguage: string; children: React.ReactNode }) => (
      <>
        <Text>{`offer sheet in ${offerLanguage}`}</Text>
        {children}
      </>
    );
    onShake = onShake;
  }
  sl.registerFactory(ShakeToWin, () => new Flow());
  sl.registerLazySingleton(KeyValueStore, () => new InMemoryKeyValueStore({ app_locale: 'ar' }));
  const view = renderWithApp(main(0), { language: 'en' });
  expect(shown('offer sheet in ar')).toBe(true);
  act(() => shake());
  expect(onShake).toHaveBeenCalledTimes(1);
  view.unmount();
  // The detector is stopped in a microtask after the unmount, so the test has to yield once before
  // checking it.
  await act(async () => undefined);
  expect(detector.stopListening).toHaveBeenCalledTimes(1);
});

test('a shell opened on a category over the main shell answers a shake alone', async () => {
  const shakes: (() => void)[] = [];
  setShakeDetectorMaker((onShake) => {
    shakes.push(onShake);
    return detector;
  });
  const asked: string[] = [];
  let made = 0;
  class Flow extends ShakeToWin {
    /**
     * Flows are made in the order the shells first render, so the first belongs to the main shell
     * and the second to the category shell.
     */
    private readonly name = made++ === 0 ? 'main' : 'category';
    Scope = ({ children }: { offerLanguage: string; children: React.ReactNode }) => <>{children}</>;
    onShake = () => asked.push(this.name);
  }
  sl.registerFactory(ShakeToWin, () => new Flow());
  // Every detector feels the one movement of the phone.
  const shakePhone = () => act(() => shakes.forEach((onShake) => onShake()));

  const view = renderWithApp(main(0), { language: 'en' });
  // The main view remounts but keeps its controller, so it makes no new detector; the category
  // shell attaches after it and becomes the one shown last.
  view.rerender(
    <>
      {main(0)}
      <AppShell initialIndex={3} shopCategory="gaming" useScaffoldKey={false} />
    </>,
  );
  shakePhone();
  expect(asked).toEqual(['category']);

  view.rerender(main(0));
  await act(async () => undefined);
  // The category shell's callback is still in the list and fires too, but its controller is no
  // longer the last one shown, so only the main flow is asked.
  shakePhone();
  expect(asked).toEqual(['category', 'main']);
});

// The preferences language wins over app_locale, which wins over the screens' language. In the
// last row 'ar' is chosen although app_locale holds 'en' and the screens use 'fr'.
test.each`
  stored                                              | screens | language
  ${{}}                                               | ${'fr'} | ${'fr'}
  ${{}}                                               | ${'en'} | ${'en'}
  ${{ app_locale: 'en' }}                             | ${'ar'} | ${'en'}
  ${{ app_locale: 'en', preferences_language: 'ar' }} | ${'fr'} | ${'ar'}
`(
  'the offer sheet language for $stored, the screens in $screens, is $language',
  ({ stored, screens, language }) => {
    setCurrentLanguageCode(screens);
    try {
      expect(shakeOfferLanguage(new InMemoryKeyValueStore(stored))).toBe(language);
    } finally {
      // The language code is shared by the whole module, so it is restored even when a row fails.
      setCurrentLanguageCode('fr');
    }
  },
);
