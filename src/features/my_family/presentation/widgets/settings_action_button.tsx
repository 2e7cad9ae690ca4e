/*
 * Draws one pressable action as a coloured icon on a pale square with a caption below. The single
 * colour prop feeds both, at full strength for the icon and at 0.15 opacity for the square, and a
 * tap goes straight to the caller's handler.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { withOpacity } from './usage_indicators';

/** One action tile of the member settings sheet: a tinted square and its label. */
export function SettingsActionButton({
  iconPath,
  label,
  color,
  onTap,
}: {
  iconPath: string;
  label: string;
  color: string;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // A caption may hold a line break for the screen, as between Set and Limits; it is swapped for a
  // space in the spoken label. Only the first break is replaced, so keep a caption to two lines.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      onPress={onTap}
      style={{ alignItems: 'center', width: w(65) }}
    >
      <View
        style={{
          width: w(56),
          height: w(56),
          borderRadius: w(14),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withOpacity(color, 0.15),
        }}
      >
        <AppIcon path={iconPath} width={w(26)} height={w(26)} color={color} />
      </View>
      <Text
        style={{
          marginTop: h(6),
          textAlign: 'center',
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(10),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
