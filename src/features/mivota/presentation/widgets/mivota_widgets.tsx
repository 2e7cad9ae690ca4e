/*
 * Draws the parts of the MIVOTA page: the service card with its switch and two pills, the row of
 * category tabs, and the scrolling list of tones. The components keep no state of their own; what
 * is active, selected or listed comes in through props, and a tap goes back out through a callback
 * with the new value, the category id or the whole song. Fixed wording comes from one table keyed
 * by the text language, while category names come from the entity. Scaled sizes and theme colours
 * need hooks, so they are set inline, and the style sheet at the end holds the rest.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { AppList } from '@/core/widgets/app_list';
import type { LanguageCode } from '@/core/utils/current_language';
import { formatPrice } from '@/core/utils/price_format';
import { AppIcon } from '@/core/widgets/app_icon';
import { CustomSwitch } from '@/core/widgets/custom_switch';

import type { MivotaCategory, MivotaSong } from '../../domain/entities/mivota_entities';
import { MivotaIcons } from './mivota_icons';

export const SWITCH_ON_COLOR = '#34C759';
/**
 * A fixed grey for secondary text and unselected outlines. It does not come from the theme
 * colours, so it stays the same when those change.
 */
const GREY = '#8E8E93';

/**
 * The satisfies clause makes a language of LanguageCode without a block here a compile error, yet
 * keeps the exact keys of each block. A text missing from one language is therefore reported where
 * it is read, as in t.noOffers.
 */
export const mivotaTexts = {
  fr: {
    active: 'Service actif',
    inactive: 'Service inactif',
    mySounds: 'Mes Sons',
    about: 'À propos du Service',
    noOffers: 'Aucune offre disponible',
    day: 'Jour',
    days: 'Jours',
  },
  en: {
    active: 'Service Active',
    inactive: 'Service Inactive',
    mySounds: 'My Sounds',
    about: 'About Service',
    noOffers: 'No offers available',
    day: 'Day',
    days: 'Days',
  },
  ar: {
    active: 'الخدمة نشطة',
    inactive: 'الخدمة غير نشطة',
    mySounds: 'أصواتي',
    about: 'حول الخدمة',
    noOffers: 'لا توجد عروض متاحة',
    day: 'يوم',
    days: 'أيام',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/**
 * A single tint colours the border, the icon and the text, so the three cannot drift apart. The
 * pill has a fixed size; a long translation is cut to one line and shrinks beside the icon.
 */
export function MivotaActionButton({
  icon,
  label,
  highlighted,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * Changes the colour only; the pill takes taps either way.
   */
  highlighted: boolean;
  onPress: () => void;
}) {
  const { w, h, sp } = useResponsive();
  const family = useFontFamily();
  const tint = highlighted ? BRAND_RED : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { width: w(97), height: h(24), borderColor: tint, gap: w(4) }]}
    >
      <AppIcon path={icon} width={w(12)} height={w(12)} color={tint} />
      <Text
        numberOfLines={1}
        style={{ color: tint, fontSize: sp(9), fontFamily: family, flexShrink: 1 }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The wording follows isActive and not the tap: a tap reports the wanted value through onToggle,
 * and the text changes once the parent passes a new isActive.
 */
export function MivotaServiceStatusCard({
  isActive,
  onToggle,
  onMySounds,
  onAbout,
}: {
  isActive: boolean;
  /** Absent while a request runs: the switch then takes no taps. */
  onToggle?: (value: boolean) => void;
  onMySounds: () => void;
  onAbout: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = mivotaTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  return (
    <View
      style={[
        styles.card,
        {
          width: w(367),
          padding: w(16),
          borderRadius: w(16),
          backgroundColor: colors.raisedSurface,
        },
      ]}
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <AppIcon path={MivotaIcons.service} width={w(48)} height={w(48)} />
        <View style={styles.grow}>
          <Text
            style={{
              fontFamily: family,
              fontSize: sp(16),
              fontWeight: '700',
              color: colors.mainText,
            }}
          >
            MIVOTA
          </Text>
          <Text style={{ fontFamily: family, fontSize: sp(12), color: GREY }}>
            {isActive ? t.active : t.inactive}
          </Text>
        </View>
        <CustomSwitch
          value={isActive}
          onChanged={onToggle}
          activeColor={SWITCH_ON_COLOR}
          accessibilityLabel="MIVOTA"
        />
      </View>
      <View
        style={[styles.divider, { marginVertical: h(12), backgroundColor: colors.mutedText }]}
      />
      <View style={[styles.row, { gap: w(12) }]}>
        <MivotaActionButton
          icon={MivotaIcons.library}
          label={t.mySounds}
          highlighted
          onPress={onMySounds}
        />
        <MivotaActionButton
          icon={MivotaIcons.info}
          label={t.about}
          highlighted={false}
          onPress={onAbout}
        />
      </View>
    </View>
  );
}

/**
 * The border is drawn in both states. When selected it takes the colour of the fill and disappears
 * into it, so the label does not shift as the selection moves.
 */
export function CategoryTab({
  label,
  isSelected,
  onPress,
}: {
  label: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={onPress}
      style={[
        styles.tab,
        {
          width: w(98),
          height: h(28),
          borderRadius: w(14),
          backgroundColor: isSelected ? BRAND_RED : colors.raisedSurface,
          borderColor: isSelected ? BRAND_RED : GREY,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{ fontFamily: family, fontSize: sp(11), color: isSelected ? '#FFFFFF' : GREY }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Picks the first name that is not blank, starting with the wanted language. For 'ar' with nameAr
 * "  " and name "Hits", the order is ar, en, fr, ar: the blank is passed over and "Hits" is
 * returned.
 */
export function categoryLabel(category: MivotaCategory, language: LanguageCode): string {
  const names = { en: category.name, fr: category.nameFr, ar: category.nameAr };
  // A name left blank in the language falls back to another language's.
  const order: LanguageCode[] = [language, 'en', 'fr', 'ar'];
  // The wanted language occurs twice in the order, which changes nothing: a name that was blank
  // the first time is blank again. Trimming serves the test only, so the name is returned with its
  // spaces, and the result is '' when all three are blank.
  return order.map((code) => names[code]).find((name) => (name ?? '').trim() !== '') ?? '';
}

export function MivotaCategoryTabs({
  categories,
  selectedCategoryId,
  onCategorySelected,
}: {
  categories: readonly MivotaCategory[];
  /**
   * Compared with each category's id; a value that matches none leaves every tab unselected.
   */
  selectedCategoryId: string;
  onCategorySelected: (categoryId: string) => void;
}) {
  const language = useTextLanguage();
  const { w, h } = useResponsive();
  // A ScrollView grows to fill its parent by default, so flexGrow 0 is what holds the row to the
  // height of one tab. The index in the key keeps keys distinct even if two categories carry the
  // same id.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: h(28), flexGrow: 0 }}
      contentContainerStyle={{ gap: w(8) }}
    >
      {categories.map((category, index) => (
        <CategoryTab
          key={`${category.id}-${index}`}
          label={categoryLabel(category, language)}
          isSelected={category.id === selectedCategoryId}
          onPress={() => onCategorySelected(category.id)}
        />
      ))}
    </ScrollView>
  );
}

/** "1 Day", "30 Days", in the language. */
export function songDurationText(days: number, language: LanguageCode): string {
  const t = mivotaTexts[language];
  // Only exactly 1 takes the singular: 1 gives "1 Day", while 0 gives "0 Days" and 30 gives "30
  // Days". The same two forms serve all three languages.
  return `${days} ${days === 1 ? t.day : t.days}`;
}

/**
 * The whole row is one button. The middle column takes the free width and cuts title and artist to
 * one line each, which leaves the price and duration their room at the end.
 */
export function MivotaSongItem({ song, onTap }: { song: MivotaSong; onTap: () => void }) {
  const language = useTextLanguage();
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        styles.songCard,
        {
          width: w(366),
          height: h(54),
          marginBottom: h(12),
          paddingHorizontal: w(12),
          borderRadius: w(12),
          gap: w(10),
          backgroundColor: colors.raisedSurface,
        },
      ]}
    >
      <AppIcon path={MivotaIcons.music} width={w(24)} height={w(24)} />
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          style={{ fontFamily: family, fontSize: sp(13), color: colors.mainText }}
        >
          {song.title}
        </Text>
        <Text numberOfLines={1} style={{ fontFamily: family, fontSize: sp(11), color: GREY }}>
          {song.artist}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={{ fontFamily: family, fontSize: sp(13), fontWeight: '700', color: BRAND_RED }}>
          {`${formatPrice(song.price)} DZ`}
        </Text>
        <Text style={{ fontFamily: family, fontSize: sp(10), color: GREY }}>
          {songDurationText(song.durationDays, language)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The tones of the selected category, with what scrolls above and below them. */
export function MivotaSongList({
  songs,
  onSongTap,
  header,
  footer,
}: {
  songs: readonly MivotaSong[];
  /**
   * Receives the whole song and not its id; the list binds it for each row, since the row's own
   * onTap carries no argument.
   */
  onSongTap: (song: MivotaSong) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
}) {
  const family = useFontFamily();
  const t = mivotaTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Keys join id and index, so a tone listed twice still gets two distinct keys. The side padding
  // sits around each row and not on the list, so the header and footer are not indented by it.
  return (
    <AppList
      testID="mivota-songs"
      data={songs}
      keyOf={(song, index) => `${song.id}-${index}`}
      header={header}
      footer={footer}
      empty={
        <Text
          style={[
            styles.centred,
            { fontFamily: family, fontSize: sp(13), color: GREY, marginTop: h(24) },
          ]}
        >
          {t.noOffers}
        </Text>
      }
      renderItem={(song) => (
        <View style={{ paddingHorizontal: w(20) }}>
          <MivotaSongItem song={song} onTap={() => onSongTap(song)} />
        </View>
      )}
    />
  );
}

/**
 * Holds only what depends on neither the screen nor the theme. Components put these entries first
 * in their style arrays, so an inline value for the same property wins.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 6,
  },
  tab: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, paddingHorizontal: 6 },
  songCard: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
