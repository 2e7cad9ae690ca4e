/*
 * Draws the parts around the offer lists: the category tabs, section headings, the row of
 * limited-time offers and the guest log-in band. Small pure helpers turn a category's title, code
 * and picture into what a tab shows, so they can be tested without rendering. The components keep
 * no state of their own: selection and packages come in as props, and taps go out through
 * callbacks. Texts fixed here follow the app's text language, while names from the catalogue
 * follow the languageCode passed in.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { FittedText } from '@/core/widgets/fitted_text';

import type { LocalizedText } from '../../domain/entities/localized_text';
import type { OfferCategory } from '../../domain/entities/offer_category';
import type { OfferPackage } from '../../domain/entities/offer_package';
import { LimitedTimeOfferCard } from './limited_time_offer_card';
import { OfferColors } from './offer_colors';
import { OfferIcons } from './offers_icons';
import { CachedImage, imageFullUrl } from '@/core/widgets/cached_image';

/**
 * A title in the language, else the first filled one of "en", "fr", "ar",
 * else the code: a title left blank in one language never shows an empty chip.
 */
export function titleOf(title: LocalizedText, code: string, languageCode: string): string {
  // With "ar" and { fr: 'Internet', en: '' } the loop finds no "ar", skips the empty "en" and
  // returns 'Internet'. When the language is itself "en" it is simply tried twice. The trim serves
  // the test only: the title is returned with its spaces.
  for (const key of [languageCode, 'en', 'fr', 'ar']) {
    const value = title[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return code;
}

/** The picture of a category tab: none, an address as it is, or a path under the media base. */
export function categoryImageOf(image: string): string | null {
  // Null rather than an empty string tells the tab to draw its icon and start no picture load.
  return image === '' ? null : imageFullUrl(image);
}

/**
 * Keys must be lower case, because categoryIconOf lowers the code before it looks here.
 */
const CATEGORY_ICONS: Record<string, string> = {
  mixte: OfferIcons.flash,
  all: OfferIcons.flash,
  prepaid: OfferIcons.wallet,
  postpaid: OfferIcons.wallet,
  internet: OfferIcons.simcard,
  pelorin: OfferIcons.global,
  roaming: OfferIcons.airplane,
};

export function categoryIconOf(code: string): string {
  // A code with no entry still gets an icon, so a new category needs no change here to be drawn.
  return CATEGORY_ICONS[code.toLowerCase()] ?? OfferIcons.flash;
}

export function CategoryTab({
  label,
  icon,
  image,
  isSelected,
  onTap,
}: {
  label: string;
  icon: string;
  image: string | null;
  isSelected: boolean;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  // One tint serves both the icon and the picture, so a tab keeps its colour when the one replaces
  // the other.
  const tint = isSelected ? colors.onBrand : OfferColors.tabIcon;
  // Used in three places: when there is no picture, while the picture loads and when it fails. The
  // picture has the same 34 by 34 box, so the label does not move when it arrives.
  const iconView = <AppIcon path={icon} width={w(34)} height={w(34)} color={tint} />;
  // The label's box is the tab's width less the padding on both sides, 74 - 2 * 6 = 62 units
  // before scaling. Change the width or padding of the tab and that sum must change with it, or
  // the text is fitted to the wrong width.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.tab,
        {
          width: w(74),
          height: w(82),
          borderRadius: w(12),
          padding: w(6),
          marginRight: w(10),
          backgroundColor: isSelected
            ? OfferColors.tabRed
            : colors.isDark
              ? OfferColors.tabDarkSurface
              : colors.onBrand,
          shadowOpacity: isSelected ? 0.3 : 0,
        },
      ]}
    >
      {image ? (
        <CachedImage
          image={image}
          width={w(34)}
          height={w(34)}
          fit="contain"
          color={tint}
          placeholder={iconView}
          errorView={iconView}
        />
      ) : (
        iconView
      )}
      <FittedText
        boxWidth={w(74) - 2 * w(6)}
        lines={2}
        weight="medium"
        style={{
          marginTop: w(6),
          textAlign: 'center',
          fontSize: sp(11),
          color: isSelected ? colors.onBrand : colors.mainText,
          fontFamily: fontFamilyFor(family, 'medium'),
        }}
      >
        {label}
      </FittedText>
    </Pressable>
  );
}

export function CategoryTabsWidget({
  categories,
  selectedIndex,
  onCategorySelected,
  languageCode,
}: {
  categories: readonly OfferCategory[];
  /**
   * A position in categories, owned by the parent: a tap only reports its index, and the highlight
   * moves once the parent passes the new value. An index outside the list selects no tab.
   */
  selectedIndex: number;
  onCategorySelected: (index: number) => void;
  languageCode: string;
}) {
  const { w } = useResponsive();
  // The key joins code and index, so two categories with the same code still get distinct keys.
  return (
    <ScrollView
      testID="category-tabs"
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={{ paddingHorizontal: w(24), paddingVertical: w(16) }}
    >
      {categories.map((category, index) => (
        <CategoryTab
          key={`${category.code}-${index}`}
          label={titleOf(category.title, category.code, languageCode)}
          icon={categoryIconOf(category.code)}
          image={categoryImageOf(category.image)}
          isSelected={index === selectedIndex}
          onTap={() => onCategorySelected(index)}
        />
      ))}
    </ScrollView>
  );
}

export function SectionHeaderWidget({
  title,
  onViewAll,
}: {
  title: string;
  onViewAll: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  // The thin rule takes all the width left over (flex 1), which pushes the round button to the far
  // end. The button holds only an icon, so its accessibility label carries the section's title to
  // tell several such buttons apart.
  return (
    <View
      style={[
        styles.sectionHeader,
        { paddingHorizontal: w(24), marginVertical: w(12), gap: w(10) },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={{
          fontSize: sp(14),
          letterSpacing: 1.2,
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
        }}
      >
        {title.toUpperCase()}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.dragHandle }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`view all ${title}`}
        testID="view-all"
        onPress={onViewAll}
        style={[
          styles.viewAll,
          {
            width: w(32),
            height: w(32),
            borderRadius: w(16),
            backgroundColor: colors.dialogSurface,
          },
        ]}
      >
        <AppIcon
          path={OfferIcons.viewAll}
          width={w(18)}
          height={w(18)}
          color={OfferColors.tabIcon}
        />
      </Pressable>
    </View>
  );
}

/**
 * The satisfies check makes the compiler refuse this table if a language of LanguageCode has no
 * text.
 */
const dontMissTexts = {
  fr: 'À ne pas manquer',
  en: "Don't Miss",
  ar: 'لا تفوت',
} satisfies Record<LanguageCode, string>;

export function DontMissSection({
  packages,
  languageCode,
  onClaim,
}: {
  packages: readonly OfferPackage[];
  languageCode: string;
  isGuest: boolean;
  onClaim: (pkg: OfferPackage) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const lang = useTextLanguage();
  const { w, sp } = useResponsive();
  // Returns after the hooks, since React needs the same hooks in the same order on each render.
  // With no packages the heading goes too, rather than standing over an empty row.
  if (packages.length === 0) return null;
  // The heading is picked by lang and the card names by languageCode. Package codes serve as keys,
  // so they must be unique within the list.
  return (
    <View testID="dont-miss">
      <Text
        accessibilityRole="header"
        style={{
          marginHorizontal: w(24),
          marginVertical: w(12),
          fontSize: sp(14),
          letterSpacing: 1.2,
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
        }}
      >
        {dontMissTexts[lang].toUpperCase()}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(24), paddingBottom: w(8) }}
      >
        {packages.map((pkg) => (
          <LimitedTimeOfferCard
            key={pkg.code}
            package={pkg}
            languageCode={languageCode}
            onClaim={() => onClaim(pkg)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const loginTexts = {
  fr: 'Se connecter',
  en: 'Log in',
  ar: 'تسجيل الدخول',
} satisfies Record<LanguageCode, string>;

/** The band at the foot of the guest pages, with its log-in button. */
export function GuestLoginButton({ onTap }: { onTap: () => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const lang = useTextLanguage();
  const { w, sp } = useResponsive();
  // The veils start at 0, 36 and 72 of the band's 110 units and all reach its bottom, with
  // opacities 0.45, 0.65 and 0.85. Where they overlap they add up: about 0.81 of the page is
  // covered under two and about 0.97 under all three. The button comes after them, so it is
  // painted on top.
  return (
    <View
      style={[styles.band, { height: w(110) }]}
      pointerEvents="box-none"
      testID="guest-login-band"
    >
      {/* Three veils, denser towards the bottom edge, stand in for the growing blur. */}
      {[0, 36, 72].map((top, step) => (
        <View
          key={top}
          style={[
            StyleSheet.absoluteFill,
            { top: w(top), backgroundColor: colors.pageBackground, opacity: 0.45 + step * 0.2 },
          ]}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[
          styles.pill,
          { height: w(54), paddingHorizontal: w(32), borderRadius: w(27), gap: w(10) },
        ]}
      >
        <AppIcon
          path={OfferIcons.securityUser}
          width={w(22)}
          height={w(22)}
          color={colors.onBrand}
        />
        <Text
          style={{
            color: colors.onBrand,
            fontSize: sp(16),
            fontFamily: fontFamilyFor(family, 'medium'),
          }}
        >
          {loginTexts[lang]}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through w or sp depend on a hook and are set inline.
 * The tab's shadow shows only when selected, as its opacity is given inline. The band is placed
 * absolutely, so it sits at the bottom of whatever parent holds it and takes no room in the
 * layout.
 */
const styles = StyleSheet.create({
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: OfferColors.tabRed,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  viewAll: { alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: OfferColors.tabRed },
});
