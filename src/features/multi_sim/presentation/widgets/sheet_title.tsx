/*
 * Renders one string as a sheet's heading, in the theme's title colour and semibold font with a
 * responsive size. It is marked as a header for screen readers, and accepts plain text only, not
 * nested elements.
 */
import React from 'react';
import { Text } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/** The centred title of the add, code and rename sheets. */
export function SheetTitle({ children }: { children: string }) {
  const colors = useColors();
  const family = useFontFamily();
  const { sp } = useResponsive();
  return (
    <Text
      accessibilityRole="header"
      style={{
        color: colors.titleText,
        fontFamily: fontFamilyFor(family, 'semibold'),
        fontSize: sp(18),
        textAlign: 'center',
      }}
    >
      {children}
    </Text>
  );
}
