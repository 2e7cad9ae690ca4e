import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/**
 * The sheet of one service or subscription, of a fixed height: its name in
 * capitals, its picture and description, a divider, its price in large
 * letters, and what follows the price.
 */
export function ServiceSheet({
  testID,
  height,
  name,
  picture,
  description,
  price,
  children,
}: {
  testID: string;
  /** In design units. */
  height: number;
  name: string;
  picture: React.ReactNode;
  description: React.ReactNode;
  price: string;
  children?: React.ReactNode;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const heading = (weight: 'semibold' | 'bold', size: number) => ({
    color: colors.titleText,
    fontFamily: fontFamilyFor(family, weight),
    fontSize: sp(size),
  });
  return (
    <View
      testID={testID}
      style={{
        height: h(height),
        backgroundColor: colors.dialogSurface,
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
        padding: w(16),
        gap: h(10),
        alignItems: 'center',
      }}
    >
      <Text style={heading('semibold', 16)}>{name.toUpperCase()}</Text>
      {picture}
      {description}
      <View style={[styles.divider, { backgroundColor: colors.dragHandle }]} />
      <Text style={heading('bold', 22)}>{price}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch' },
});
