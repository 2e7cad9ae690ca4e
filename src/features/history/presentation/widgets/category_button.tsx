/*
 * Draws one tappable tile with an icon above a label. It keeps no state: the parent says whether
 * the tile is selected and decides what a tap does, and the tile derives its colours from that
 * flag and the theme.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { HistoryColors } from './history_colors';

/** A category tile: red and white when selected, otherwise a white tile with a red icon. */
export function CategoryButton({
  label,
  iconPath,
  isSelected,
  onTap,
}: {
  label: string;
  iconPath: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Selection is tested before the theme, so a selected tile is red in both light and dark mode.
  const fill = isSelected
    ? BRAND_RED
    : colors.isDark
      ? HistoryColors.tileDark
      : HistoryColors.tileLight;
  // Colours the label only. The icon chooses its own colour below, white when selected and brand
  // red otherwise, whatever the theme.
  const ink = isSelected
    ? HistoryColors.white
    : colors.isDark
      ? HistoryColors.labelDark
      : HistoryColors.labelLight;
  // The shadow is added in the light theme alone. The label may wrap to two lines, after which it
  // is cut.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[
        {
          width: w(74),
          height: h(82),
          borderRadius: w(10),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill,
        },
        colors.isDark ? null : { boxShadow: `0px 4px 24px ${HistoryColors.shadow}` },
      ]}
    >
      <AppIcon
        path={iconPath}
        width={w(34)}
        height={w(34)}
        color={isSelected ? HistoryColors.white : BRAND_RED}
      />
      <Text
        numberOfLines={2}
        style={{
          marginTop: h(8),
          textAlign: 'center',
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(9),
          color: ink,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
