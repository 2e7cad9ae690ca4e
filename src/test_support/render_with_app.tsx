import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StateHolder } from '@/core/bloc/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { AppTheme } from '@/config/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import type { LanguageCode } from '@/core/utils/current_language';
import { DialogHost } from '@/core/widgets/dialog_host';

import { installBackButton, pressBack } from './back_button';

type HolderClass<T> = abstract new (...args: any[]) => T;

/** A state holder handed to the rendered view, as a `BlocProvider` would. */
export interface ProvidedHolder {
  type: HolderClass<StateHolder<any>>;
  holder: StateHolder<any>;
}

export function provide<T extends StateHolder<any>>(
  type: HolderClass<T>,
  holder: T,
): ProvidedHolder {
  return { type, holder };
}

export interface RenderWithAppOptions {
  /** The app's language; default French. Ignored when `localeCubit` is given. */
  language?: LanguageCode;
  dark?: boolean;
  /** The locale holder; by default one over an in-memory store, in `language`. */
  localeCubit?: LocaleCubit;
  holders?: ProvidedHolder[];
}

/**
 * Renders a view as the app would: the theme, the language (a locale change
 * re-renders in the new language and direction), the dialog host, the given
 * state holders and a stand-in for the system back button (`pressSystemBack`).
 */
export function renderWithApp(
  ui: React.ReactElement,
  options: RenderWithAppOptions = {},
): RenderResult & { localeCubit: LocaleCubit } {
  const language = options.language ?? 'fr';
  const localeCubit =
    options.localeCubit ??
    new LocaleCubit(new InMemoryKeyValueStore({ app_locale: language }), language);
  const holders = options.holders ?? [];
  const dark = options.dark ?? false;
  function Wrapper({ children }: { children: React.ReactNode }) {
    let tree = <Themed dark={dark}>{children}</Themed>;
    for (const { type, holder } of [...holders].reverse()) {
      tree = (
        <BlocProvider type={type} value={holder}>
          {tree}
        </BlocProvider>
      );
    }
    return (
      <SafeAreaProvider>
        <BlocProvider type={LocaleCubit} value={localeCubit}>
          {tree}
        </BlocProvider>
      </SafeAreaProvider>
    );
  }
  installBackButton();
  // As a wrapper, so that `rerender` keeps the app around the new view.
  const result = render(ui, { wrapper: Wrapper });
  return Object.assign(result, { localeCubit });
}

function Themed({ dark, children }: { dark: boolean; children: React.ReactNode }) {
  const locale = useBlocState(useBloc(LocaleCubit));
  const theme = dark ? AppTheme.getDarkTheme(locale) : AppTheme.getLightTheme(locale);
  return (
    <AppThemeProvider theme={theme} locale={locale}>
      <View testID="app-root" style={{ flex: 1, direction: locale === 'ar' ? 'rtl' : 'ltr' }}>
        {children}
        <DialogHost />
      </View>
    </AppThemeProvider>
  );
}

/** Taps the dimmed area around the top dialog or sheet. */
export function tapOutside(): void {
  const barriers = screen.getAllByTestId('modal-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
}

/** Presses the system back button; true when something took the press. */
export function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
}
