/*
 * Gathers the feature's colours: plain strings are the same in both themes, while the functions
 * take the theme and choose by isDark, so callers must pass the current colours, as in
 * WalkColors.disabled(colors).
 */
import type { AppColorsTheme } from '@/core/theme/app_colors_theme';

/** The colours walk-and-win names, beside the theme's. */
export const WalkColors = {
  digits: '#E43F3B',
  donate: '#66BB6A',
  disabled: (colors: AppColorsTheme) => (colors.isDark ? '#4A4A4A' : '#BDBDBD'),
  track: (colors: AppColorsTheme) => (colors.isDark ? '#3A3A3A' : '#E6E6EC'),
  tile: (colors: AppColorsTheme) => (colors.isDark ? '#2A2A2A' : '#F3F3F7'),
  placeholder: (colors: AppColorsTheme) => (colors.isDark ? '#5A5A5A' : '#BDBDBD'),
  rule: (colors: AppColorsTheme) => (colors.isDark ? '#3A3A3A' : '#E3E3E8'),
  card: (colors: AppColorsTheme) => (colors.isDark ? '#1E1E1E' : '#FFFFFF'),
  gradientStart: '#EF473A',
  gradientEnd: '#B92333',
} as const;
