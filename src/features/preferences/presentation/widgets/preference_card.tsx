/*
 * Draws one pressable row of the preferences list: an icon in the caller's colour, the title, and
 * whatever node the caller passes as `trailing`. It holds no state; colours, font and
 * screen-scaled sizes come from the theme hooks on each render, and a press goes straight to
 * `onTap`. The title also serves as the accessibility label and as part of the testID, so a
 * changed title changes the id that a lookup needs.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

/** One setting: its icon and title, and at the end what it is set to. */
export function PreferenceCard({
  iconPath,
  iconColor,
  title,
  trailing,
  onTap,
}: {
  iconPath: string;
  iconColor: string;
  title: string;
  trailing: React.ReactNode;
  /**
   * Without it the row still renders and is still announced as a button, but a press runs nothing.
   */
  onTap?: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      testID={`preference-${title}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[
        styles.row,
        {
          height: h(64),
          borderRadius: w(15),
          paddingHorizontal: w(16),
          backgroundColor: colors.frameSurface,
        },
      ]}
    >
      <AppIcon path={iconPath} width={w(24)} height={w(24)} color={iconColor} />
      <View style={{ width: w(12) }} />
      <Text
        style={[
          styles.fill,
          {
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(14),
          },
        ]}
      >
        {title}
      </Text>
      <View style={styles.trailing}>{trailing}</View>
    </Pressable>
  );
}

/**
 * `fill` gives the title all the free width, which pushes the trailing node to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  fill: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
