/*
 * Starts the real container and root view on a fake platform, then drives them from outside:
 * through the router and cubits taken from sl, or through captured system listeners. The first
 * group checks locations, the page stack and the text direction. The second counts calls to hide
 * the navigation bar, where the root view waits 3 seconds after the last metrics change but acts
 * at once on return to the foreground. Each case begins with startApp, and the shared afterEach
 * empties the container and restores timers and spies.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Dimensions, Keyboard, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/config/routes/app_router';
import { init, sl } from '@/app/injection_container';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { currentLanguageCode } from '@/core/utils/current_language';
import { SplashCubit } from '@/features/auth/presentation/bloc/splash_cubit';
import { fakePlatform, type FakePlatform } from '@/test_support/fake_platform';

import { MyApp } from './my_app';

/**
 * Set anew by startApp, so it must be read only after that has resolved; the bar tests take their
 * hide count from it.
 */
let platform: FakePlatform;

async function startApp(options: Parameters<typeof fakePlatform>[0] = {}) {
  // These tests drive the router themselves; the splash stays put.
  jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
  // The welcome dialog of the sign-in page is not what these tests look at.
  platform = fakePlatform({
    ...options,
    keyValues: { preferences_first_visit: 'false', ...options.keyValues },
  });
  // The order matters: the root view reads its cubits and router from the container while drawing,
  // so init has to finish before render.
  await init(platform);
  render(<MyApp />);
  // An empty async act lets effects and promises started by the first draw settle before a test
  // touches the router.
  await act(async () => {});
  return sl.get(AppRouter);
}

/**
 * Reads the direction from the root view's style, since the app sets it there and not through the
 * global right-to-left switch.
 */
function direction() {
  return StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
}

afterEach(() => {
  sl.reset();
  // Without this the fake clock of a bar test would stay on for the next start.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('root view and router', () => {
  it('shows the error page with the location asked for', async () => {
    const router = await startApp({ secure: { access_token: 't' } });
    act(() => router.go('/no-such-page?x=1'));
    expect(await screen.findByText('Route not found: /no-such-page?x=1')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('sends a signed-out user on a protected path to the login location', async () => {
    const router = await startApp();
    act(() => router.go('/shop?category=streaming'));
    // The redirect is over by the time go returns, so the location is read without waiting.
    expect(router.currentLocation()).toBe('/login');
    expect(sl.get(AuthNotifier).value).toBe(false);
  });

  it('pushes and pops pages, keeping the covered one', async () => {
    const router = await startApp({ secure: { access_token: 't' } });
    act(() => router.go('/settings'));
    expect(await screen.findByText('Settings Page - TODO: Implement')).toBeTruthy();
    act(() => void router.push('/help'));
    expect(await screen.findByText('Help Page - TODO: Implement')).toBeTruthy();
    // replace swaps only the top page: settings, help becomes settings, buy-sim. The pop below
    // therefore lands on settings, which is then the last page.
    act(() => router.replace('/buy-sim'));
    expect(router.currentLocation()).toBe('/buy-sim');
    act(() => router.pop());
    expect(router.currentLocation()).toBe('/settings');
    expect(router.canPop()).toBe(false);
  });

  it.each([
    ['signed in', { access_token: 't' }, '/settings', '/home'],
    ['signed out', {}, '/faq', '/login'],
  ])(
    'goes back from a page opened from its address (%s) to the start page',
    async (_who, secure, location, start) => {
      const router = await startApp({ secure });
      act(() => router.go(location));
      expect(router.canPop()).toBe(false);
      // With no page below, pop does not stay put but leads to the start page for the sign-in
      // state.
      act(() => router.pop());
      expect(router.currentLocation()).toBe(start);
    },
  );

  it('turns right-to-left for Arabic at once, keeping the stack; a theme change keeps it too', async () => {
    const router = await startApp({ secure: { access_token: 't' } });
    act(() => router.go('/settings'));
    act(() => void router.push('/help'));
    expect(direction()).toBe('ltr');
    await act(() => sl.get(LocaleCubit).changeLocale('ar'));
    expect(direction()).toBe('rtl');
    // The root view sets this module-wide code while it draws, so code outside React follows the
    // change as well.
    expect(currentLanguageCode()).toBe('ar');
    await act(() => sl.get(ThemeCubit).changeTheme('dark'));
    expect(router.currentLocation()).toBe('/help');
    // The location alone shows only the top page; popping to settings proves that the covered page
    // survived both changes.
    act(() => router.pop());
    expect(router.currentLocation()).toBe('/settings');
    await act(() => sl.get(LocaleCubit).changeLocale('fr'));
    expect(direction()).toBe('ltr');
  });

  it('starts in the stored language', async () => {
    await startApp({ keyValues: { app_locale: 'ar' } });
    expect(direction()).toBe('rtl');
  });
});

describe('navigation bar', () => {
  let emitChange: () => void;

  beforeEach(() => {
    type Handler = (dims: { window: unknown; screen: unknown }) => void;
    // Collects the size listeners so that emitChange can call them by hand. Their remove really
    // takes them off the list, as unsubscribing from the platform would.
    const listeners: Handler[] = [];
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as Handler);
      const remove = () => void listeners.splice(listeners.indexOf(handler as Handler), 1);
      return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    // The current sizes are passed on unchanged: the root view restarts its wait on the event
    // itself and does not compare sizes.
    const dims = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    emitChange = () => listeners.forEach((l) => l(dims));
  });

  afterEach(() => jest.restoreAllMocks());

  /** Keyboard listeners by event name, fed by the test. */
  function captureKeyboard() {
    // Holds one handler for each event name, the latest registered; emitting an event without a
    // handler does nothing.
    const handlers = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, handler) => {
      handlers.set(type, handler as () => void);
      const remove = () => void handlers.delete(type);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    return (type: 'keyboardDidShow' | 'keyboardDidHide') => handlers.get(type)?.();
  }

  // The cast relies on the test setup having replaced the hook with a Jest mock.
  const insetsHook = useSafeAreaInsets as jest.Mock;
  const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

  it.each([
    ['the keyboard shows', 'keyboardDidShow'],
    ['the keyboard hides', 'keyboardDidHide'],
    ['the safe-area insets change', 'insets'],
  ] as const)(
    'hides the bar 3 seconds after %s, the window keeping its size',
    async (_, change) => {
      const emitKeyboard = captureKeyboard();
      insetsHook.mockReturnValue(noInsets);
      await startApp();
      // Switched on only after the start, so that start-up runs on the real clock and only waits
      // begun from here on follow the test's.
      jest.useFakeTimers();
      // Taken as a baseline, so hides during start-up do not count.
      const before = platform.systemUi.hides;
      if (change === 'insets') {
        insetsHook.mockReturnValue({ ...noInsets, bottom: 48 });
        // The redraw makes the insets watcher read the hook again; it sees bottom go from 0 to 48
        // and reports a change.
        screen.rerender(<MyApp />);
      } else {
        emitKeyboard(change);
      }
      // 2999 ms and then 1 ms bracket the 3000 ms wait: no hide just before it ends, one hide as
      // it ends.
      act(() => jest.advanceTimersByTime(2999));
      expect(platform.systemUi.hides).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      expect(platform.systemUi.hides).toBe(before + 1);
    },
  );

  it('restarts the wait on a keyboard change during it, and ignores a redraw with the same insets', async () => {
    const emitKeyboard = captureKeyboard();
    insetsHook.mockReturnValue(noInsets);
    await startApp();
    jest.useFakeTimers();
    const before = platform.systemUi.hides;
    // Same insets, so no wait may begin; 5000 ms would be long enough for one to end and show up
    // as a hide.
    screen.rerender(<MyApp />);
    act(() => jest.advanceTimersByTime(5000));
    expect(platform.systemUi.hides).toBe(before);
    emitChange();
    act(() => jest.advanceTimersByTime(2000));
    // The size change at 0 ms would hide the bar at 3000. This event at 2000 moves that to 5000,
    // so at 4999 the count is still unchanged.
    emitKeyboard('keyboardDidShow');
    act(() => jest.advanceTimersByTime(2999));
    expect(platform.systemUi.hides).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(platform.systemUi.hides).toBe(before + 1);
  });

  it('hides the bar once, 3 seconds after the last of a burst of metrics changes', async () => {
    await startApp();
    jest.useFakeTimers();
    const before = platform.systemUi.hides;
    emitChange();
    // The changes fall at 0, 1000 and 1900 ms, and each clears the timer before it, so a single
    // hide is due at 4900. The check before it stands at 4899.
    act(() => jest.advanceTimersByTime(1000));
    emitChange();
    act(() => jest.advanceTimersByTime(900));
    emitChange();
    act(() => jest.advanceTimersByTime(2999));
    expect(platform.systemUi.hides).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(platform.systemUi.hides).toBe(before + 1);
  });

  it('hides nothing when the root view goes away first', async () => {
    await startApp();
    jest.useFakeTimers();
    const before = platform.systemUi.hides;
    emitChange();
    // Unmounting clears the pending timer; the 5000 ms after it would otherwise be enough for the
    // hide to happen.
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(platform.systemUi.hides).toBe(before);
  });

  it('hides the bar at once when the app returns to the foreground', async () => {
    // Replaced by the app's own handler once the root view subscribes, so the spy below must be in
    // place before startApp.
    let onChange: (state: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: () => {} } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    await startApp();
    const before = platform.systemUi.hides;
    onChange('background');
    onChange('active');
    // One hide for two events: 'background' adds none, and 'active' hides within the call, with no
    // timer to advance.
    expect(platform.systemUi.hides).toBe(before + 1);
  });
});
