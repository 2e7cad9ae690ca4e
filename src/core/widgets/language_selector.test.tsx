/*
 * Exercises the language pill and its dialog together with a real `LocaleCubit` over an in-memory
 * store. Each test starts from a stored language, opens the dialog by pressing the pill and looks
 * for radio rows to tell whether it is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import type { LanguageCode } from '@/core/utils/current_language';
import { renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { LanguageSelector } from './language_selector';

/**
 * Seeds the store before the cubit is built, so the cubit starts in `language`; the French and
 * Arabic cases show that the stored value wins over the 'en' argument. The spy still calls the
 * real `changeLocale`, so state and store do change.
 */
function setUp(language: LanguageCode) {
  const store = new InMemoryKeyValueStore({ app_locale: language });
  const localeCubit = new LocaleCubit(store, 'en');
  const changeLocale = jest.spyOn(localeCubit, 'changeLocale');
  renderWithApp(<LanguageSelector />, { localeCubit });
  return { store, localeCubit, changeLocale };
}

/**
 * Searches by the radio role because the Arabic pill and the Arabic option carry the same text;
 * the pill is a button.
 */
function option(label: string) {
  return screen.getByRole('radio', { name: label });
}

describe('language selector', () => {
  it.each`
    language | pill
    ${'fr'}  | ${'Français'}
    ${'en'}  | ${'English'}
    ${'ar'}  | ${'العربية'}
  `('names the current language ($language) in a pill at the top right', ({ language, pill }) => {
    setUp(language);
    expect(screen.getByRole('button', { name: pill })).toBeTruthy();
    // Checks the position in all three languages, Arabic included: the pill is held by `right`
    // alone.
    const anchor = StyleSheet.flatten(screen.getByTestId('language-selector').props.style);
    expect(anchor.right).toBeGreaterThan(0);
    expect(anchor.left).toBeUndefined();
  });

  it('switches the app to the chosen language and closes at once', async () => {
    const { store, changeLocale } = setUp('fr');
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    expect(option('FRANÇAIS')).toBeChecked();
    // The asynchronous `act` lets the store write and the state change that follows finish before
    // the checks below.
    await act(async () => {
      fireEvent.press(option('ENGLISH'));
    });
    expect(changeLocale).toHaveBeenCalledWith('en');
    expect(screen.queryByRole('radio')).toBeNull();
    // The pill has taken the new name, so it re-rendered on the cubit's change.
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(store.getString('preferences_language')).toBe('en');
  });

  it('in Arabic checks the Arabic option; choosing it again stores it again and closes', async () => {
    const { store, changeLocale } = setUp('ar');
    fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    // Looks inside the Arabic row, so a check mark on another row would not satisfy it.
    expect(within(option('العربية')).getByTestId('language-check')).toBeTruthy();
    expect(option('ENGLISH')).not.toBeChecked();
    await act(async () => {
      fireEvent.press(option('العربية'));
    });
    expect(changeLocale).toHaveBeenCalledWith('ar');
    expect(store.getString('app_locale')).toBe('ar');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('closes without waiting for the choice to be stored', () => {
    const { store, localeCubit } = setUp('fr');
    // A write that never finishes keeps `changeLocale` pending for the rest of the test.
    store.setString = () => new Promise<void>(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    fireEvent.press(option('العربية'));
    expect(screen.queryByRole('radio')).toBeNull();
    // The dialog has gone while the language is still French: the state does not move ahead of the
    // write.
    expect(localeCubit.state).toBe('fr');
  });

  it('closes on a tap outside without a change', () => {
    const { changeLocale } = setUp('en');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    tapOutside();
    expect(screen.queryByRole('radio')).toBeNull();
    // Separates dismissing from choosing the current language again, which does call
    // `changeLocale`.
    expect(changeLocale).not.toHaveBeenCalled();
  });
});
