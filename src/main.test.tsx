/*
 * Runs start-up on fake platforms at two levels: `start` on its own, for the order of its steps
 * and its tolerance of failing ones, and `launch` with a rendered `StartupGate`, for what the user
 * sees while the stores load, fail or are retried. The gate learns of progress through
 * module-level state in `main`, and the container `sl` is global too, so both are reset after each
 * test. Log lines are gathered through the debug sink, which lets a test check that a tolerated
 * failure was still reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '@/config/routes/app_router';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { sl } from '@/core/di/service_locator';
import { setDebugSink } from '@/core/utils/debug_log';
import { SplashCubit } from '@/features/auth/presentation/bloc/splash_cubit';
import { fakePlatform } from '@/test_support/fake_platform';

import { StartupGate, launch, resetStartupForTest, start, startupStatus } from './main';

const logged: string[] = [];

beforeEach(() => {
  // The gate's own timing is the splash's tests' business.
  jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
  // Emptied in place, because the sink and the tests share this one array.
  logged.length = 0;
  setDebugSink((tag, message) => logged.push(`${tag}: ${message}`));
});

afterEach(() => {
  jest.restoreAllMocks();
  setDebugSink(() => {});
  // Clears the status, the running promise and the remembered platform, so the next `launch`
  // really starts again. The loaded app module stays cached in `main`.
  resetStartupForTest();
  sl.reset();
});

describe('start-up', () => {
  it('locks the orientation and hides the bar before the container is built', async () => {
    const platform = fakePlatform();
    const seen: string[] = [];
    // The container is checked inside the fake, at the moment of the call, so the recorded text
    // proves the order of the steps and not just that they ran.
    platform.systemUi.lockPortrait = async () => {
      seen.push(`lock, container ${sl.isRegistered(AuthNotifier)}`);
    };
    platform.systemUi.hideNavigationBar = () => {
      seen.push('hide');
    };
    await start(platform);
    expect(seen).toEqual(['lock, container false', 'hide']);
    expect(sl.isRegistered(AuthNotifier)).toBe(true);
  });

  // Each row breaks one step of a fresh platform. Between them they cover a rejected promise and a
  // synchronous throw, which a step has to tolerate alike.
  test.each`
    step                            | breakIt
    ${'the analytics platform'}     | ${(p: ReturnType<typeof fakePlatform>) => (p.analytics.failInitialize = new Error('no project'))}
    ${'a refused orientation lock'} | ${(p: ReturnType<typeof fakePlatform>) => (p.systemUi.lockPortrait = () => Promise.reject(new Error('refused')))}
    ${'the navigation bar'} | ${(p: ReturnType<typeof fakePlatform>) =>
      (p.systemUi.hideNavigationBar = () => {
        throw new Error('no bar');
      })}
  `('goes on, and logs it, when $step fails', async ({ breakIt }) => {
    const platform = fakePlatform();
    breakIt(platform);
    await expect(start(platform)).resolves.toBeUndefined();
    // The router being registered shows that the container was still built despite the broken
    // step.
    expect(sl.isRegistered(AppRouter)).toBe(true);
    // A one-element array, so a second log line would fail the test as well.
    expect(logged).toEqual([expect.stringMatching(/^startup: /)]);
  });

  it('shows the splash look at once, then the app', async () => {
    const platform = fakePlatform();
    let loaded!: () => void;
    // Start-up hangs on this promise until the test calls `loaded`, which leaves time to look at
    // the splash.
    const stores = new Promise<void>((resolve) => (loaded = resolve));
    const load = platform.loadKeyValueStore;
    platform.loadKeyValueStore = () => stores.then(load);
    render(<StartupGate />);
    const started = launch(platform);
    expect(screen.getByLabelText('Orvane')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
    // The release and the wait both happen inside `act`, so the change to 'ready' is rendered
    // before the checks.
    await act(async () => {
      loaded();
      await started;
    });
    expect(startupStatus()).toBe('ready');
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });

  it('shows why when the stores cannot be read, in the three languages, and starts on retry', async () => {
    const platform = fakePlatform();
    const load = platform.loadKeyValueStore;
    let failures = 1;
    platform.loadKeyValueStore = async () => {
      // With `failures` at 1, the first call compares 1 > 0 and throws; the second compares 0 > 0
      // and loads.
      if (failures-- > 0) throw new Error('storage unavailable');
      return load();
    };
    render(<StartupGate />);
    // `launch` resolves even when start-up fails, so the failure has to be read from the status,
    // the view and the log.
    await act(() => launch(platform));
    expect(startupStatus()).toBe('failed');
    expect(screen.getByText("L'application n'a pas pu démarrer")).toBeTruthy();
    expect(screen.getByText('The app could not start')).toBeTruthy();
    expect(screen.getByText('تعذر تشغيل التطبيق')).toBeTruthy();
    expect(logged).toContain('startup: start-up failed: Error: storage unavailable');

    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    // The button does not hand back the promise of the retry, so an empty `act` gives the
    // remaining async work time to finish.
    await act(async () => {});
    expect(startupStatus()).toBe('ready');
    expect(screen.queryByTestId('startup-failed')).toBeNull();
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });

  it('stays on the failure view while the secure store cannot be loaded, and starts once it can', async () => {
    const platform = fakePlatform();
    const load = platform.loadSecureStore;
    // Two failures use up the launch and the first retry; the second retry is the one that loads
    // the store.
    let failures = 2;
    platform.loadSecureStore = async () => {
      if (failures-- > 0) throw new Error('keystore locked');
      return load();
    };
    render(<StartupGate />);
    await act(() => launch(platform));
    expect(screen.getByTestId('startup-failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    await act(async () => {});
    expect(screen.getByTestId('startup-failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    await act(async () => {});
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
