/*
 * Runs the real start-up on a fake platform with a frozen clock and follows where the splash sends
 * the user. `launch` fixes the time, starts the app, renders it and returns the router; `passTime`
 * then moves the clock up to and past the two-second gate. The stored session, the cached
 * configuration and a link received during the wait decide the result. The module's `platform`
 * variable is replaced by each launch, so a test reads it only after calling `launch`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/app/injection_container';
import { start } from '@/main';
import { fakePlatform, type FakePlatform } from '@/test_support/fake_platform';
import { MyApp } from '@/app/my_app';

/**
 * `Date.UTC` counts months from zero, so 11 is December. Session and cache times are worked out
 * from this value, which keeps their ages the same on any day the tests run.
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);

/**
 * The token was stored 60 seconds before `NOW` and lives 3600 seconds, so 3540 seconds are left at
 * launch. `token_timestamp` is in milliseconds, `expires_in` in seconds.
 */
function session(): Record<string, string> {
  return {
    access_token: 'token',
    refresh_token: 'refresh',
    msisdn: '213712345678',
    expires_in: '3600',
    token_timestamp: String(NOW - 60_000),
  };
}

/**
 * `mandatory` is the one difference between the two update tests. The cache time equals `NOW`, so
 * the entry has an age of zero when the app starts.
 */
function cachedConfig(mandatory: boolean): Record<string, string> {
  const cached = {
    updateVersion: '9.0.0',
    updateUrl: 'https://store.example/app',
    logoUrl: null,
    updateAvailable: true,
    updateMandatory: mandatory,
    updateMessage: null,
  };
  return { app_config_cache: JSON.stringify(cached), app_config_cache_timestamp: String(NOW) };
}

let platform: FakePlatform;

/**
 * The fake clock must be in place before `start`, or the start-up would compare the stored times
 * with the real date. The empty `act` at the end lets promises that are already resolved finish
 * before the test looks at the screen.
 */
async function launch(options: Parameters<typeof fakePlatform>[0]) {
  jest.useFakeTimers({ now: NOW });
  platform = fakePlatform(options);
  await start(platform);
  render(<MyApp />);
  await act(async () => {});
  return sl.get(AppRouter);
}

async function passTime(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

afterEach(() => {
  sl.reset();
  jest.useRealTimers();
});

describe('splash gate', () => {
  it('shows the progress for two seconds, then sends a valid session to /home', async () => {
    const router = await launch({ secure: session() });
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    // One millisecond short of two seconds the splash is still the location; the next one releases
    // it.
    await passTime(1999);
    expect(router.currentLocation()).toBe('/');
    await passTime(1);
    expect(router.currentLocation()).toBe('/home');
  });

  it('sends a signed-out user to /login', async () => {
    const router = await launch({});
    await passTime(2000);
    expect(router.currentLocation()).toBe('/login');
  });

  it('pushes a link that arrived during the splash on top of /home', async () => {
    const router = await launch({ secure: session() });
    // The link comes in after the launch but before the gate opens, so it has to be kept until
    // "/home" is in place.
    platform.appLinks.receive('orvane://faq');
    await passTime(2000);
    expect(router.currentLocation()).toBe('/faq');
    // Going back reaches "/home", which shows that the link was pushed over it and did not replace
    // it.
    act(() => router.pop());
    expect(router.currentLocation()).toBe('/home');
  });

  it('opens a waiting link over /home when an expired token is sent to /login', async () => {
    // 3,600,000 ms is exactly the 3600 seconds the token lives, so no time is left at `NOW`.
    // Unlike the signed-out case, the tokens are still in storage.
    const expired = { ...session(), token_timestamp: String(NOW - 3_600_000) };
    const router = await launch({ secure: expired });
    platform.appLinks.receive('orvane://faq');
    await passTime(2000);
    expect(router.currentLocation()).toBe('/faq');
    act(() => router.pop());
    expect(router.currentLocation()).toBe('/home');
  });

  it('never opens a waiting link for a signed-out user', async () => {
    const router = await launch({});
    platform.appLinks.receive('orvane://faq');
    await passTime(2000);
    expect(router.currentLocation()).toBe('/login');
    // An empty back stack shows two things: the splash was replaced, and nothing was pushed over
    // "/login".
    expect(router.canPop()).toBe(false);
  });

  it('stays under a forced update prompt that has only "Update Now"', async () => {
    const router = await launch({ secure: session(), keyValues: cachedConfig(true) });
    await passTime(2000);
    expect(screen.getByText('Update Now')).toBeTruthy();
    expect(screen.queryByText('Skip for now')).toBeNull();
    fireEvent.press(screen.getByText('Update Now'));
    // No time passes, but the pending promises run, so the opened address is recorded before the
    // check.
    await passTime(0);
    expect(platform.urlLauncher.opened).toEqual(['https://store.example/app']);
    // Twelve seconds after launch the location is unchanged and the prompt is still there: opening
    // the store does not let the user past it.
    await passTime(10_000);
    expect(router.currentLocation()).toBe('/');
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('goes on after "Skip for now" on an optional update', async () => {
    const router = await launch({ secure: session(), keyValues: cachedConfig(false) });
    await passTime(2000);
    // The two seconds are over, yet the splash stays until the user answers the prompt. The skip
    // then navigates without a further wait.
    expect(router.currentLocation()).toBe('/');
    fireEvent.press(screen.getByText('Skip for now'));
    await passTime(0);
    expect(router.currentLocation()).toBe('/home');
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});
