/*
 * Checks that a line logout that rejects still ends in a full sign-out, with no modal left on
 * screen. A fake set of line actions fails on demand and counts the sign-outs, and the test reads
 * that count afterwards.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { renderWithApp } from '@/test_support/render_with_app';

import { DrawerLineActions, type LineLogoutOutcome } from '@/chrome/shell_parts';
import { performDrawerLogout } from './drawer_logout_button';
import { drawerTexts } from './drawer_texts';

class FailingActions extends DrawerLineActions {
  signedOut = 0;
  openLineSheet(): void {}
  /**
   * Rejects rather than returning an outcome, to take the error path.
   */
  logOutOfActiveLine(): Promise<LineLogoutOutcome> {
    return Promise.reject(new Error('the line store is unreadable'));
  }
  async signOutEverywhere(): Promise<void> {
    this.signedOut += 1;
  }
  reloadHome(): void {}
  signedInNumber(): string | null {
    return null;
  }
  async profileName(): Promise<string | null> {
    return null;
  }
}

test('a logout that fails on the way closes the loading dialog and signs out everywhere', async () => {
  sl.reset();
  const actions = new FailingActions();
  sl.registerLazySingleton(DrawerLineActions, () => actions);
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService({ go: jest.fn() } as unknown as AppRouter),
  );
  // The `screen` queries below need a rendered tree, even an empty one.
  renderWithApp(<View />, { language: 'en' });
  await performDrawerLogout(drawerTexts.en);
  await waitFor(() => expect(actions.signedOut).toBe(1));
  expect(screen.queryAllByTestId('modal-barrier')).toEqual([]);
});
