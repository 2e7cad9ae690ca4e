/*
 * Draws a stepper row whose state belongs entirely to the parent: it receives finished text and
 * two flags, and reports presses through callbacks. It knows no step size or limits, so the same
 * row serves amounts and packages alike.
 */
import CircleMinus from 'lucide-react-native/icons/circle-minus';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';

/**
 * `satisfies` makes a language without both labels a compile error.
 */
const texts = {
  fr: { decrease: 'Diminuer', increase: 'Augmenter' },
  en: { decrease: 'Decrease', increase: 'Increase' },
  ar: { decrease: 'إنقاص', increase: 'زيادة' },
} satisfies Record<LanguageCode, { decrease: string; increase: string }>;

/** Minus, the value, plus; a button whose flag is off is grey and inert. Loading shows a spinner only. */
export function AmountSelector({
  value,
  canDecrease,
  canIncrease,
  onDecrease,
  onIncrease,
  isLoading = false,
}: {
  /**
   * Shown as given, unit included, such as "50 DA".
   */
  value: string;
  canDecrease: boolean;
  canIncrease: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  isLoading?: boolean;
}) {
  // These hooks must stay above the loading return, since React needs the same hooks in the same
  // order on each render.
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Uses the same height as the loaded row, so the content below doesn't jump when loading ends.
  if (isLoading) {
    return (
      <View style={[styles.row, { height: h(56) }]}>
        <ActivityIndicator testID="amount-loading" color={BRAND_RED} size="small" />
      </View>
    );
  }
  // `disabled` blocks the press, while `accessibilityState` announces it to screen readers; both
  // derive from `enabled` and must agree.
  const button = (
    label: string,
    enabled: boolean,
    onPress: () => void,
    Icon: typeof CircleMinus,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Icon
        width={w(32)}
        height={w(32)}
        strokeWidth={1.75}
        color={enabled ? BRAND_RED : colors.disabledButton}
      />
    </Pressable>
  );
  // Fixed left-to-right keeps minus on the left and plus on the right in Arabic too.
  return (
    <Directionality
      direction="ltr"
      style={[styles.row, { height: h(56), paddingHorizontal: w(24) }]}
    >
      {button(t.decrease, canDecrease, onDecrease, CircleMinus)}
      <Text
        style={[
          styles.value,
          {
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(22),
          },
        ]}
      >
        {value}
      </Text>
      {button(t.increase, canIncrease, onIncrease, CirclePlus)}
    </Directionality>
  );
}

/**
 * `flex: 1` on the value pushes the two buttons to the row's edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: { flex: 1, textAlign: 'center' },
});
