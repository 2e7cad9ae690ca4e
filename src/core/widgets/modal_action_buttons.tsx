/*
 * Draws a row with a round back button and a wide primary button, scaled by the responsive helpers
 * and coloured from the theme. The caller's `onPrimary` and `isLoading` together decide how the
 * primary button looks, whether it can be pressed and whether it holds a spinner or the label. The
 * back button depends on neither, so the user can still leave while the primary action is running.
 * No state is held here, so the caller has to flip `isLoading` around its own work.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppIcon, AssetPaths } from './app_icon';
import { GradientFill } from './gradient_fill';

/**
 * Neither text is drawn: `back` names the arrow button and `busy` names the spinner for screen
 * readers, as both lack visible text. The `satisfies` check makes a missing language a type error.
 */
const texts = {
  fr: { back: 'Retour', busy: 'Chargement' },
  en: { back: 'Back', busy: 'Loading' },
  ar: { back: 'رجوع', busy: 'جارٍ التحميل' },
} satisfies Record<LanguageCode, { back: string; busy: string }>;

/**
 * The foot of a bottom sheet: a round back button and the primary button.
 * The primary button is red while it has an action or is busy, grey and inert
 * without one; while busy it shows a spinner and ignores taps.
 */
export function ModalActionButtons({
  onBack,
  onPrimary,
  primaryLabel,
  isLoading,
}: {
  onBack: () => void;
  /**
   * Leaving this out disables the button; `isLoading` disables it too, even when an action is
   * given.
   */
  onPrimary?: () => void;
  primaryLabel: string;
  isLoading: boolean;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  // The arrow picture is flipped with `scaleX: -1` in right-to-left text, so one asset serves both
  // directions.
  const rtl = useTextDirection() === 'rtl';
  const { w, h, sp } = useResponsive();
  const radius = w(40);
  // When the theme gives no shadow colour, the style is left out altogether. The shadow belongs to
  // the outer box, while the inner Pressable clips its ripple to the rounded shape.
  const shadow = colors.buttonShadow;
  // This decides colour and gradient only, not whether a tap counts. With no `onPrimary` and
  // `isLoading` true, the button is red with a spinner yet disabled; with neither, it is grey
  // without a gradient.
  const active = onPrimary !== undefined || isLoading;
  return (
    <View style={styles.row}>
      <View
        style={[
          { width: w(100), height: h(54), borderRadius: radius },
          shadow ? { boxShadow: `0px 4px 4px ${shadow}` } : null,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={onBack}
          android_ripple={{ color: colors.ripple }}
          style={[
            styles.fill,
            styles.centre,
            styles.clip,
            { borderRadius: radius, backgroundColor: colors.dialogSurface },
          ]}
        >
          <View testID="back-arrow" style={rtl ? styles.mirrored : null}>
            <AppIcon
              path={AssetPaths.back}
              width={w(24)}
              height={h(24)}
              color={colors.isDark ? colors.onBrand : colors.textGreyDark}
            />
          </View>
        </Pressable>
      </View>
      <View style={{ width: w(12) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLoading ? t.busy : undefined}
        accessibilityState={{ disabled: !onPrimary || isLoading, busy: isLoading }}
        disabled={!onPrimary || isLoading}
        onPress={onPrimary}
        style={[
          styles.centre,
          styles.clip,
          {
            width: w(257),
            height: h(54),
            borderRadius: radius,
            backgroundColor: active ? BRAND_RED : colors.disabledButton,
          },
        ]}
      >
        {active ? (
          <GradientFill
            stops={[
              { color: BRAND_RED, offset: 0 },
              { color: colors.brandRedDark, offset: 1 },
            ]}
            begin={{ x: -1, y: 0 }}
            end={{ x: 1, y: 0 }}
          />
        ) : null}
        {isLoading ? (
          <ActivityIndicator color={colors.onBrand} size={w(24)} />
        ) : (
          <Text
            style={{
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            }}
          >
            {primaryLabel}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `clip` keeps the gradient and the press ripple inside the rounded corners, which a border radius
 * alone does not do for children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
