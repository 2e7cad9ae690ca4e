/*
 * Draws a pressable card whose colours and font come from the app theme and whose sizes pass
 * through the responsive helpers. The caller gives unscaled sizes; the card applies w to the icon,
 * padding and radius, h to vertical gaps and sp to text. It keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

export interface MenuCardProps {
  /**
   * Also forms the test ID, so two cards with the same path on one screen can't be told apart by
   * it.
   */
  iconPath: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Scaled with w for both width and height, which keeps the icon square.
   */
  iconSize: number;
  titleSize: number;
  subtitleSize: number;
  iconGap: number;
  /**
   * Counts only when titleOverflow is 'ellipsis'; with 'visible' the title wraps without a line
   * limit.
   */
  maxTitleLines: number;
  titleOverflow: 'ellipsis' | 'visible';
  iconColor?: string;
}

/** One card of the my-space menu: icon, title and subtitle, centred; a tap anywhere runs it. */
export function MenuCard(props: MenuCardProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      testID={`menu-card-${props.iconPath}`}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onTap}
      style={[
        styles.card,
        { backgroundColor: colors.raisedSurface, borderRadius: w(16), padding: w(14) },
      ]}
    >
      <AppIcon
        path={props.iconPath}
        width={w(props.iconSize)}
        height={w(props.iconSize)}
        color={props.iconColor}
      />
      <Text
        selectable={false}
        numberOfLines={props.titleOverflow === 'ellipsis' ? props.maxTitleLines : undefined}
        ellipsizeMode="tail"
        style={{
          marginTop: h(props.iconGap),
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(props.titleSize),
          textAlign: 'center',
        }}
      >
        {props.title}
      </Text>
      <Text
        selectable={false}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{
          marginTop: h(4),
          color: colors.mutedText,
          fontFamily: fontFamilyFor(family, 'regular'),
          fontSize: sp(props.subtitleSize),
          textAlign: 'center',
        }}
      >
        {props.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 makes the card fill the space its parent gives, so cards side by side in a row get equal
 * widths.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
