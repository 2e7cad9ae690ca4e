/*
 * Shows how far the player is through a series, as a count and as a bar. `progressFraction` turns
 * the two numbers into a share that is safe to use as a width, and the component renders it as a
 * percentage.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/** The filled share of the bar: current over total, kept within 0 and 1; empty for a total of 0. */
export function progressFraction(current: number, total: number): number {
  // The negated test also catches NaN, which `total <= 0` would let through to the division.
  if (!(total > 0)) return 0;
  // 3 of 20 gives 0.15, 25 of 20 is cut from 1.25 to 1, and a negative count gives 0.
  return Math.min(1, Math.max(0, current / total));
}

/** "3/20" over a white bar filled in yellow from the left. */
export function QuizProgressBar({ current, total }: { current: number; total: number }) {
  const family = useFontFamily();
  const { h, sp } = useResponsive();
  // Only the bar is limited: 25 of 20 still reads "25/20" above a full bar.
  const fraction = progressFraction(current, total);
  return (
    <View style={styles.box}>
      <Text
        style={[styles.count, { fontSize: sp(16), fontFamily: fontFamilyFor(family, 'semibold') }]}
      >{`${current}/${total}`}</Text>
      <View
        testID="quiz-progress-track"
        style={[styles.track, { height: h(8), borderRadius: h(4), marginTop: h(8) }]}
      >
        <View
          testID="quiz-progress-fill"
          style={[styles.fill, { width: `${fraction * 100}%`, borderRadius: h(4) }]}
        />
      </View>
    </View>
  );
}

/**
 * The track clips the fill, so its ends follow the rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  count: { color: '#FFFFFF', textAlign: 'center' },
  track: { backgroundColor: '#FFFFFF', overflow: 'hidden', flexDirection: 'row' },
  fill: { backgroundColor: '#FFD400', height: '100%' },
});
