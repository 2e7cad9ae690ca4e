/*
 * Renders a page, opens the coming-soon notice over it, and checks its wording in three languages
 * and which gestures close it. Each test keeps the promise returned by `open`, triggers a close,
 * awaits that promise and only then expects the title to be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LanguageCode } from '@/core/utils/current_language';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { showComingSoonModal } from './coming_soon_modal';

afterEach(() => jest.restoreAllMocks());

function open() {
  // The `!` tells TypeScript the variable will be set: the callback given to `act` runs before
  // `act` returns, but the compiler cannot see that.
  let closed!: Promise<void>;
  act(() => {
    closed = showComingSoonModal();
  });
  return closed;
}

describe('coming-soon modal', () => {
  it.each<[LanguageCode, string, string, string]>([
    ['fr', 'Bientôt Disponible', 'elle sera bientôt disponible !', 'Fermer'],
    ['en', 'Coming Soon', "it'll be available very soon!", 'Close'],
    ['ar', 'قريباً', 'ستكون متاحة قريباً جداً!', 'إغلاق'],
  ])('speaks %s, and its button closes it', async (language, title, lastLine, close) => {
    renderWithApp(<Text>Page</Text>, { language });
    const closed = open();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(lastLine, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: close }));
    await closed;
    expect(screen.queryByText(title)).toBeNull();
  });

  it('stays on a tap outside and closes on the back action', async () => {
    renderWithApp(<Text>Page</Text>, { language: 'en' });
    const closed = open();
    // This tap must change nothing, so `closed` is awaited only after the back press.
    tapOutside();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    await closed;
    expect(screen.queryByText('Coming Soon')).toBeNull();
  });
});
