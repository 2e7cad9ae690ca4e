/*
 * Draws a rounded bar of side-by-side choices in which the selected one is filled with the brand
 * colour. Neither component holds the selection: the parent passes it to the buttons and changes
 * it when a press is reported. The bar does not hand its role down, so the parent gives the same
 * role to the bar and to its buttons.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon } from './app_icon';

type Choice = 'radio' | 'tab';

/** A rounded pill holding two or more choices side by side. */
export function PillSwitch({ role, children }: { role: Choice; children: React.ReactNode }) {
  const colors = useColors();
  // The bar's corner of 26 is the button's 22 plus the padding of 4, which keeps the two curves
  // parallel.
  const { w } = useResponsive();
  return (
    <View
      accessibilityRole={role === 'radio' ? 'radiogroup' : 'tablist'}
      style={[
        styles.pill,
        {
          width: w(381),
          padding: w(4),
          borderRadius: w(26),
          backgroundColor: colors.pageBackground,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** One choice of a `PillSwitch`: icon and label, brand red when selected. */
export function PillSwitchButton({
  role,
  label,
  icon,
  iconSize,
  isSelected,
  onPress,
}: {
  role: Choice;
  label: string;
  icon: string;
  /**
   * Size before scaling. Width and height both use the width scale, so the icon stays square on
   * any screen shape.
   */
  iconSize: number;
  isSelected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // One colour for icon and label, chosen together with the background so that both stay readable
  // on it.
  const tint = isSelected ? colors.onBrand : colors.textGreyDark;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={
        role === 'radio' ? { selected: isSelected, checked: isSelected } : { selected: isSelected }
      }
      onPress={onPress}
      style={[
        styles.button,
        {
          height: h(44),
          borderRadius: w(22),
          gap: w(8),
          backgroundColor: isSelected ? BRAND_RED : 'transparent',
        },
      ]}
    >
      <AppIcon path={icon} width={w(iconSize)} height={w(iconSize)} color={tint} />
      <Text style={{ color: tint, fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(14) }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` shares the bar equally: 381 less 4 of padding on each side leaves 373, or 186.5 for
 * each of two buttons before scaling.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignSelf: 'center' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
