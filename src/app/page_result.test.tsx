/*
 * Drives the whole app over a fake platform to check that a list still refreshes when the page
 * opened from it failed to load. The stored ticket list is seeded before init, the app is
 * rendered, and the router is sent to the list, where pressing a ticket opens a route whose module
 * throws. While the failure page is up the test rewrites the stored list, then goes back. The new
 * ticket number can then only come from a second read of the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { init, sl } from '@/app/injection_container';
import { AppRouter } from '@/config/routes/app_router';
import { SplashCubit } from '@/features/auth/presentation/bloc/splash_cubit';
import { SUPPORT_TICKETS_KEY } from '@/features/support_tickets/data/datasources/support_tickets_local_datasource';
import { encodeTickets } from '@/features/support_tickets/data/models/support_ticket_model';
import { ticket } from '@/features/support_tickets/testing/tickets_fixture';
import { fakePlatform } from '@/test_support/fake_platform';

import { MyApp } from './my_app';

// The ticket page's code cannot be fetched: it never draws anything of its own.
jest.mock('@/features/support_tickets/presentation/pages/ticket_detail_screen', () => {
  // The page table asks for this module through import() when the route opens, so the throw turns
  // into a rejected fetch at that moment and not into a failure while the test file loads.
  throw new Error('chunk missing');
});

// The spy below sits on SplashCubit's prototype, so without the restore it would reach instances
// made by later tests too.
afterEach(() => {
  sl.reset();
  jest.restoreAllMocks();
});

test('a ticket page that never came, left by its back arrow, still has the list read again', async () => {
  // With the real check replaced by one that resolves to nothing, the splash takes no sign-in
  // decision that could compete with the navigation made by the test.
  jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
  const platform = fakePlatform({
    secure: { access_token: 't' },
    keyValues: {
      preferences_first_visit: 'false',
      [SUPPORT_TICKETS_KEY]: encodeTickets([ticket({ id: 'REQ1', ticketNumber: 'D11' })]),
    },
  });
  await init(platform);
  render(<MyApp />);
  // An empty async act lets promises started by the first render settle before the router is
  // moved.
  await act(async () => {});
  const router = sl.get(AppRouter);
  act(() => router.go('/support-tickets'));
  // Finding D11 first proves that the list had already read the old value, which gives the later
  // D12 its meaning.
  fireEvent.press(await screen.findByText('Ticket #D11'));
  expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();

  // Meanwhile the ticket was answered on the device's list.
  platform.keyValueStore.setString(
    SUPPORT_TICKETS_KEY,
    encodeTickets([ticket({ id: 'REQ1', ticketNumber: 'D12' })]),
  );
  // The pressed arrow belongs to the failure page, since the ticket screen never drew a header of
  // its own.
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(router.currentLocation()).toBe('/support-tickets');
  // Both stored versions share the id REQ1 and differ in number, so a list kept from the first
  // read would still show D11 and fail here.
  expect(await screen.findByText('Ticket #D12')).toBeTruthy();
});
