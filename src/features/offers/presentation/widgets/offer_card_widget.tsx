/*
 * Draws the regular offer card, together with the picture and corner ribbon that other cards can
 * share. A package's allowances are sorted, turned one by one into badges and cut to four, then
 * laid out between the picture and the price. Wording comes from the offer helpers, while the
 * choice of icon and tint is made here. Two languages run side by side: languageCode picks among
 * the package's own names and lang picks the app's fixed words.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useAppTheme,
  useColors,
  useFontFamily,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';

import type { OfferPackage } from '../../domain/entities/offer_package';
import type { TrafficBundle } from '../../domain/entities/traffic_bundle';
import { OfferHelpers, OfferWords } from '../utils/offer_helpers';
import { OfferDetailWidget, type BadgeEntry } from './offer_detail_widget';
import { OfferColors } from './offer_colors';
import { OfferIcons } from './offers_icons';
import { CachedImage } from '@/core/widgets/cached_image';
import { FittedText } from '@/core/widgets/fitted_text';

const promoTexts = { fr: 'PROMO', en: 'PROMO', ar: 'عرض' } satisfies Record<LanguageCode, string>;

/**
 * Both NATIONAL and NAT_OTHER mean the "others" icon; a destination not listed falls to the
 * default instead of losing its badge.
 */
function callIcon(destination: string): string {
  switch (destination) {
    case 'NATIONAL':
    case 'NAT_OTHER':
      return OfferIcons.callOthers;
    case 'INTERNATIONAL':
      return OfferIcons.callInternational;
    default:
      return OfferIcons.callOrvane;
  }
}

function smsIcon(destination: string): string {
  switch (destination) {
    case 'NATIONAL':
    case 'NAT_OTHER':
      return OfferIcons.smsOthers;
    case 'INTERNATIONAL':
      return OfferIcons.smsInternational;
    default:
      return OfferIcons.smsOrvane;
  }
}

/**
 * Keyed by usage type. The keys must match the three content cases in badgeOf, which spreads the
 * entry found here: without one the badge would have no icon.
 */
const CONTENT_BADGES: Record<string, { icon: string; tint: string }> = {
  SCREENS: { icon: OfferIcons.screens, tint: OfferColors.screensTint },
  RESOLUTION: { icon: OfferIcons.resolution, tint: OfferColors.resolutionTint },
  DEVICES: { icon: OfferIcons.devices, tint: OfferColors.devicesTint },
};

/**
 * Turns one allowance into a badge, or null when there is nothing worth showing. The caller skips
 * nulls, so an unknown usage type or an empty text leaves no gap and uses up none of the four
 * places.
 */
function badgeOf(
  bundle: TrafficBundle,
  languageCode: string,
  lang: LanguageCode,
): BadgeEntry | null {
  const words = OfferWords[lang];
  switch (bundle.usageType) {
    case 'DATA': {
      // A social network bundle shows its own name in place of an amount, so without a name there
      // is nothing to show.
      if (bundle.destinationType === 'SOCIAL_NETWORK') {
        const value = OfferHelpers.getLocalizedName(bundle.commercialName, languageCode);
        return value === ''
          ? null
          : { icon: OfferIcons.internet, value, tint: OfferColors.dataTint };
      }
      return {
        icon: OfferIcons.internet,
        value: OfferHelpers.dataBundleText(bundle, lang),
        tint: OfferColors.dataTint,
      };
    }
    case 'VOICE':
      return {
        icon: callIcon(bundle.destinationType),
        value: OfferHelpers.voiceBundleText(bundle, lang),
      };
    case 'SMS':
      return {
        icon: smsIcon(bundle.destinationType),
        value: OfferHelpers.smsBundleText(bundle, lang),
      };
    case 'SCREENS':
    case 'RESOLUTION':
    case 'DEVICES': {
      const value = OfferHelpers.contentBundleText(bundle, languageCode, lang);
      // The helper's text may be empty or a lone dash, and neither says anything to the customer.
      if (value === '' || value === '-') return null;
      return { ...CONTENT_BADGES[bundle.usageType], value };
    }
    case 'MONEY':
      // Tested before the amount, so an unlimited bundle gets its badge even when its amount is 0.
      if (bundle.isUnlimited)
        return { icon: OfferIcons.money, value: words.unlimited, tint: OfferColors.moneyTint };
      if (bundle.freeUsageAmount > 0) {
        return {
          icon: OfferIcons.money,
          value: `${bundle.freeUsageAmount} ${words.money}`,
          tint: OfferColors.moneyTint,
        };
      }
      return null;
    default:
      return null;
  }
}

/** At most four badges, from the allowances in display order (the package's list is left as it is). */
export function buildTrafficDetails(
  pkg: OfferPackage,
  languageCode: string,
  lang: LanguageCode,
): BadgeEntry[] {
  // The sort works in place, so it runs on a copy: the package is shared with the state and must
  // not be reordered by a render. Bundles of equal order keep the package's order.
  const sorted = [...pkg.trafficBundles].sort((a, b) => a.displayOrder - b.displayOrder);
  const entries: BadgeEntry[] = [];
  for (const bundle of sorted) {
    // Counts the badges made, not the bundles read. With six bundles of which the second gives
    // null, the first, third, fourth and fifth are shown and the sixth is never looked at.
    if (entries.length === 4) break;
    const entry = badgeOf(bundle, languageCode, lang);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The package picture, or the empty-offer picture when there is none or it fails. */
export function OfferPicture({
  image,
  width,
  height,
}: {
  image: string | null;
  width?: number;
  height: number;
}) {
  // The fallback takes the theme's icon colour, whereas a real picture is drawn in its own
  // colours.
  const { icon } = useAppTheme();
  // Without a width the fallback is a square of the given height. It is built up front because it
  // serves both as the whole result and as the error view.
  const fallback = (
    <View testID="empty-offer-picture">
      <AppIcon path={OfferIcons.emptyOffer} width={width ?? height} height={height} color={icon} />
    </View>
  );
  // An empty string counts as no picture, just like null.
  if (!image) return fallback;
  return (
    <CachedImage image={image} width={width} height={height} fit="contain" errorView={fallback} />
  );
}

export interface OfferCardWidgetProps {
  package: OfferPackage;
  /**
   * Chooses the whole set of sizes, not only the width: the compact card is narrower but taller,
   * with a larger picture and a margin before the next card.
   */
  isFullWidth: boolean;
  onTap: () => void;
  languageCode: string;
}

/** The regular offer card, full width in vertical lists and compact in horizontal rows. */
export function OfferCardWidget({
  package: pkg,
  isFullWidth,
  onTap,
  languageCode,
}: OfferCardWidgetProps) {
  const colors = useColors();
  const family = useFontFamily();
  const lang = useTextLanguage();
  const { w, sp } = useResponsive();
  // Design units, scaled by w where they are used. The name's box is the width less both paddings:
  // 366 - 2 * 16 = 334 on the full card and 281 - 2 * 19 = 243 on the compact one.
  const size = isFullWidth
    ? { width: 366, height: 239, right: 0, padding: 16, picture: 60 }
    : { width: 281, height: 291, right: 15, padding: 19, picture: 80 };
  // Four badges share the row evenly without margins; fewer are centred, each with a margin of 12
  // on both sides. With none the row is left out, and the flexible spacer below keeps the price at
  // the foot of the card.
  const badges = buildTrafficDetails(pkg, languageCode, lang);
  // The price comes in two parts because they differ in colour and font. A null period drops the
  // slash as well, leaving the price alone.
  const { price, period } = OfferHelpers.getPricePeriodParts(pkg, languageCode, lang);
  const name = OfferHelpers.getLocalizedName(pkg.commercialName, languageCode).toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`offer-card-${pkg.code}`}
      onPress={onTap}
      style={[
        styles.card,
        {
          width: w(size.width),
          // The height is the least the card takes: a taller text (the
          // Arabic font's lines) makes it grow, so the price row stays whole.
          minHeight: w(size.height),
          marginRight: w(size.right),
          padding: w(size.padding),
          borderRadius: w(7),
          backgroundColor: colors.dialogSurface,
        },
      ]}
    >
      <FittedText
        boxWidth={w(size.width - 2 * size.padding)}
        lines={2}
        weight="semibold"
        style={{
          textAlign: 'center',
          fontSize: sp(16),
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
        }}
      >
        {name}
      </FittedText>
      <View style={{ height: w(12) }} />
      <View style={[styles.centre, { height: w(size.picture) }]}>
        <OfferPicture image={pkg.image} height={w(size.picture)} width={w(size.picture * 2)} />
      </View>
      <View style={{ height: w(12) }} />
      {badges.length > 0 ? (
        <View
          style={[
            styles.badges,
            { justifyContent: badges.length === 4 ? 'space-evenly' : 'center' },
          ]}
        >
          {badges.map((badge, i) => (
            <View key={i} style={badges.length < 4 ? { marginHorizontal: w(12) } : undefined}>
              <OfferDetailWidget {...badge} />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.flex} />
      <View
        style={{
          height: 1,
          alignSelf: 'center',
          width: isFullWidth ? w(320) : w(size.width - 30),
          backgroundColor: colors.dragHandle,
        }}
      />
      <View style={{ height: w(12) }} />
      <Text testID="offer-price-row" style={{ textAlign: 'center', fontSize: sp(16) }}>
        <Text
          style={{ color: OfferColors.priceRed, fontFamily: fontFamilyFor(family, 'semibold') }}
        >
          {price.toUpperCase()}
        </Text>
        {period !== null ? (
          <Text style={{ color: colors.mutedText, fontFamily: fontFamilyFor(family, 'regular') }}>
            {` / ${period.toUpperCase()}`}
          </Text>
        ) : null}
      </Text>
      {pkg.isPromo ? <CornerRibbon text={promoTexts[lang]} height={18} /> : null}
    </Pressable>
  );
}

/** The red band across the card's top-left corner. */
export function CornerRibbon({ text, height }: { text: string; height: number }) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  // The angle is minus 45 degrees, so the text climbs from left to right. The band starts 20 units
  // outside the card and relies on the parent's hidden overflow to trim its ends. It takes no
  // touches, so a tap on it still reaches the card. The height is given unscaled and goes through
  // w here, so callers must not scale it first.
  return (
    <View
      testID="corner-ribbon"
      pointerEvents="none"
      style={[
        styles.ribbon,
        {
          width: w(100),
          height: w(height),
          left: -w(20),
          top: w(15),
          transform: [{ rotate: '-0.785398rad' }],
        },
      ]}
    >
      <Text
        style={{
          color: colors.onBrand,
          fontSize: sp(10),
          fontFamily: fontFamilyFor(family, 'bold'),
          fontWeight: '700',
        }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Hidden overflow on the card is what trims the ribbon, and the flex spacer takes up the height
 * left when the content is shorter than the card's minimum.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badges: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  ribbon: {
    position: 'absolute',
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
