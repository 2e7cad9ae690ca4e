import React, { createContext, useContext, useMemo } from 'react';

import { AppLocalizations, lookupAppLocalizations, textLanguage } from '@/l10n/app_localizations';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppColorsTheme } from './app_colors_theme';
import type { AppThemeData } from '@/config/theme/app_theme';

interface AppThemeScope {
  theme: AppThemeData;
  l10n: AppLocalizations;
}

const Scope = createContext<AppThemeScope | undefined>(undefined);

/** Hands the current theme and localisation object to the screens. */
export function AppThemeProvider({
  theme,
  locale,
  children,
}: {
  theme: AppThemeData;
  locale: LanguageCode;
  children: React.ReactNode;
}) {
  const value = useMemo(() => ({ theme, l10n: lookupAppLocalizations(locale) }), [theme, locale]);
  return <Scope.Provider value={value}>{children}</Scope.Provider>;
}

function useScope(): AppThemeScope {
  const scope = useContext(Scope);
  if (!scope) throw new Error('No AppThemeProvider above this view');
  return scope;
}

export function useAppTheme(): AppThemeData {
  return useScope().theme;
}

/** The colour pairs for the current brightness (a new small object each call). */
export function useColors(): AppColorsTheme {
  return new AppColorsTheme(useScope().theme.brightness === 'dark');
}

export function useLocalizations(): AppLocalizations {
  return useScope().l10n;
}

/** The language a screen shows its own texts in. */
export function useTextLanguage(): LanguageCode {
  return textLanguage(useScope().l10n);
}

export function useFontFamily(): string {
  return useScope().theme.fontFamily;
}
