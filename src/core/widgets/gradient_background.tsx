import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality, useTextDirection } from '@/core/theme/text_direction';

import { MASK_ART_HEIGHT } from './brand_art';
import { GradientFill } from './gradient_fill';
import { MaskOverlay } from './mask_overlay';

/**
 * The full-screen red background of the splash, sign-in and other brand
 * pages: the brand gradient, the mask art (laid out left to right in every
 * language, so never mirrored) and `child` in the page's own direction.
 */
export function GradientBackground({ child }: { child?: React.ReactNode }) {
  const colors = useColors();
  const { h } = useResponsive();
  const pageDirection = useTextDirection();
  return (
    <Directionality direction="ltr" style={styles.screen}>
      <GradientFill
        stops={[
          { color: BRAND_RED, offset: 0.0084 },
          { color: colors.brandRedDeep, offset: 0.994 },
        ]}
        begin={{ x: 0.2079, y: -0.9782 }}
        end={{ x: -0.2079, y: 0.9782 }}
      />
      <View style={styles.mask} pointerEvents="none">
        <MaskOverlay height={h(MASK_ART_HEIGHT)} />
      </View>
      <Directionality direction={pageDirection} style={styles.screen}>
        {child}
      </Directionality>
    </Directionality>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0 },
});
