/*
 * Shows an offer that is about to end, with its discount and a live countdown. The expiry is a
 * fixed moment in epoch milliseconds; an effect compares it with the clock each second and stores
 * what is left, which is then formatted as hours, minutes and seconds. The discount and the name
 * are worked out afresh from the package on each render, and only the remaining time is state.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import type { OfferPackage } from '../../domain/entities/offer_package';
import { CornerRibbon, OfferPicture } from './offer_card_widget';

const texts = {
  fr: { claim: 'Réclamer' },
  en: { claim: 'Claim' },
  ar: { claim: 'احصل عليه' },
} satisfies Record<LanguageCode, { claim: string }>;

/** The discount of the advertised price, in whole percent, or null when there is none to show. */
export function discountPercent(pkg: OfferPackage): number | null {
  // A price of 0 in cvmOfferPrice counts, because ?? passes over only null and undefined; it gives
  // a discount of 100.
  const price = pkg.cvmOfferPrice ?? pkg.price;
  // Written as a negated "greater than" so that NaN is turned away along with zero and negatives,
  // which keeps the division below sound.
  if (price === null || !(pkg.advertisedPrice > 0)) return null;
  // For 7 against an advertised 8 this is 12.5, which rounds to 13.
  const raw = ((pkg.advertisedPrice - price) / pkg.advertisedPrice) * 100;
  // Halves away from zero.
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  // Drops discounts that round to zero, such as 0.4, and negative ones, where the price is above
  // the advertised one.
  return rounded < 1 ? null : rounded;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Hours (unbounded), minutes and seconds, each at least two digits. */
export function formatTimeRemaining(ms: number): string {
  // Part seconds are cut, not rounded: 3725999 ms gives 3725 seconds, which is 1 hour, 2 minutes
  // and 5 seconds, shown as 01:02:05. Days are not split off, so 100 hours reads 100:00:00.
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

function nameOf(pkg: OfferPackage, languageCode: string): string {
  // Arabic is used only when it is the language asked for; otherwise the search ends at "fr" and
  // falls to the package code.
  for (const code of [languageCode, 'en', 'fr']) {
    const value = pkg.commercialName[code];
    if (typeof value === 'string' && value !== '') return value;
  }
  return pkg.code;
}

export interface LimitedTimeOfferCardProps {
  package: OfferPackage;
  onClaim: () => void;
  languageCode: string;
}

/** The card of an offer that ends soon, with its countdown that ticks each second. */
export function LimitedTimeOfferCard({
  package: pkg,
  onClaim,
  languageCode,
}: LimitedTimeOfferCardProps) {
  const colors = useColors();
  const family = useFontFamily();
  const lang = useTextLanguage();
  const { w, sp } = useResponsive();
  // Null means that the package has no expiry: no timer starts and the card takes up no space.
  const expiry = pkg.expireOn?.epochMs ?? null;
  // Computed for the first render, so the right time is there before the effect has run. An offer
  // already past starts at 0, never below.
  const [remaining, setRemaining] = useState<number | null>(() =>
    expiry === null ? null : Math.max(0, expiry - Date.now()),
  );

  useEffect(() => {
    if (expiry === null) return;
    const update = () => {
      // Measured from the clock on each tick instead of taking 1000 off, so late or skipped ticks
      // do not add up to an error.
      const left = expiry - Date.now();
      // Once past the expiry the countdown stays at 00:00:00 and the interval ends; the card
      // itself remains. At exactly 0 the timer runs for one more tick.
      if (left < 0) {
        setRemaining(0);
        clearInterval(timer);
      } else {
        setRemaining(left);
      }
    };
    const timer = setInterval(update, 1000);
    // Must come after timer is assigned: for an expired offer update clears it at once, and
    // reading the constant earlier would throw. The call also brings the time up to date without
    // waiting a second when the expiry changes.
    update();
    return () => clearInterval(timer);
  }, [expiry]);

  // Stands below all the hooks so that their order stays the same on each render.
  if (remaining === null || remaining < 0) return <View style={styles.none} />;
  const discount = discountPercent(pkg);
  return (
    <View
      testID={`limited-offer-${pkg.code}`}
      style={[
        styles.card,
        {
          width: w(335),
          marginRight: w(16),
          borderRadius: w(7),
          padding: w(12),
          gap: w(12),
          backgroundColor: colors.dialogSurface,
          shadowColor: colors.tileShadow ?? 'transparent',
        },
      ]}
    >
      <View style={[styles.side, { flex: 2 }]}>
        <OfferPicture image={pkg.image} height={w(50)} width={w(100)} />
        <View style={{ height: w(8) }} />
        <Text
          numberOfLines={2}
          style={{
            textAlign: 'center',
            fontSize: sp(14),
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
          }}
        >
          {nameOf(pkg, languageCode)}
        </Text>
      </View>
      <View style={styles.side}>
        <View
          style={[
            styles.ring,
            { width: w(77), height: w(77), borderRadius: w(38.5), borderWidth: w(3) },
          ]}
        >
          <Text style={{ fontSize: sp(7), color: colors.mutedText }}>TIME LEFT</Text>
          <Text
            testID="time-left"
            style={{
              fontSize: sp(12),
              color: BRAND_RED,
              fontFamily: fontFamilyFor(family, 'bold'),
              fontWeight: '700',
            }}
          >
            {formatTimeRemaining(remaining)}
          </Text>
          <Text style={{ fontSize: sp(5), letterSpacing: 1, color: colors.mutedText }}>
            {'H    M    S'}
          </Text>
        </View>
        <View style={{ height: w(12) }} />
        <Pressable
          accessibilityRole="button"
          onPress={onClaim}
          style={[styles.claim, { width: w(90), height: w(32), borderRadius: w(16) }]}
        >
          <Text
            style={{
              color: colors.onBrand,
              fontSize: sp(12),
              fontFamily: fontFamilyFor(family, 'medium'),
            }}
          >
            {texts[lang].claim}
          </Text>
        </Pressable>
      </View>
      {discount !== null ? <CornerRibbon text={`-${discount}%`} height={24} /> : null}
    </View>
  );
}

/**
 * The card's hidden overflow cuts off the ends of the corner ribbon, which is wider than the
 * corner it crosses.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 1,
  },
  side: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
  claim: { backgroundColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
});
