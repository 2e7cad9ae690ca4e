/*
 * Renders a single notification as a card, with a coloured round icon on one side and title,
 * description and age on the other. The category is mapped to an icon and two theme colours, and
 * the age text is computed from the notification's timestamp and a `now` passed in by the parent.
 * Both helpers are plain functions of their arguments, so they can be used without rendering the
 * card.
 */
import type { LucideIcon } from 'lucide-react-native';
import Globe from 'lucide-react-native/icons/globe';
import Heart from 'lucide-react-native/icons/heart';
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import Zap from 'lucide-react-native/icons/zap';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppColorsTheme } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { NotificationCategory, type AppNotification } from '../../domain/entities/app_notification';

const MINUTE_MS = 60_000;

/** Unit texts: [one, several]. */
const units = {
  fr: {
    minute: ['min', 'min'],
    hour: ['heure', 'heures'],
    day: ['jour', 'jours'],
    week: ['semaine', 'semaines'],
  },
  en: {
    minute: ['min ago', 'min ago'],
    hour: ['hour ago', 'hours ago'],
    day: ['day ago', 'days ago'],
    week: ['week ago', 'weeks ago'],
  },
  ar: {
    minute: ['دقيقة', 'دقائق'],
    hour: ['ساعة', 'ساعات'],
    day: ['يوم', 'أيام'],
    week: ['أسبوع', 'أسابيع'],
  },
} satisfies Record<LanguageCode, Record<'minute' | 'hour' | 'day' | 'week', [string, string]>>;

/**
 * How long ago, in whole minutes under an hour, whole hours under a day,
 * whole days under a week, else whole weeks. A time after now reads as 0
 * minutes.
 */
export function timeAgo(language: LanguageCode, timestampMs: number, now: number): string {
  // Each unit is cut down from the one before, never rounded up. An age of 5,430,000 ms gives 90
  // minutes, then 1 hour, then 0 days, and reads "1 hour ago" in English. `Math.max` keeps a
  // timestamp ahead of the clock from giving a negative count.
  const minutes = Math.trunc(Math.max(0, now - timestampMs) / MINUTE_MS);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  const t = units[language];
  // The first form is used for exactly 1 and the second for every other count, 0 included. This
  // holds for Arabic too, which gets just these two forms here.
  const text = (count: number, unit: [string, string]) =>
    `${count} ${count === 1 ? unit[0] : unit[1]}`;
  // The order of the tests matters: each one relies on the smaller units having returned already.
  // 59 minutes stays in minutes, while 60 becomes 1 hour.
  if (minutes < 60) return text(minutes, t.minute);
  if (hours < 24) return text(hours, t.hour);
  if (days < 7) return text(days, t.day);
  // Reached from 7 days on, so the count is at least 1. 13 days still reads as 1 week, and there
  // is no larger unit: 400 days gives 57 weeks.
  return text(Math.trunc(days / 7), t.week);
}

/**
 * How a category looks: the icon, its own colour and the colour of the circle behind it.
 */
export interface CategoryInfo {
  icon: LucideIcon;
  iconColor: string;
  backgroundColor: string;
}

/**
 * The colours are taken from the palette passed in, so the result follows the current theme and
 * must be worked out again when the theme changes.
 */
export function categoryInfo(category: NotificationCategory, colors: AppColorsTheme): CategoryInfo {
  switch (category) {
    case NotificationCategory.internetActivation:
      return {
        icon: Globe,
        iconColor: colors.categoryRed,
        backgroundColor: colors.categoryRedCircle,
      };
    case NotificationCategory.billPayment:
      return {
        icon: ReceiptText,
        iconColor: colors.categoryGreen,
        backgroundColor: colors.categoryGreenCircle,
      };
    case NotificationCategory.offer:
      return {
        icon: Heart,
        iconColor: colors.categoryPink,
        backgroundColor: colors.categoryPinkCircle,
      };
    // Any category without a case of its own lands here, so a new one still gets a card. It shares
    // the red pair with internet activation and differs by its icon.
    default:
      return {
        icon: Zap,
        iconColor: colors.categoryRed,
        backgroundColor: colors.categoryRedCircle,
      };
  }
}

/** One notification card: the category's icon, the title, the description and how long ago. */
export function NotificationItem({
  notification,
  now,
}: {
  notification: AppNotification;
  /**
   * In epoch milliseconds. The card has no timer, so its age text moves on only when the parent
   * renders it with a later value.
   */
  now: number;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  const info = categoryInfo(notification.category, colors);
  // Held under a capitalised name because JSX takes a lowercase tag for a built-in element, not a
  // component.
  const Icon = info.icon;
  // A theme without a tile shadow gives a falsy value here, and the shadow styles are then left
  // out altogether.
  const shadow = colors.tileShadow;
  // The icon's circle comes from a radius of half its side, w(27) for w(54); change both together.
  // Long texts are cut instead of growing the card without limit: the title at one line, the
  // description at two.
  return (
    <View
      testID={`notification-${notification.id}`}
      style={[
        styles.row,
        {
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: w(15),
          backgroundColor: colors.frameSurface,
        },
        shadow
          ? {
              shadowColor: shadow,
              shadowOpacity: 1,
              shadowOffset: { width: 0, height: 2 },
              shadowRadius: 10,
            }
          : null,
      ]}
    >
      <View
        style={[
          styles.centre,
          {
            width: w(54),
            height: w(54),
            borderRadius: w(27),
            backgroundColor: info.backgroundColor,
          },
        ]}
      >
        <Icon width={w(34)} height={w(34)} color={info.iconColor} />
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.fill}>
        <Text
          numberOfLines={1}
          style={{
            color: colors.notificationTitle,
            ...oneLineFont(fontFamilyFor(family, 'medium'), sp(12), sp(12 * 1.75)),
            letterSpacing: 0,
          }}
        >
          {notification.title}
        </Text>
        <Text
          numberOfLines={2}
          style={{
            marginTop: h(2),
            color: colors.notificationDescription,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(10),
            lineHeight: sp(12),
            letterSpacing: 0,
          }}
        >
          {notification.description}
        </Text>
        <Text
          testID="notification-time"
          style={{
            marginTop: h(2),
            color: colors.notificationTime,
            ...oneLineFont(fontFamilyFor(family, 'medium'), sp(8)),
            letterSpacing: 0,
          }}
        >
          {timeAgo(language, notification.timestamp.epochMs, now)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `fill` gives the text column the width left beside the icon, so that long titles are cut inside
 * the card and do not push past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
