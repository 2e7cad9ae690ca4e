/*
 * Lays out the content of the shell's side drawer and gathers what it shows. Two plain functions
 * prepare the data: one turns texts and a close callback into menu entries, the other builds the
 * two footer lines. The component reads theme, text direction, insets and sizes from hooks, takes
 * the number and version from the service locator, and passes the results down to the smaller
 * drawer widgets. The close callback comes from the drawer scope around it, so the close button
 * and the menu entries shut the drawer the same way.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sl } from '@/core/di/service_locator';
import { AppInfoService, UNKNOWN_VERSION } from '@/core/services/app_info_service';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';

import { DrawerLogoutButton } from './drawer/drawer_logout_button';
import { DrawerMenuButton, type DrawerMenuItem } from './drawer/drawer_menu_button';
import { useCloseDrawer } from './drawer/drawer_scope';
import { DrawerSimCard } from './drawer/drawer_sim_card';
import { drawerTexts, type DrawerTexts } from './drawer/drawer_texts';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { pushOrComingSoon } from './route_entry';
import { DrawerLineActions } from './shell_parts';

const BRAND = 'ORVANE';

/** The six entries of the drawer, in order; each closes the drawer, then opens its screen. */
export function drawerMenuItems(t: DrawerTexts, close: () => void): DrawerMenuItem[] {
  // Only the preference entry passes true for the tint; the others fall back to false.
  const entry = (iconPath: string, title: string, path: string, tintIconInDark = false) => ({
    iconPath,
    title,
    tintIconInDark,
    onTap: () => {
      // Closing comes before the push, so the shell has been told to shut the drawer by the time
      // the new screen opens.
      close();
      pushOrComingSoon(path);
    },
  });
  // The drawer uses iconPath as the React key of each row, so two entries must not share an icon.
  return [
    entry(FrameIcons.myProfile, t.profile, '/my-profile'),
    entry(FrameIcons.myServices, t.services, '/my-services'),
    entry(FrameIcons.myFamily, t.family, '/my-family'),
    entry(FrameIcons.myHistory, t.history, '/my-history'),
    entry(FrameIcons.mySupport, t.support, '/my-support'),
    entry(FrameIcons.myPreference, t.preference, '/my-preference', true),
  ];
}

/** The footer: the brand with the year, then the app's version. */
export function drawerFooter(year: number, version: string | null | undefined): [string, string] {
  // Uses || rather than ??, so an empty version falls back to UNKNOWN_VERSION just as null and
  // undefined do. For 2030 and '1.4.0' the second line reads 'Version 1.4.0'.
  return [`© ${year} ${BRAND}`, `Version ${version || UNKNOWN_VERSION}`];
}

/**
 * The side drawer of the shell: a close button, the signed-in line, the six
 * entries of the user's own space, the logout and the footer. Built afresh
 * at each opening, so the number, the name and the version are read then.
 */
export function AppDrawer() {
  const colors = useColors();
  const family = useFontFamily();
  const t = drawerTexts[useTextLanguage()];
  const rtl = useTextDirection() === 'rtl';
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useResponsive();
  const close = useCloseDrawer();
  // A service that is not registered gives null instead of a lookup, so the drawer still renders
  // without a number or, below, without a version.
  const msisdn = sl.isRegistered(DrawerLineActions)
    ? sl.get(DrawerLineActions).signedInNumber()
    : null;
  const version = sl.isRegistered(AppInfoService) ? sl.get(AppInfoService).version : null;
  const footer = drawerFooter(new Date().getFullYear(), version);
  // A theme without a tile shadow colour makes the close button drop its whole shadow style.
  const shadow = colors.tileShadow;
  const footerText = {
    color: colors.mutedText,
    fontFamily: fontFamilyFor(family, 'semibold'),
    fontSize: sp(12),
    textAlign: 'center' as const,
  };

  // Only the middle part scrolls: its flex of 1 takes the height left over by the header, the line
  // card and the footer, which keeps the footer at the bottom however long the menu grows.
  return (
    <View
      style={[
        styles.column,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          backgroundColor: colors.pageBackground,
        },
      ]}
    >
      <View style={{ padding: w(16), alignItems: 'flex-start' }}>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={close}
          style={[
            styles.centre,
            {
              width: w(40),
              height: w(40),
              borderRadius: w(10),
              backgroundColor: colors.frameSurface,
            },
            shadow
              ? {
                  shadowColor: shadow,
                  shadowOpacity: 1,
                  shadowOffset: { width: 0, height: 2 },
                  shadowRadius: 8,
                }
              : null,
          ]}
        >
          <View style={rtl ? styles.mirrored : undefined}>
            <ChevronLeft width={w(20)} height={w(20)} color={colors.drawerChevron} />
          </View>
        </Pressable>
      </View>
      <View style={{ height: h(8) }} />
      <DrawerSimCard msisdn={msisdn} />
      <View style={{ height: h(20) }} />
      <ScrollView
        style={styles.column}
        contentContainerStyle={{ paddingHorizontal: w(16), alignItems: 'center' }}
      >
        {drawerMenuItems(t, close).map((item) => (
          <View key={item.iconPath} style={{ marginBottom: h(12) }}>
            <DrawerMenuButton {...item} />
          </View>
        ))}
        <View style={{ height: h(8) }} />
        <DrawerLogoutButton />
      </ScrollView>
      <View testID="drawer-footer" style={{ paddingVertical: h(16), gap: h(4) }}>
        <Text style={footerText}>{footer[0]}</Text>
        <Text style={footerText}>{footer[1]}</Text>
      </View>
    </View>
  );
}

/**
 * A scaleX of -1 flips the chevron horizontally, so in right-to-left layouts it points right.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
