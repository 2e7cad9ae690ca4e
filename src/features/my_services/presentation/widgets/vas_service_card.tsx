/*
 * Formats a subscription's balance and end date as text, and draws the subscription's row in the
 * activated-services list. The card does no formatting: the list calls vasSubtitle and passes the
 * result in. The details sheet takes its price from the same function and its end date from
 * expiryText, so a change to vasSubtitle shows in both places.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { GatewayDateTime } from '@/core/utils/date_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { CachedImage } from '@/core/widgets/cached_image';
import { LineServicesIcons } from '@/features/home/presentation/widgets/line_services_icons';

import type { VasSubscription } from '../../domain/entities/vas_subscription';

export const VAS_ORANGE = '#ED5B2B';

/** A number of a balance: a whole value without decimals (500 and 500.0 are one value), else as it is. */
const amountText = (value: number) => String(value);

/**
 * The subtitle of a subscription, from its first balance: the unlimited text;
 * other units as "remaining unit / total unit"; megabytes from 1024 up in
 * gigabytes with one decimal, below that in megabytes.
 */
export function vasSubtitle(
  subscription: VasSubscription,
  words: { unlimited: string; gigabyte: string },
): string {
  // Only the first balance counts; further ones are not shown, and an empty array gives undefined
  // here and so an empty subtitle.
  const first = subscription.balances[0];
  if (!first) return '';
  // Tested before the amounts are read, so an unlimited balance shows no numbers, whatever they
  // hold.
  if (first.unlimited) return words.unlimited;
  // A missing amount counts as 0, so a megabyte balance with neither amount reads "0 MB / 0 MB".
  const remaining = first.remaining ?? 0;
  const total = first.totalAmount ?? 0;
  const unit = first.usageUnit;
  // Matches the exact text MB; another unit is printed as it came, without conversion, as in "3
  // SMS / 10 SMS".
  if (unit !== 'MB') {
    return `${amountText(remaining)} ${unit} / ${amountText(total)} ${unit}`;
  }
  // The remaining amount alone picks the unit for both sides: in English, 1536 of 2048 gives "1.5
  // GB / 2.0 GB", while 500 of 2048 stays "500 MB / 2048 MB".
  if (remaining >= 1024) {
    const gb = (value: number) => `${(value / 1024).toFixed(1)} ${words.gigabyte}`;
    return `${gb(remaining)} / ${gb(total)}`;
  }
  return `${amountText(remaining)} MB / ${amountText(total)} MB`;
}

/** dd/MM/yyyy of a date-time as it was read: a UTC time in UTC, a local one locally. */
export function expiryText(date: GatewayDateTime): string {
  const d = date.toDate();
  // The getters must match how the time was read: 23:30 UTC taken with the local ones would fall
  // on the next day where the clock is an hour ahead of UTC. Months count from 0, hence the + 1.
  const [day, month, year] = date.isUtc
    ? [d.getUTCDate(), d.getUTCMonth() + 1, d.getUTCFullYear()]
    : [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  // Keeps day and month at two digits: day 5 of month 3 becomes "05/03".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day)}/${pad(month)}/${year}`;
}

export function VasServiceCard({
  image,
  title,
  subtitle,
  recurrent,
  autoRenewal,
  onTap,
}: {
  image: string | null;
  title: string;
  subtitle: string;
  /**
   * Decides whether the renewal badge is drawn; autoRenewal is its text and goes unused when this
   * is false.
   */
  recurrent: boolean;
  autoRenewal: string;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const size = w(46);
  const help = <AppIcon path={LineServicesIcons.help} width={size} height={size} />;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        {
          backgroundColor: colors.raisedSurface,
          borderRadius: w(15),
          padding: w(12),
          gap: w(12),
          marginBottom: h(10),
        },
      ]}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        {image ? (
          <CachedImage image={image} width={size} height={size} fit="cover" errorView={help} />
        ) : (
          help
        )}
      </View>
      <View style={styles.grow}>
        <Text
          style={{
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(14),
          }}
        >
          {title}
        </Text>
        <View style={[styles.row, { gap: w(8) }]}>
          <Text
            numberOfLines={1}
            style={[
              styles.shrink,
              { color: VAS_ORANGE, fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(12) },
            ]}
          >
            {subtitle}
          </Text>
          {recurrent ? (
            <View
              style={[
                styles.row,
                {
                  width: w(104),
                  gap: w(4),
                  paddingHorizontal: w(6),
                  paddingVertical: h(2),
                  borderRadius: w(6),
                  backgroundColor: colors.categoryRedCircle,
                },
              ]}
            >
              <AppIcon
                path={LineServicesIcons.moneyChange}
                width={w(12)}
                height={w(12)}
                color={colors.primary}
              />
              <Text
                style={{
                  color: colors.primary,
                  fontSize: sp(10),
                  fontFamily: fontFamilyFor(family, 'medium'),
                }}
              >
                {autoRenewal}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * shrink lets a long subtitle give way and be cut to its one line, so the fixed-width renewal
 * badge keeps its room beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
});
