/*
 * Draws the cards of the history lists. Both kinds of card hand their content to one shared frame,
 * which sets size, background and shadow and decides whether the card can be tapped. Each lays out
 * an icon, a middle column that takes the free width, and a right-hand column with the amount. The
 * wording of amounts and outcomes comes from the text helpers, while the cards themselves choose
 * the colours and look up the theme and language through hooks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { formatMonthDayYearTime } from '@/core/utils/date_format';
import type { GatewayDateTime } from '@/core/utils/date_helper';
import { AppIcon } from '@/core/widgets/app_icon';

import type { SubscriptionHistoryItem } from '../../domain/entities/subscription_history_item';
import type { VumixHistoryItem } from '../../domain/entities/vumix_history_item';
import { HistoryColors } from './history_colors';
import { HistoryIcons } from './history_icons';
import { subscriptionFeeText, transferAmountText, transferStatusText } from './history_texts';

/**
 * Stands before the recipient's number on a transfer card, as in "To 213770123456".
 */
const to = { fr: 'À', en: 'To', ar: 'إلى' } satisfies Record<LanguageCode, string>;

/** The date as it was read; a date the gateway did not give reads "—". */
export function historyDateText(date: GatewayDateTime | null, language: LanguageCode): string {
  // The null check comes first because the formatter is only meant for a real date; the dash keeps
  // the line from being empty.
  return date === null ? '—' : formatMonthDayYearTime(date, language);
}

/**
 * The common outline of a card. Transfers pass `onPress` and become buttons; subscriptions leave
 * it out and stay plain views.
 */
function CardFrame({
  children,
  onPress,
  testID,
}: {
  children: React.ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  const colors = useColors();
  const { w, h } = useResponsive();
  // Built once and used by both branches below, so tappable and static cards look alike. The
  // height is a minimum, which lets a card grow with its text. The shadow entry is null in the
  // dark theme, and React Native skips null entries in a style array.
  const style = [
    styles.row,
    {
      width: w(366),
      minHeight: h(64),
      marginHorizontal: w(16),
      marginBottom: h(12),
      paddingHorizontal: w(12),
      paddingVertical: h(10),
      borderRadius: w(7),
      gap: w(10),
      backgroundColor: colors.isDark ? HistoryColors.tileDark : HistoryColors.tileLight,
    },
    colors.isDark ? null : { boxShadow: `0px 2px 8px ${HistoryColors.shadow}` },
  ];
  // Without a handler a plain View is used, so that screen readers do not announce a button that
  // does nothing.
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/** One transfer: to whom (with the contact's name when known), when, how much and its outcome. */
export function VumixHistoryCard({
  item,
  onTap,
  contactName,
}: {
  item: VumixHistoryItem;
  onTap: () => void;
  /**
   * Undefined until the lookup finds a name. An undefined or empty name leaves the number alone on
   * the line, with no empty brackets after it.
   */
  contactName?: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // The name is nested inside the number's Text, so both share one line and are cut together at
  // its end. An amount of 0 is drawn green, matching the "Free" that `transferAmountText` returns
  // for it; other amounts are red.
  return (
    <CardFrame testID={`transfer-${item.id}`} onPress={onTap}>
      <AppIcon path={HistoryIcons.card} width={w(34)} height={w(34)} color={BRAND_RED} />
      <View style={styles.column}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(12),
            color: colors.mainText,
          }}
        >
          {`${to[language]} ${item.targetMsisdn}`}
          {contactName ? (
            <Text
              style={{ fontSize: sp(10), color: HistoryColors.grey }}
            >{` (${contactName})`}</Text>
          ) : null}
        </Text>
        <Text
          style={{
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(10),
            color: HistoryColors.grey,
          }}
        >
          {historyDateText(item.createdAt, language)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text
          style={{
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
            color: item.amount === 0 ? HistoryColors.green : BRAND_RED,
          }}
        >
          {transferAmountText(item, language)}
        </Text>
        <Text
          style={{
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(12),
            color: HistoryColors.grey,
          }}
        >
          {transferStatusText(item.responseStatusCode, language)}
        </Text>
      </View>
    </CardFrame>
  );
}

/** One package subscription: its name, when, and its fee. */
export function SubscriptionHistoryCard({ item }: { item: SubscriptionHistoryItem }) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // Passes no `onPress`, so the card can't be tapped. The fee follows the same colour rule as a
  // transfer: 0 reads as free in green, anything else in red.
  return (
    <CardFrame testID={`subscription-${item.requestId}`}>
      <AppIcon path={HistoryIcons.card} width={w(34)} height={w(34)} color={BRAND_RED} />
      <View style={styles.column}>
        <Text
          numberOfLines={1}
          style={{
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(12),
            color: colors.mainText,
          }}
        >
          {item.commercialName.getLocalizedName(language)}
        </Text>
        <Text
          style={{
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(10),
            color: HistoryColors.grey,
          }}
        >
          {historyDateText(item.subscriptionDateTime, language)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text
          style={{
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
            color: item.packageFee === 0 ? HistoryColors.green : BRAND_RED,
          }}
        >
          {subscriptionFeeText(item.packageFee, language)}
        </Text>
      </View>
    </CardFrame>
  );
}

/**
 * `flex: 1` on the column gives it the width that the icon and the amount leave over. That pushes
 * the amount to the card's edge and makes a long name shorten instead of moving it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  column: { flex: 1, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
});
