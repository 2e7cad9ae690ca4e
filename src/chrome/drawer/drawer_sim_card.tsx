/*
 * Shows the signed-in line in a drawer pill and lets its chevron open the sheet of lines. The
 * number comes from the caller, while the profile name is fetched once from DrawerLineActions
 * after mounting, so the card first appears with "SIM" and changes when the name arrives. The pill
 * gets no action of its own, which leaves the chevron as the one thing to press.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor, NumberFont } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality, useTextDirection } from '@/core/theme/text_direction';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';

import { AppIcon } from '@/core/widgets/app_icon';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { DrawerLineActions } from '@/chrome/shell_parts';
import { DrawerPill } from './drawer_pill';
import { drawerTexts } from './drawer_texts';
import { useCloseDrawer } from './drawer_scope';

/**
 * Stands in for a null or empty number, as five pairs like a formatted one, so the row keeps its
 * look.
 */
export const NO_NUMBER = '-- -- -- -- --';

/**
 * The display form of a stored number: "213" and nine digits read as "0"
 * and five pairs (characters after the twelfth are dropped); any other
 * number unchanged.
 */
export function formatDrawerMsisdn(number: string): string {
  return PhoneNumberUtils.formatStoredLine(number);
}

/** The signed-in line in the drawer: the profile name (or "SIM") over the number. */
export function DrawerSimCard({ msisdn }: { msisdn: string | null }) {
  const colors = useColors();
  const family = useFontFamily();
  const t = drawerTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const close = useCloseDrawer();
  // Sides are set by hand: the number sits in a left-to-right box even in Arabic, so "flex-end"
  // there means the right edge, in line with the right-aligned label above it.
  const rtl = useTextDirection() === 'rtl';
  // Null while loading and after a failed fetch; null and an empty name both show as "SIM".
  const [name, setName] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a name that arrives after the drawer has gone sets no state.
    let shown = true;
    // With no actions registered the name stays null and the card keeps "SIM"; nothing was
    // started, so no cleanup is returned.
    if (!sl.isRegistered(DrawerLineActions)) return;
    // Both outcomes are handled in one then, so a failed fetch ends as a null name and not as an
    // unhandled rejection.
    sl.get(DrawerLineActions)
      .profileName()
      .then(
        (value) => shown && setName(value),
        () => shown && setName(null),
      );
    return () => {
      shown = false;
    };
  }, []);

  // The drawer is told to close before the sheet is asked for, so the sheet is not requested from
  // under an open drawer.
  const openLines = () => {
    close();
    sl.get(DrawerLineActions).openLineSheet();
  };

  return (
    <View style={{ paddingHorizontal: w(16), alignItems: 'center' }}>
      <DrawerPill testID="drawer-sim-card" paddingHorizontal={16} style={{ paddingVertical: h(8) }}>
        <View
          style={[
            styles.centre,
            { width: w(36), height: w(36), borderRadius: w(18), backgroundColor: BRAND_RED },
          ]}
        >
          <AppIcon path={FrameIcons.profile} width={w(20)} height={w(20)} color={colors.onBrand} />
        </View>
        <View style={{ width: w(12) }} />
        <View style={styles.fill}>
          <Text
            testID="drawer-sim-label"
            numberOfLines={1}
            style={{
              color: colors.mutedText,
              ...oneLineFont(fontFamilyFor(family, 'regular'), sp(10)),
              marginBottom: h(2),
              textAlign: rtl ? 'right' : 'left',
            }}
          >
            {name ? name.toUpperCase() : 'SIM'}
          </Text>
          <Directionality direction="ltr">
            <Text
              testID="drawer-sim-number"
              style={{
                color: colors.drawerText,
                fontFamily: NumberFont.semibold,
                fontSize: sp(12),
                lineHeight: sp(12),
                writingDirection: 'ltr',
                alignSelf: rtl ? 'flex-end' : 'flex-start',
              }}
            >
              {msisdn ? formatDrawerMsisdn(msisdn) : NO_NUMBER}
            </Text>
          </Directionality>
        </View>
        <Pressable
          testID="drawer-sim-chevron"
          accessibilityRole="button"
          accessibilityLabel={t.lines}
          hitSlop={w(10)}
          onPress={openLines}
        >
          <ChevronDown width={w(20)} height={w(20)} color={colors.drawerChevron} />
        </Pressable>
      </DrawerPill>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
