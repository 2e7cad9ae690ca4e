/*
 * Tests the modal host through real dialogs: opening, closing with or without a result, the back
 * action, the layers behind a dialog, and the root mounting. A modal opened with `showModal` goes
 * into a list shared by the whole module, and the mounted host draws that list. Opening and
 * closing therefore update React from outside a component and are wrapped in `act`. Since the list
 * outlives a single render, several tests end by dismissing what they opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppRouter } from '@/config/routes/app_router';
import { init, sl } from '@/app/injection_container';
import { MyApp } from '@/app/my_app';
import { SplashCubit } from '@/features/auth/presentation/bloc/splash_cubit';
import { installBackButton } from '@/test_support/back_button';
import { fakePlatform } from '@/test_support/fake_platform';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { BackdropBlur as WebBackdropBlur } from './backdrop_blur.web';
import { showComingSoonModal } from './coming_soon_modal';
import { showConfirmationModal } from './confirmation_modal';
import { dismissAllModals, showModal } from './dialog_host';
import { showFirstVisitModal } from './first_visit_modal';
import { showLanguageDialog } from './language_selector';
import { hideLoadingDialog, showLoadingDialog } from './loading_dialog';
import { showNotificationModal } from './notification_modal';

// Undoes the spy put on `SplashCubit.prototype` below, even when that test fails halfway;
// otherwise the change would reach later tests through the shared prototype.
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
    // The block body keeps the handle from being returned. It is a promise, and `act` given a
    // thenable would turn asynchronous and wait for a modal that nobody has closed yet.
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
    // The result travels from the sheet's press through `close` to the promise, which settles
    // after the entry has left the list.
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
      // Comparing the absence of the sheet with `closes` lets one body serve both rows: a
      // dismissible modal has a pressable barrier, the other a plain view that ignores the tap.
      expect(screen.queryByText('Sheet') === null).toBe(closes);
    },
  );

  it('gives the back action to the top modal only, and keeps it from the pages while one is shown', async () => {
    renderWithApp(<Text>Page</Text>);
    // With no modal shown the host has no back handler registered, so the press is reported as not
    // handled.
    expect(pressSystemBack()).toBe(false);
    let lower!: Promise<unknown>;
    act(() => {
      lower = showModal({ render: () => <Text>Lower</Text> });
      showModal({ closeOnBack: false, render: () => <Text>Upper</Text> });
    });
    // True means handled, though nothing closes: the upper modal refuses the back action, and the
    // host still consumes it instead of passing it to the lower modal or the page.
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText('Upper')).toBeTruthy();
    expect(screen.getByText('Lower', { includeHiddenElements: true })).toBeTruthy();
    act(() => dismissAllModals());
    // Dismissing passes no result, so the promise of a modal closed this way resolves to undefined
    // rather than rejecting or staying pending.
    await expect(lower).resolves.toBeUndefined();
    expect(pressSystemBack()).toBe(false);
  });

  // Each row holds a function, not an open modal, because the table is built before any test runs
  // and the modal has to open after the app is rendered.
  it.each<[string, boolean, () => unknown]>([
    ['the result notice', true, () => showNotificationModal('Saved', 'success')],
    [
      'the confirmation',
      true,
      () =>
        showConfirmationModal({
          title: 'Sure?',
          message: '',
          confirmText: 'Yes',
          cancelText: 'No',
          onConfirm: () => {},
        }),
    ],
    ['the loading dialog', true, () => showLoadingDialog()],
    ['the coming-soon notice', true, () => showComingSoonModal()],
    ['the first-visit welcome', true, () => showFirstVisitModal(() => {})],
    ['a bottom sheet', false, () => showModal({ position: 'bottom', render: () => null })],
  ])('%s: the screen behind is blurred under the dimming barrier: %s', (_, blurred, open) => {
    const { localeCubit } = renderWithApp(<Text>Page</Text>);
    // `void` drops the returned handle so that `act` stays synchronous.
    act(() => void open());
    const layers = screen.getAllByTestId(/^modal-(blur|barrier)$/);
    // Siblings are drawn in tree order, the later one on top, so the order of the test IDs shows
    // that the barrier's colour lies over the blur and not under it.
    const order = layers.map((node) => node.props.testID);
    expect(order).toEqual(blurred ? ['modal-blur', 'modal-barrier'] : ['modal-barrier']);
    // The first modal must be gone before the language list opens, or its blur layer would still
    // be found by the query below.
    act(() => dismissAllModals());
    // The language list is a plain dialog: dimmed, not blurred.
    act(() => void showLanguageDialog(localeCubit));
    expect(screen.queryByTestId('modal-blur')).toBeNull();
    act(() => dismissAllModals());
  });

  it('blurs by a Gaussian of 5 behind the dialogs, natively and with a CSS backdrop filter on the web', () => {
    renderWithApp(<Text>Page</Text>);
    act(() => void showNotificationModal('Saved', 'success'));
    // Looked up by component type because the intensity and reduction factor are props of
    // `BlurView` itself, which the test reads directly.
    const blur = screen.UNSAFE_getByType(BlurView);
    // The blur library's radius is its intensity divided by the reduction factor.
    expect(blur.props.intensity / blur.props.blurReductionFactor).toBe(5);
    expect(blur.props.blurTarget).toBeTruthy();
    act(() => dismissAllModals());

    // The web variant is imported by its full file name, since the plain import used by the host
    // gives the native one here. It is rendered alone, without the host.
    render(<WebBackdropBlur testID="web-blur" />);
    expect(StyleSheet.flatten(screen.getByTestId('web-blur').props.style)).toMatchObject({
      backdropFilter: 'blur(5px)',
    });
  });

  it('is mounted in the root view; hiding the loading dialog never leaves the current page', async () => {
    installBackButton();
    // The test drives the router itself; the splash gate stays put.
    jest.spyOn(SplashCubit.prototype, 'checkAuthentication').mockResolvedValue();
    // The container is filled after the spy is in place and before `MyApp` renders, so the splash
    // check is already replaced by the time the app can call it.
    await init(fakePlatform({ secure: { access_token: 't' } }));
    render(<MyApp />);
    // An empty asynchronous `act` lets promises and effects started by the first render finish
    // before the router is driven.
    await act(async () => {});
    const router = sl.get(AppRouter);
    act(() => router.go('/settings'));
    // A second page is pushed so that a stray pop would show up as a location other than `/help`.
    act(() => void router.push('/help'));

    act(() => void showNotificationModal('Saved', 'success'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // No loading dialog is open here, but another modal is: hiding must close neither that notice
    // nor the page.
    act(() => hideLoadingDialog());
    expect(router.currentLocation()).toBe('/help');
    expect(screen.getByText('Saved')).toBeTruthy();

    // The back action closes the notice, not the page below it.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(router.currentLocation()).toBe('/help');

    act(() => void showLoadingDialog());
    act(() => hideLoadingDialog());
    // The second call finds the loading dialog already closed and must do nothing, which the
    // unchanged location confirms.
    act(() => hideLoadingDialog());
    expect(router.currentLocation()).toBe('/help');
    sl.reset();
  });
});
