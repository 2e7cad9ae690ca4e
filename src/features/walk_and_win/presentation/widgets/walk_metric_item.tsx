/*
 * Lays out a single icon, value and label in a column, with sizes scaled from design units and
 * colours handed in by the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppColorsTheme } from '@/core/theme/app_colors_theme';
import { useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

/** One metric of the card: its icon, value and label, centred. */
export function WalkMetricItem({
  colors,
  iconPath,
  value,
  label,
}: {
  colors: AppColorsTheme;
  iconPath: string;
  /**
   * Text that is already formatted. It is written left to right in Arabic too, so "1h 5m" keeps
   * its order.
   */
  value: string;
  /**
   * Also the end of the testID, which therefore changes with the language.
   */
  label: string;
}) {
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  return (
    <View style={styles.item} testID={`walk-metric-${label}`}>
      <AppIcon path={iconPath} width={w(28)} height={w(28)} />
      <Text
        style={{
          marginTop: w(4),
          fontSize: sp(15),
          fontFamily: fontFamilyFor(family, 'semibold'),
          color: colors.mainText,
          writingDirection: 'ltr',
        }}
      >
        {value}
      </Text>
      <Text style={{ fontSize: sp(12), fontFamily: family, color: colors.mutedText }}>{label}</Text>
    </View>
  );
}

/**
 * The flex of 1 gives sibling items equal widths in a row.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center' },
});
