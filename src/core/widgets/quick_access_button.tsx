/*
 * Draws a small pressable tile with an icon above a centred label and reports taps to its parent.
 * An outer view carries the size and the shadow, and the pressable inside fills it with the
 * background and the touch ripple.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon } from './app_icon';

/** The guest shortcut tile of the login page: a red icon over a short label. */
export function QuickAccessButton({
  iconPath,
  label,
  onTap,
}: {
  iconPath: string;
  label: string;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Shared by both layers; with different corners the shadow would not follow the visible tile.
  const radius = w(12);
  // A theme may have no tile shadow, in which case the style is left out.
  const shadow = colors.tileShadow;
  return (
    <View
      style={[
        { width: w(80), height: h(100), borderRadius: radius },
        shadow ? { boxShadow: `0px 2px 8px ${shadow}` } : null,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: colors.ripple }}
        style={[
          styles.tile,
          { borderRadius: radius, padding: w(8), backgroundColor: colors.raisedSurface },
        ]}
      >
        <AppIcon path={iconPath} width={w(34)} height={h(34)} color={BRAND_RED} />
        <View style={{ height: h(8) }} />
        <Text
          style={{
            color: colors.secondaryText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(11),
            lineHeight: sp(11),
            textAlign: 'center',
          }}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps the ripple within the rounded corners. It sits on the inner layer,
 * apart from the view that casts the shadow.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
