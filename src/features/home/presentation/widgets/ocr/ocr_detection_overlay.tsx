/*
 * Draws a dimming layer with the card frame, and under the frame either the countdown or a hint.
 * It holds no state: the two props decide the colour and what appears below. The layer ignores
 * touches, so whatever lies beneath it stays usable.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { CornerBracketsPainter } from './corner_brackets_painter';

/**
 * Also subtracted twice from the frame's size, because React Native draws borders inside a view's
 * width and height.
 */
const FRAME_BORDER = 3;

const texts = {
  fr: { hint: 'Tenez bien...' },
  en: { hint: 'Hold steady...' },
  ar: { hint: 'ثبّت الكاميرا...' },
} satisfies Record<LanguageCode, { hint: string }>;

/** The dimmed preview with the card frame, and the countdown bubble or the hold-steady hint. */
export function OcrDetectionOverlay({
  isScanning,
  countdown,
}: {
  /**
   * Turns the frame and its brackets red, and allows the hint when no countdown is given.
   */
  isScanning: boolean;
  /**
   * Compared with undefined, not tested for truth, so 0 still shows a bubble. A number here takes
   * precedence over the hint.
   */
  countdown?: number;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, sp } = useResponsive();
  const frameColor = isScanning ? BRAND_RED : colors.onBrand;
  // If `w` returned its argument unchanged, the frame would be 320 by 120 and the brackets would
  // get 314 by 114, the space left inside the borders.
  const frameWidth = w(320);
  const frameHeight = w(120);
  return (
    <View
      testID="ocr-overlay"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.centre, styles.dim]}
    >
      <View
        testID="ocr-frame"
        style={{
          width: frameWidth,
          height: frameHeight,
          borderWidth: FRAME_BORDER,
          borderRadius: 15,
          borderColor: frameColor,
        }}
      >
        <CornerBracketsPainter
          color={frameColor}
          width={frameWidth - 2 * FRAME_BORDER}
          height={frameHeight - 2 * FRAME_BORDER}
        />
      </View>
      <View style={{ height: w(24) }} />
      {countdown !== undefined ? (
        <View
          testID="ocr-countdown"
          style={[
            styles.centre,
            styles.bubble,
            { width: w(80), height: w(80), borderRadius: w(40) },
          ]}
        >
          <Text
            style={{
              color: colors.onBrand,
              fontSize: sp(48),
              fontFamily: fontFamilyFor(family, 'bold'),
            }}
          >
            {countdown}
          </Text>
        </View>
      ) : isScanning ? (
        <View style={[styles.hint, { paddingHorizontal: w(16), paddingVertical: w(8) }]}>
          <Text
            style={{
              color: colors.onBrand,
              fontSize: sp(14),
              fontFamily: fontFamilyFor(family, 'medium'),
            }}
          >
            {t.hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bubble: { backgroundColor: 'rgba(239, 71, 58, 0.9)' },
  hint: { backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 8 },
});
