/*
 * Runs the whole app on a fake platform, with the FAQ page's module made to fail, and presses the
 * back arrow of the frame that is left. The location afterwards depends on the stack: the page
 * below if there is one, otherwise the start page for the user's sign-in state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '@/config/routes/app_router';
import { init, sl } from '@/app/injection_container';
import { SplashCubit } from '@/features/auth/presentation/bloc/splash_cubit';
import { fakePlatform } from '@/test_support/fake_platform';

import { MyApp } from './my_app';

// The FAQ's code cannot be fetched: its page stays the frame with Retry.
jest.mock('@/features/faq/presentation/pages/faq_screen', () => {
  // The throw happens when the module is first asked for, so the page's import rejects as it would
  // for a missing chunk.
  throw new Error('chunk missing');
});

afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

describe('the back arrow of a page that failed to come', () => {
  it.each`
    who             | secure                   | start
    ${'signed in'}  | ${{ access_token: 't' }} | ${'/home'}
    ${'signed out'} | ${{}}                    | ${'/login'}
  `('with nothing below ($who), leads to $start', async ({ secure, start }) => {
    // Stubbed before the app is drawn, so that the splash's own check cannot move the router
    // during the test.
    jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
    await init(fakePlatform({ secure, keyValues: { preferences_first_visit: 'false' } }));
    render(<MyApp />);
    await act(async () => {});
    const router = sl.get(AppRouter);
    act(() => router.go('/faq'));
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    // Confirms that go left nothing below the FAQ, so the press takes the fallback and not a plain
    // pop.
    expect(router.canPop()).toBe(false);

    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(router.currentLocation()).toBe(start);
  });

  it('with a page below, goes back to it', async () => {
    jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
    await init(fakePlatform({ secure: { access_token: 't' } }));
    render(<MyApp />);
    await act(async () => {});
    const router = sl.get(AppRouter);
    act(() => router.go('/settings'));
    // void drops what push returns, so act gets undefined and stays synchronous.
    act(() => void router.push('/faq'));
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(router.currentLocation()).toBe('/settings');
  });
});
