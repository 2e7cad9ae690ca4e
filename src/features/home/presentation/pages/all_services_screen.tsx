/*
 * Draws a page of service tiles, one horizontally scrolling row per category, and exports the tile
 * with its width and ribbon texts. The screen reads the categories from ServicesData in the
 * current text language and hands each item to a tile, whose press runs the item's own onTap. When
 * the screen is given a service name, it also asks ServicesData to open that entry just after
 * mounting. Numbers passed through w and sp are design units that the responsive hook scales to
 * the device.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { FittedText } from '@/core/widgets/fitted_text';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';

import { ServicesData, type ServiceItem } from '../widgets/services_data';

const TITLE: Record<LanguageCode, string> = {
  fr: 'Tous les Services',
  en: 'All Services',
  ar: 'جميع الخدمات',
};

/** The width of a service tile, in design units. */
export const SERVICE_CARD_WIDTH = 90;

/** The ribbon of a new service. */
export const NEW_RIBBON: Record<LanguageCode, string> = { fr: 'NEW', en: 'NEW', ar: 'جديد' };

/**
 * The tile keeps no state of its own: icon, title, ribbon and action come from the service item.
 * The title has two lines to fit in a box of 90 - 8 = 82 units, so changing the card width moves
 * the label limit with it. The ribbon is turned by 45 degrees and starts 9 units left of the tile;
 * the card's hidden overflow cuts off its ends, which leaves a band across the corner.
 */
export function ServiceCard({ service }: { service: ServiceItem }) {
  const language = useTextLanguage();
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const dark = colors.isDark;
  return (
    <Pressable
      testID={`service-card-${service.id}`}
      accessibilityRole="button"
      accessibilityLabel={service.title}
      onPress={service.onTap}
      android_ripple={{ color: BRAND_RED }}
      style={[
        styles.card,
        {
          width: w(SERVICE_CARD_WIDTH),
          height: w(94),
          borderRadius: w(12),
          backgroundColor: dark ? '#2A2A2A' : '#FFFFFF',
        },
        dark ? null : styles.shadow,
      ]}
    >
      <AppIcon path={service.iconPath} width={w(46)} height={w(46)} color={BRAND_RED} />
      <FittedText
        boxWidth={w(SERVICE_CARD_WIDTH - 8)}
        lines={2}
        weight="medium"
        style={[
          styles.centred,
          {
            marginTop: w(6),
            fontSize: sp(11),
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'medium'),
          },
        ]}
      >
        {service.title}
      </FittedText>
      {service.isNew ? (
        <View
          testID="service-new-ribbon"
          pointerEvents="none"
          style={[
            styles.ribbon,
            {
              width: w(41),
              height: w(14),
              top: w(6),
              left: -w(9),
              transform: [{ rotate: '-45deg' }],
            },
          ]}
        >
          <Text
            style={{ color: '#FFFFFF', fontSize: sp(8), fontFamily: fontFamilyFor(family, 'bold') }}
          >
            {NEW_RIBBON[language]}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Every service of the catalogue by category; a link may name the entry to open. */
export function AllServicesScreen({ service }: { service?: string }) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // Read again on each render, so a change of language brings new titles. The titles serve as
  // React keys below and must differ from one another, while a tile's key joins the item id with
  // its index, which lets one id appear twice in a row.
  const categories = ServicesData.getServiceCategories(language);
  const mounted = useRef(true);

  // The flag is raised here as well as in useRef, because a cleanup followed by a second run of
  // the effect, as in React's strict mode, would otherwise leave it false and block the link.
  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (service !== undefined) {
      // The zero delay lets the current mount finish before the entry is opened. The callback uses
      // the language and the service captured at that moment, so later changes to them don't open
      // anything again.
      timer = setTimeout(() => {
        if (mounted.current) ServicesData.openFromLink(language, service);
      }, 0);
    }
    // Leaving before the timer fires cancels it, so the entry isn't opened for a page that is
    // gone.
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // One-shot: the entry named when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The gap of 14 units sits between categories and not after the last: with three of them,
  // indexes 0 and 1 are below 3 - 1 = 2 and get the margin, index 2 doesn't. The row height of 94
  // equals the tile height, so the two have to change together.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={TITLE[language]}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      child={
        <View testID="all-services-screen" style={{ paddingVertical: w(16) }}>
          {categories.map((category, c) => (
            <View
              key={category.title}
              style={{ marginBottom: c < categories.length - 1 ? w(14) : 0 }}
            >
              <Text
                style={{
                  marginHorizontal: w(20),
                  marginBottom: w(8),
                  fontSize: sp(14),
                  color: colors.titleText,
                  fontFamily: fontFamilyFor(family, 'semibold'),
                }}
              >
                {category.title}
              </Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={{ height: w(94) }}
                contentContainerStyle={{ paddingHorizontal: w(20), gap: w(12) }}
              >
                {category.items.map((item, i) => (
                  <ServiceCard key={`${item.id}-${i}`} service={item} />
                ))}
              </ScrollView>
            </View>
          ))}
        </View>
      }
    />
  );
}

/**
 * Unlike the sizes set inline, the padding and shadow values here don't pass through the
 * responsive scale. The shadow is separate from the card because the dark theme leaves it out.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  centred: { textAlign: 'center' },
  ribbon: {
    position: 'absolute',
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
