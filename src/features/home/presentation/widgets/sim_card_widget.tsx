/*
 * Draws the line card: avatar, label, number and plan, with a switch button at the end. The card
 * holds no state and takes everything from its props; lineLabel and planName turn missing or
 * overlong data into text that can be shown. Until customerInfo or msisdn supplies a number, a
 * spinner takes the card's place. A press on the card calls onTap and a press on the switch calls
 * onSwitchLine.
 */
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import Repeat from 'lucide-react-native/icons/repeat';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor, NumberFont } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality, useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon } from '@/core/widgets/app_icon';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { DashedBorderPainter } from '@/core/widgets/painters/dashed_border_painter';

import type { CustomerInfo } from '../../domain/entities/customer_info';

const DEFAULT_LABEL = 'SIM';
const DEFAULT_PLAN = 'ORVANE';
/**
 * Counts the characters kept, without the dots: a cut label is 28 long.
 */
const LABEL_MAX = 25;
/** The number's face: the numbers' family, extra light. */
const NUMBER_FONT = NumberFont.extraLight;

const texts = {
  fr: { switchLine: 'Changer de ligne', profile: 'Mon Profil' },
  en: { switchLine: 'Switch line', profile: 'My Profile' },
  ar: { switchLine: 'تبديل الخط', profile: 'ملفي الشخصي' },
} satisfies Record<LanguageCode, { switchLine: string; profile: string }>;

/** The card's label: the name upper-cased, cut after 25 characters; "SIM" without one. */
export function lineLabel(label: string | null | undefined): string {
  // An empty label counts as missing too.
  if (!label) return DEFAULT_LABEL;
  // Upper-cased before measuring, because that can lengthen a text: "ß" becomes "SS".
  const upper = label.toUpperCase();
  // A label of exactly 25 stays whole; one of 26 loses its last character and gains three dots.
  // The card shows it on a single line, so a narrow screen may shorten it further.
  return upper.length > LABEL_MAX ? `${upper.slice(0, LABEL_MAX)}...` : upper;
}

/** The plan's name in the language, else in English, else the brand. */
export function planName(customerInfo: CustomerInfo | null | undefined, language: string): string {
  const names = customerInfo?.subscriptionType.name;
  // Uses || and not ??, so an empty name falls through like a missing one. With the language "ar"
  // and only an English name "Plus", the result is "PLUS"; without customer info it is "ORVANE".
  return (names?.[language] || names?.en || DEFAULT_PLAN).toUpperCase();
}

export interface SimCardWidgetProps {
  customerInfo: CustomerInfo | null | undefined;
  msisdn: string | null | undefined;
  onSwitchLine: () => void;
  label?: string | null;
  /**
   * Changes only the glyph and its test id; the switch button is shown and calls onSwitchLine in
   * either case.
   */
  hasMultipleLines: boolean;
  /**
   * Called for a press on the card outside the switch. The switch is a pressable nested in the
   * card and takes its own touches, so one press does not call both.
   */
  onTap: () => void;
}

/**
 * The line card of the home and my-space headers: the profile name (or
 * "SIM"), the number and the plan inside a dashed outline, with the line
 * switch at its end. A spinner stands in until a number is known.
 */
export function SimCardWidget({
  customerInfo,
  msisdn,
  onSwitchLine,
  label,
  hasMultipleLines,
  onTap,
}: SimCardWidgetProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  // Affects only the label's alignment. The row with number, bar and plan is pinned left to right,
  // so its parts keep their order in Arabic.
  const rtl = useTextDirection() === 'rtl';
  // The customer's own number comes first; an empty one falls back to msisdn just as a missing one
  // does.
  const number = customerInfo?.msisdn || msisdn;
  // Shared by the spinner and the card, so the space taken stays the same when the number arrives.
  const box = { width: w(366), height: h(53), marginTop: h(16) };

  // This early return has to stay below the hooks above, since React needs them called in the same
  // order on every render.
  if (!number) {
    return (
      <View testID="sim-card-loading" style={[box, styles.placeholder, { paddingTop: h(8) }]}>
        <ActivityIndicator color={colors.onBrand} size="small" />
      </View>
    );
  }

  // The capital letter matters: JSX takes a lower-case name for a built-in element, not for a
  // variable holding a component.
  const SwitchGlyph = hasMultipleLines ? ArrowLeftRight : Repeat;
  return (
    <Pressable
      testID="sim-card"
      accessibilityRole="button"
      accessibilityLabel={t.profile}
      onPress={onTap}
      style={[
        box,
        styles.row,
        { paddingHorizontal: w(8), paddingVertical: h(6), alignSelf: 'center' },
      ]}
    >
      <View
        style={[
          styles.centre,
          {
            width: w(40),
            height: w(40),
            borderRadius: w(20),
            backgroundColor: colors.lineCardAvatar,
          },
        ]}
      >
        <AppIcon path={FrameIcons.profile} width={w(24)} height={w(24)} color={colors.onBrand} />
      </View>
      <View style={{ width: w(14) }} />
      <View style={styles.fill}>
        <Text
          testID="sim-card-label"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            color: colors.onBrandSoft,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(12),
            marginBottom: h(2),
            textAlign: rtl ? 'right' : 'left',
          }}
        >
          {lineLabel(label)}
        </Text>
        <Directionality direction="ltr" style={styles.line}>
          <Text
            testID="sim-card-number"
            style={{
              color: colors.onBrand,
              fontFamily: NUMBER_FONT,
              fontSize: sp(16),
              writingDirection: 'ltr',
            }}
          >
            {PhoneNumberUtils.formatStoredLine(number)}
          </Text>
          <Text
            style={{
              color: colors.onBrand,
              fontFamily: NumberFont.regular,
              fontSize: sp(13),
              marginHorizontal: w(4),
            }}
          >
            |
          </Text>
          <Text
            testID="sim-card-plan"
            numberOfLines={1}
            style={[
              styles.fill,
              { color: colors.onBrand, fontFamily: NumberFont.regular, fontSize: sp(13) },
            ]}
          >
            {planName(customerInfo, language)}
          </Text>
        </Directionality>
      </View>
      <Pressable
        testID="sim-card-switch"
        accessibilityRole="button"
        accessibilityLabel={t.switchLine}
        hitSlop={w(8)}
        onPress={onSwitchLine}
        style={styles.centre}
      >
        <View testID={hasMultipleLines ? 'switch-glyph-lines' : 'switch-glyph-line'}>
          <SwitchGlyph width={w(24)} height={w(24)} color={colors.onBrand} />
        </View>
      </Pressable>
      <DashedBorderPainter
        color={colors.lineCardOutline}
        strokeWidth={1}
        dashLength={2}
        gapLength={2}
        radius={w(40)}
      />
    </Pressable>
  );
}

/**
 * The plan's text uses fill, so it takes what width is left beside the number and the bar, and is
 * the part that gets cut when space runs short.
 */
const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
});
