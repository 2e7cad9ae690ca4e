/*
 * Draws the button row for a level that offers a donation, and holds no state of its own. The
 * parent passes in which action runs and whether the level can be redeemed; from these the row
 * derives what is enabled, coloured or replaced by a spinner. Presses go straight back through the
 * callbacks, so the parent decides what they do.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColorsTheme } from '@/core/theme/app_colors_theme';
import { useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';
import { GradientFill } from '@/core/widgets/gradient_fill';

import { WalkColors } from './walk_colors';
import { walkTexts } from './walk_texts';

export interface WalkDualActionButtonsProps {
  colors: AppColorsTheme;
  isDonating: boolean;
  isConverting: boolean;
  /**
   * Governs both actions, not just Convert: when it is false Donate is disabled too, even though
   * the level has a donation code.
   */
  canConvert: boolean;
  donateLabel: string;
  convertLabel: string;
  onClose: () => void;
  onDonate: () => void;
  onConvert: () => void;
}

/**
 * Back, Donate and Convert. One level is redeemed once: while either action
 * runs, both actions and Back are disabled.
 */
export function WalkDualActionButtons({
  colors,
  isDonating,
  isConverting,
  canConvert,
  donateLabel,
  convertLabel,
  onClose,
  onDonate,
  onConvert,
}: WalkDualActionButtonsProps) {
  const family = useFontFamily();
  const t = walkTexts[useTextLanguage()];
  // The back arrow is a picture and doesn't turn with the text direction, so it is flipped by hand
  // for right-to-left.
  const rtl = useTextDirection() === 'rtl';
  const { w, sp } = useResponsive();
  // Either action blocks the whole row. While a donation runs, for example, Back fades to half
  // opacity and Convert can't be pressed.
  const processing = isDonating || isConverting;
  const donateEnabled = !processing && canConvert;
  const convertEnabled = !processing && canConvert;
  // Shared by Donate and Convert so that their texts match.
  const label = {
    color: '#FFFFFF',
    fontSize: sp(16),
    fontFamily: fontFamilyFor(family, 'semibold'),
  };
  // While an action runs, a spinner replaces its text, so the button gets an explicit
  // accessibility label to keep its name for screen readers. Donate turns grey as soon as it is
  // disabled, even during its own request. Convert keeps its gradient while converting and turns
  // grey only when a donation runs or nothing can be redeemed. The gradient comes before the text
  // or spinner so that it is painted behind them.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.back}
        accessibilityState={{ disabled: processing }}
        disabled={processing}
        onPress={onClose}
        style={[
          styles.centre,
          {
            width: w(100),
            height: w(54),
            borderRadius: w(27),
            backgroundColor: colors.dialogSurface,
            opacity: processing ? 0.5 : 1,
          },
        ]}
      >
        <View testID="back-arrow" style={rtl ? styles.mirrored : null}>
          <AppIcon
            path={AssetPaths.back}
            width={w(24)}
            height={w(24)}
            color={colors.isDark ? '#FFFFFF' : colors.textGreyDark}
          />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isDonating ? donateLabel : undefined}
        accessibilityState={{ disabled: !donateEnabled, busy: isDonating }}
        disabled={!donateEnabled}
        onPress={onDonate}
        testID="walk-donate"
        style={[
          styles.action,
          styles.centre,
          {
            height: w(56),
            borderRadius: w(28),
            marginStart: w(10),
            backgroundColor: donateEnabled ? WalkColors.donate : WalkColors.disabled(colors),
          },
        ]}
      >
        {isDonating ? (
          <ActivityIndicator color="#FFFFFF" size={w(20)} />
        ) : (
          <Text style={label}>{donateLabel}</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isConverting ? convertLabel : undefined}
        accessibilityState={{ disabled: !convertEnabled, busy: isConverting }}
        disabled={!convertEnabled}
        onPress={onConvert}
        testID="walk-convert"
        style={[
          styles.action,
          styles.centre,
          styles.clip,
          {
            height: w(56),
            borderRadius: w(28),
            marginStart: w(10),
            backgroundColor: canConvert && !isDonating ? undefined : WalkColors.disabled(colors),
          },
        ]}
      >
        {canConvert && !isDonating ? (
          <GradientFill
            stops={[
              { color: WalkColors.gradientStart, offset: 0 },
              { color: WalkColors.gradientEnd, offset: 1 },
            ]}
            begin={{ x: -1, y: 0 }}
            end={{ x: 1, y: 0 }}
          />
        ) : null}
        {isConverting ? (
          <ActivityIndicator color="#FFFFFF" size={w(20)} />
        ) : (
          <Text style={label}>{convertLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * action lets Donate and Convert share equally the width left beside the fixed-width Back. clip is
 * needed on Convert alone, because its gradient is a child view that would otherwise show square
 * corners outside the rounded button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
