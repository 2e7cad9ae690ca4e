/*
 * Draws the logout entry of the drawer as a pill with an icon and a label. A press closes the
 * drawer and then hands over to DrawerLineActions, so the confirmation is not part of this
 * component.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon } from '@/core/widgets/app_icon';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { DrawerLineActions } from '@/chrome/shell_parts';
import { DrawerPill } from './drawer_pill';
import { drawerTexts } from './drawer_texts';
import { useCloseDrawer } from './drawer_scope';

/** The drawer's logout pill: closes the drawer, then asks for confirmation and logs out. */
export function DrawerLogoutButton() {
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = drawerTexts[language];
  const { w, sp } = useResponsive();
  // A hook has to run during render, so the close function is taken here and kept for the press
  // handler.
  const close = useCloseDrawer();

  const handleLogout = () => {
    // Closing comes first so that the drawer is already told to close when the confirmation
    // starts.
    close();
    // The language is passed along because hooks cannot be read from inside a press handler.
    sl.get(DrawerLineActions).confirmLogout(language);
  };

  return (
    <DrawerPill testID="drawer-logout" accessibilityLabel={t.logout} onPress={handleLogout}>
      <AppIcon path={FrameIcons.logout} width={w(24)} height={w(24)} />
      <View style={{ width: w(16) }} />
      <Text
        style={{
          color: BRAND_RED,
          ...oneLineFont(fontFamilyFor(family, 'medium'), sp(14)),
          letterSpacing: 0,
        }}
      >
        {t.logout}
      </Text>
    </DrawerPill>
  );
}
