/*
 * Lays out a header row and, below it, a sideways-scrolling strip of square tiles. The tiles come
 * from ServicesData in the current text language and bring their own tap actions, so StripTile
 * only draws them and passes the press on. The header's button leads to the full list by route
 * instead.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { pushOrComingSoon } from '@/chrome/route_entry';

import { HomeIcons } from './home_icons';
import { ServicesData, type ServiceItem } from './services_data';

export const ALL_SERVICES_PATH = '/all-services';

const TITLE: Record<LanguageCode, string> = { fr: 'Services', en: 'Services', ar: 'الخدمات' };

/** The home tab's strip of the most used services, with the way to all of them. */
export function ServicesSection() {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // Built while rendering, so the titles follow a language change, and the tap actions hold the
  // number that was stored at that moment.
  const services = ServicesData.getMostUsedServices(language);
  const dark = colors.isDark;
  // The header has its 20-unit margin on the outside, whereas the strip carries the same inset
  // inside its scrolled content. The first tile thus lines up with the title at rest, yet tiles
  // can scroll up to the screen's edge. Without services the strip is left out and the header
  // stays. Keys include the index because ids may repeat.
  return (
    <View testID="services-section">
      <View style={[styles.header, { marginHorizontal: w(20) }]}>
        <Text
          style={{
            fontSize: sp(15),
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
          }}
        >
          {TITLE[language]}
        </Text>
        <View
          style={[
            styles.line,
            { marginHorizontal: w(10), backgroundColor: dark ? '#3A3A3A' : '#E5E7EB' },
          ]}
        />
        <Pressable
          testID="services-view-all"
          accessibilityRole="button"
          accessibilityLabel="view all"
          hitSlop={8}
          onPress={() => pushOrComingSoon(ALL_SERVICES_PATH)}
        >
          <AppIcon path={HomeIcons.viewAll} width={w(18)} height={w(18)} color={colors.titleText} />
        </Pressable>
      </View>
      {services.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: w(104), marginTop: w(12) }}
          contentContainerStyle={{ paddingHorizontal: w(20), gap: w(12) }}
        >
          {services.map((service, i) => (
            <StripTile key={`${service.id}-${i}`} service={service} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * One square tile, 104 scaled units a side, which is also the height of the strip; a change to one
 * needs the other. The title may take two lines before it is cut. The shadow is applied only in
 * the light theme.
 */
function StripTile({ service }: { service: ServiceItem }) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const dark = colors.isDark;
  return (
    <Pressable
      testID={`service-tile-${service.id}`}
      accessibilityRole="button"
      accessibilityLabel={service.title}
      onPress={service.onTap}
      android_ripple={{ color: BRAND_RED }}
      style={[
        styles.tile,
        {
          width: w(104),
          height: w(104),
          borderRadius: w(12),
          backgroundColor: dark ? '#2A2A2A' : '#FFFFFF',
        },
        dark ? null : styles.shadow,
      ]}
    >
      <AppIcon path={service.iconPath} width={w(54)} height={w(54)} color={BRAND_RED} />
      <Text
        numberOfLines={2}
        style={[
          styles.centred,
          {
            marginTop: w(4),
            fontSize: sp(11),
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'medium'),
          },
        ]}
      >
        {service.title}
      </Text>
    </Pressable>
  );
}

/**
 * Holds the values that depend on neither theme nor screen size; the rest is set inline, since it
 * comes from hooks. On iOS the shadow is drawn from the shadow properties, on Android from
 * elevation.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  tile: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  centred: { textAlign: 'center' },
});
