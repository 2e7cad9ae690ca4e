/*
 * Checks the update prompt as the user meets it: what closes it, which addresses it opens, which
 * language it speaks and where its logo comes from. The tests go through show, which renders an
 * empty app and then raises the prompt over it. A new FakeUrlLauncher is put in the service
 * locator before each test, and its list of opened addresses tells what a press did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { AppCacheManager } from '@/core/services/image_cache/app_cache_managers';
import { FakeUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher';
import { imageCacheFixture } from '@/test_support/image_cache_fixtures';
import { installBackButton, pressBack as systemBack } from '@/test_support/back_button';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { isOpenableUpdateUrl, showUpdateDialog, type UpdateDialogProps } from './update_dialog';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  installBackButton();
  launcher = new FakeUrlLauncher();
  // Must be in place before a press, because openUpdateUrl looks the launcher up at that moment.
  sl.registerLazySingleton(UrlLauncher, () => launcher);
});

// Empties the container, so a launcher or image cache from one test is not found by the next.
afterEach(() => sl.reset());

async function show(props: UpdateDialogProps, language: 'fr' | 'en' | 'ar' = 'en') {
  renderWithApp(<></>, { language });
  await act(async () => showUpdateDialog(props));
}

function pressBack() {
  act(() => {
    systemBack();
  });
}

describe('update prompt', () => {
  it('forced: only "Update Now", and neither back nor a tap outside closes it', async () => {
    await show({ isMandatory: true, updateUrl: 'https://store.example/app' });
    expect(screen.queryByText('Skip for now')).toBeNull();
    // The screen behind is blurred as well as dimmed.
    expect(screen.getByTestId('modal-blur')).toBeTruthy();
    tapOutside();
    pressBack();
    expect(screen.getByText('Update Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    // Lets the promise chain behind the press run: canOpen is awaited before open is called, so
    // the launcher's list is filled only afterwards.
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://store.example/app']);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('optional: back goes on exactly as "Skip for now" does', async () => {
    const onSkip = jest.fn();
    await show({ isMandatory: false, onSkip });
    pressBack();
    await act(async () => {});
    expect(screen.queryByText('Update Available')).toBeNull();
    // Back must end in the same single onSkip call as the button, since both close the modal whose
    // promise runs it.
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  // Each address is tried twice, on the check alone and through a real press, which proves that
  // the button obeys the check. The prompt stays up in both outcomes.
  it.each([
    ['', false],
    ['http://store.example/app', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['https://store.example/app', true],
    ['market://details?id=com.orvane.selfcare', true],
  ])('opens %p: %p', async (url, opened) => {
    expect(isOpenableUpdateUrl(url)).toBe(opened);
    await show({ isMandatory: true, updateUrl: url });
    fireEvent.press(screen.getByText('Update Now'));
    await act(async () => {});
    expect(launcher.opened).toEqual(opened ? [url] : []);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('speaks Arabic but shows the message as given', async () => {
    await show({ isMandatory: false, message: 'رسالة الخادم' }, 'ar');
    expect(screen.getByText('تحديث متاح')).toBeTruthy();
    expect(screen.getByText('تحديث الآن')).toBeTruthy();
    expect(screen.getByText('رسالة الخادم')).toBeTruthy();
  });

  it('loads a relative logo from the media base, and falls back to the built-in logo', async () => {
    overrideAppSettings({
      gatewayBase: 'https://gw.example',
      mediaBase: 'https://gw.example/mobile-media/api/v1',
    });
    const images = imageCacheFixture();
    sl.registerLazySingleton(AppCacheManager, () => images.manager as AppCacheManager);
    // The 404 is what forces the fallback. The relative path logos/app.png is joined to the media
    // base, which gives the full address expected below.
    images.server.reply('https://gw.example/mobile-media/api/v1/logos/app.png', { status: 404 });
    await show({ isMandatory: true, logoUrl: 'logos/app.png' });
    await waitFor(() =>
      expect(images.server.requests.map((r) => r.url)).toEqual([
        'https://gw.example/mobile-media/api/v1/logos/app.png',
      ]),
    );
    await waitFor(() => expect(screen.getByLabelText('Orvane')).toBeTruthy());
    expect(screen.queryByTestId('configured-logo')).toBeNull();
  });
});
