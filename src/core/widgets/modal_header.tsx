import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon, appIcons } from './app_icon';

/** The top of a bottom sheet under its grab bar: the title, a large icon and a subtitle. */
export function ModalHeader({
  title,
  iconPath,
  subtitle,
}: {
  title: string;
  iconPath: string;
  subtitle: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const text = {
    color: colors.textGreyDark,
    textAlign: 'center' as const,
  };
  const icon = { width: w(76), height: h(76) };
  return (
    <View style={styles.column}>
      <Text
        accessibilityRole="header"
        style={[
          text,
          { fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(18), lineHeight: sp(18) },
        ]}
      >
        {title}
      </Text>
      <View style={{ height: h(24) }} />
      {/* Drawn icons and pictures of the asset set come from the registry;
          any other picture is loaded by its address. */}
      {iconPath.endsWith('.svg') || appIcons.has(iconPath) ? (
        <AppIcon path={iconPath} {...icon} />
      ) : (
        <Image source={{ uri: iconPath }} resizeMode="contain" style={icon} />
      )}
      <View style={{ height: h(24) }} />
      <Text
        style={[
          text,
          {
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(12),
            lineHeight: sp(12),
          },
        ]}
      >
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
