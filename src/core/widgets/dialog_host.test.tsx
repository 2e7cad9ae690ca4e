import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRouter } from '@/config/routes/app_router';
import { init, sl } from '@/core/di/injection_container';
import { MyApp } from '@/my_app';
import { SplashCubit } from '@/features/auth/presentation/bloc/splash_cubit';
import { installBackButton } from '@/test_support/back_button';
import { fakePlatform } from '@/test_support/fake_platform';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { dismissAllModals, showModal } from './dialog_host';
import { hideLoadingDialog, showLoadingDialog } from './loading_dialog';
import { showNotificationModal } from './notification_modal';

afterEach(() => jest.restoreAllMocks());

function Sheet({ label, onPick }: { label: string; onPick: () => void }) {
  return (
    <Text accessibilityRole="button" onPress={onPick}>
      {label}
    </Text>
  );
}

describe('dialog host', () => {
  it('shows a modal above the app and settles with the result it closes with', async () => {
    renderWithApp(<Text>Page</Text>);
    let sheet!: ReturnType<typeof showModal<string>>;
    act(() => {
      sheet = showModal<string>({
        position: 'bottom',
        render: (close) => <Sheet label="Pick me" onPick={() => close('picked')} />,
      });
    });
    // The page stays drawn below, hidden from screen readers while the sheet is up.
    expect(screen.getByText('Page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Page')).toBeNull();
    fireEvent.press(screen.getByText('Pick me'));
    await expect(sheet).resolves.toBe('picked');
    expect(screen.queryByText('Pick me')).toBeNull();
    expect(sheet.isOpen()).toBe(false);
  });

  it.each`
    dismissible | closes
    ${true}     | ${true}
    ${false}    | ${false}
  `(
    'a tap outside a modal that is dismissible: $dismissible closes it: $closes',
    ({ dismissible, closes }) => {
      renderWithApp(<Text>Page</Text>, { language: 'en' });
      act(() => {
        showModal({ dismissible, render: () => <Text>Sheet</Text> });
      });
      tapOutside();
      expect(screen.queryByText('Sheet') === null).toBe(closes);
    },
  );

  it('gives the back action to the top modal only, and keeps it from the pages while one is shown', async () => {
    renderWithApp(<Text>Page</Text>);
    expect(pressSystemBack()).toBe(false);
    let lower!: Promise<unknown>;
    act(() => {
      lower = showModal({ render: () => <Text>Lower</Text> });
      showModal({ closeOnBack: false, render: () => <Text>Upper</Text> });
    });
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText('Upper')).toBeTruthy();
    expect(screen.getByText('Lower', { includeHiddenElements: true })).toBeTruthy();
    act(() => dismissAllModals());
    await expect(lower).resolves.toBeUndefined();
    expect(pressSystemBack()).toBe(false);
  });

  it('is mounted in the root view; hiding the loading dialog never leaves the current page', async () => {
    installBackButton();
    // The test drives the router itself; the splash gate stays put.
    jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
    await init(fakePlatform({ secure: { access_token: 't' } }));
    render(<MyApp />);
    await act(async () => {});
    const router = sl.get(AppRouter);
    act(() => router.go('/settings'));
    act(() => router.push('/help'));

    act(() => void showNotificationModal('Saved', 'success'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => hideLoadingDialog());
    expect(router.currentLocation()).toBe('/help');
    expect(screen.getByText('Saved')).toBeTruthy();

    // The back action closes the notice, not the page below it.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(router.currentLocation()).toBe('/help');

    act(() => void showLoadingDialog());
    act(() => hideLoadingDialog());
    act(() => hideLoadingDialog());
    expect(router.currentLocation()).toBe('/help');
    sl.reset();
  });
});
