/*
 * Checks that the loading dialog resists dismissal and that hiding it leaves other modals alone.
 * The tests drive the show and hide functions directly over a plain page.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { hideLoadingDialog, showLoadingDialog } from './loading_dialog';
import { showNotificationModal } from './notification_modal';

afterEach(() => jest.restoreAllMocks());

describe('loading dialog', () => {
  it('blocks: neither a tap outside nor the back action closes it; hiding it does', async () => {
    renderWithApp(<Text>Page</Text>, { language: 'en' });
    let hidden!: Promise<void>;
    act(() => {
      hidden = showLoadingDialog();
    });
    tapOutside();
    // The back press reports true, and the spinner checked next is still there.
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => hideLoadingDialog());
    // Would hang until the test times out if hiding the dialog did not settle its promise.
    await hidden;
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('hides the loading dialog only, even when another dialog stands above it', () => {
    renderWithApp(<Text>Page</Text>, { language: 'en' });
    // The order matters: the notification opens second, so the loading dialog is not the topmost
    // modal when it is hidden.
    act(() => {
      void showLoadingDialog();
      void showNotificationModal('Session expired', 'warning');
    });
    act(() => hideLoadingDialog());
    expect(screen.getByText('Session expired')).toBeTruthy();
    // Includes hidden elements, so a spinner merely covered by the notification cannot pass as
    // gone.
    expect(screen.queryByLabelText('Loading', { includeHiddenElements: true })).toBeNull();
    // With no loading dialog left, hiding again closes nothing.
    act(() => hideLoadingDialog());
    expect(screen.getByText('Session expired')).toBeTruthy();
  });
});
