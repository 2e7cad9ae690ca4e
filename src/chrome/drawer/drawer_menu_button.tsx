import React from 'react';
import { Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon } from '@/core/widgets/app_icon';
import { DrawerPill } from './drawer_pill';

export interface DrawerMenuItem {
  iconPath: string;
  title: string;
  onTap: () => void;
  tintIconInDark: boolean;
}

/** One entry of the drawer: its icon and title in a pill; a tap anywhere runs it. */
export function DrawerMenuButton({ iconPath, title, onTap, tintIconInDark }: DrawerMenuItem) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const tinted = tintIconInDark && colors.isDark;
  return (
    <DrawerPill testID={`drawer-entry-${iconPath}`} accessibilityLabel={title} onPress={onTap}>
      <View testID={tinted ? 'drawer-icon-tinted' : 'drawer-icon-own'}>
        <AppIcon
          path={iconPath}
          width={w(24)}
          height={w(24)}
          color={tinted ? colors.onBrand : undefined}
        />
      </View>
      <View style={{ width: w(16) }} />
      <Text
        numberOfLines={1}
        style={{
          color: colors.drawerText,
          // The pill is of a fixed height and centres its entry, so a line
          // taller than the text moves nothing; 18 keeps the Latin face's
          // descenders inside the line that ends the text with "…".
          ...oneLineFont(fontFamilyFor(family, 'medium'), sp(14), sp(18)),
          letterSpacing: 0,
        }}
      >
        {title}
      </Text>
    </DrawerPill>
  );
}
