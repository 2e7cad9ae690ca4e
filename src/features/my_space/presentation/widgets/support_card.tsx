/*
 * Draws a pressable row with an icon beside a label of at most two lines. Colours and font come
 * from the theme, and the caller supplies the action and, if wanted, a width limit.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

/** One entry of the support menu: its icon and label; a tap anywhere runs it. */
export function SupportCard({
  iconPath,
  label,
  onTap,
  width,
}: {
  iconPath: string;
  label: string;
  onTap: () => void;
  /**
   * Left out, the card stretches across its parent. Given, it is an upper limit and isn't scaled
   * here: with 160 the card takes its share of the row but grows no wider than 160.
   */
  width?: number;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.card,
        width === undefined ? styles.full : { flex: 1, maxWidth: width },
        {
          backgroundColor: colors.raisedSurface,
          borderRadius: w(14),
          padding: w(16),
          gap: w(12),
        },
      ]}
    >
      <AppIcon path={iconPath} width={w(26)} height={w(26)} />
      <Text
        numberOfLines={2}
        style={{
          flexShrink: 1,
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(14),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label's flexShrink lets long text wrap within this row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  full: { alignSelf: 'stretch' },
});
