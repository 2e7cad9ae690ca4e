import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

/**
 * The thin line under a web page's app bar: the load's fraction in brand
 * red on light grey, or a moving bar while no fraction is known yet.
 */
export function LoadProgressLine({ fraction, testID }: { fraction: number; testID?: string }) {
  const colors = useColors();
  const { h } = useResponsive();
  const known = fraction > 0;
  return (
    <View
      testID={testID ?? 'load-progress'}
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      aria-busy={!known}
      style={[styles.track, { height: h(2), backgroundColor: colors.dragHandle }]}
    >
      <View
        style={{
          width: known ? `${Math.min(1, fraction) * 100}%` : '30%',
          height: '100%',
          backgroundColor: BRAND_RED,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
});
