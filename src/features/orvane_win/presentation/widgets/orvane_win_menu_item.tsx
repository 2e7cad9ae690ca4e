/*
 * Draws one tappable menu row with a tinted icon and a label. It holds no state: the parent
 * chooses the icon path and the text, and handles the press through `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

/** A white row of the quiz home: its icon in brand red and its label. */
export function OrvaneWinMenuItem({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The radius h(28) is half the height h(56), which makes the ends round. Both sides of the icon
  // use `w`, so it stays square where the width and height scales differ.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.row,
        { height: h(56), borderRadius: h(28), paddingHorizontal: w(20), marginTop: h(14) },
      ]}
    >
      <AppIcon path={icon} width={w(24)} height={w(24)} color={BRAND_RED} />
      <Text
        style={{
          marginStart: w(14),
          color: BRAND_RED,
          fontSize: sp(16),
          fontFamily: fontFamilyFor(family, 'medium'),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The shadow fields serve iOS and `elevation` serves Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
