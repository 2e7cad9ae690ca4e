/*
 * Turns a language and a light or dark choice into one plain data object holding the app's
 * colours, text sizes and font family. The language decides only the font, and the brightness
 * picks one of two fixed palettes. The chosen palette is then read back to derive the colours and
 * fonts the navigation library expects, so screens and navigator draw on the same values.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';

import type { LanguageCode } from '@/core/utils/current_language';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { FontHelper, fontFamilyFor } from '@/core/theme/font_helper';

export interface AppThemeData {
  brightness: 'light' | 'dark';
  fontFamily: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    outline: string;
    background: string;
    onBackground: string;
  };
  scaffoldBackground: string;
  bodyText: string;
  card: string;
  divider: string;
  elevatedButton: { background: string; foreground: string; radius: number; fontSize: number };
  appBar: { background: string; foreground: string };
  icon: string;
  textTheme: Record<
    'bodyLarge' | 'bodyMedium' | 'bodySmall',
    { fontSize: number; lineHeight: number }
  >;
  navigation: NavigationTheme;
}

/**
 * Both palettes hold this same object, so changing it at run time would alter every theme already
 * built. Each line height equals its font size.
 */
const textTheme = {
  bodyLarge: { fontSize: 16, lineHeight: 16 },
  bodyMedium: { fontSize: 14, lineHeight: 14 },
  bodySmall: { fontSize: 12, lineHeight: 12 },
};

/**
 * Takes the theme without its `navigation` part, because that part is what it computes. The
 * library's `card` comes from the app bar and its `background` from the scaffold: in dark these
 * are #1E1E1E and #1A1A1A, not the theme's own `card` #2A2A2A or `colorScheme.background` #121212.
 */
function navigationTheme(dark: boolean, family: string, t: Omit<AppThemeData, 'navigation'>) {
  // The weight is settled by choosing a family for it, so `fontWeight` stays normal in every
  // entry.
  const font = (weight: 'regular' | 'medium' | 'semibold' | 'bold') => ({
    fontFamily: fontFamilyFor(family, weight),
    fontWeight: 'normal' as const,
  });
  return {
    dark,
    colors: {
      primary: t.colorScheme.primary,
      background: t.scaffoldBackground,
      card: t.appBar.background,
      text: t.bodyText,
      border: t.divider,
      notification: BRAND_RED,
    },
    fonts: {
      regular: font('regular'),
      medium: font('medium'),
      bold: font('bold'),
      heavy: font('bold'),
    },
  } satisfies NavigationTheme;
}

function build(dark: boolean, locale: LanguageCode): AppThemeData {
  const fontFamily = FontHelper.getFontFamilyFromLocale(locale);
  const base: Omit<AppThemeData, 'navigation'> = dark
    ? {
        brightness: 'dark',
        fontFamily,
        colorScheme: {
          primary: BRAND_RED,
          onPrimary: '#FFFFFF',
          secondary: '#B92333',
          onSecondary: '#FFFFFF',
          error: '#F44336',
          onError: '#FFFFFF',
          surface: '#1A1A1A',
          onSurface: '#E5E5E5',
          outline: '#404040',
          background: '#121212',
          onBackground: '#FFFFFF',
        },
        scaffoldBackground: '#1A1A1A',
        bodyText: '#E0E0E0',
        card: '#2A2A2A',
        divider: '#404040',
        elevatedButton: { background: '#1E1E1E', foreground: BRAND_RED, radius: 26, fontSize: 16 },
        appBar: { background: '#1E1E1E', foreground: '#E0E0E0' },
        icon: '#9E9E9E',
        textTheme,
      }
    : {
        brightness: 'light',
        fontFamily,
        colorScheme: {
          primary: BRAND_RED,
          onPrimary: '#FFFFFF',
          secondary: '#775652',
          onSecondary: '#FFFFFF',
          error: '#BA1A1A',
          onError: '#FFFFFF',
          surface: '#FFF8F7',
          onSurface: '#231918',
          outline: '#857371',
          background: '#FFF8F7',
          onBackground: '#231918',
        },
        scaffoldBackground: '#FFFFFF',
        bodyText: '#231918',
        card: '#FFFFFF',
        divider: '#E0E0E0',
        elevatedButton: { background: '#FFFFFF', foreground: BRAND_RED, radius: 26, fontSize: 16 },
        appBar: { background: '#FFFFFF', foreground: '#231918' },
        icon: '#534341',
        textTheme,
      };
  // Comes last because the navigation part reads the finished palette. Nothing is cached: two
  // calls with the same locale return different objects, so a caller that relies on identity must
  // keep the result.
  return { ...base, navigation: navigationTheme(dark, fontFamily, base) };
}

export const AppTheme = {
  getLightTheme: (locale: LanguageCode) => build(false, locale),
  getDarkTheme: (locale: LanguageCode) => build(true, locale),
};
