/*
 * Draws one badge: an icon on a round surface with a single line of text below it.
 * OfferDetailWidget takes the fields of a BadgeEntry as props and lets parseFeatureText decide
 * which part of the value is bold. The offers_icons module is imported for its side effects alone,
 * as no name is taken from it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import './offers_icons';

/** One allowance badge of an offer card. */
export interface BadgeEntry {
  icon: string;
  value: string;
  tint?: string;
}

/**
 * A badge value split at its first number: the number bold, the rest
 * regular. Text before the number is dropped; a value without a number is
 * all regular.
 */
export function parseFeatureText(value: string): { number: string | null; rest: string } {
  // Only a dot counts as the decimal mark: "1.5 GO" gives "1.5", " " and "GO", but "1,5 GO" would
  // give "1" and ",5 GO".
  const match = /(\d+(?:\.\d+)?)(\s*)(.*)/.exec(value);
  if (!match) return { number: null, rest: value };
  return { number: match[1], rest: `${match[2]}${match[3]}` };
}

/**
 * Width, height and radius all go through w, and 22.5 is half of 45, so the surface stays a circle
 * at any scale.
 */
export function OfferDetailWidget({ icon, value, tint }: BadgeEntry) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const { number, rest } = parseFeatureText(value);
  return (
    <View style={styles.column} testID="offer-badge">
      <View
        style={[
          styles.circle,
          {
            width: w(45),
            height: w(45),
            borderRadius: w(22.5),
            backgroundColor: colors.dialogSurface,
          },
        ]}
      >
        <AppIcon path={icon} width={w(34)} height={w(34)} color={tint} />
      </View>
      <View style={{ height: w(8) }} />
      <Text
        numberOfLines={1}
        style={{
          fontSize: sp(12),
          textAlign: 'center',
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'regular'),
        }}
      >
        {number !== null ? (
          <Text style={{ fontFamily: fontFamilyFor(family, 'bold'), fontWeight: '700' }}>
            {number}
          </Text>
        ) : null}
        {rest}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
