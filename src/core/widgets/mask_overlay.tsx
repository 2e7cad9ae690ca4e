import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';

import { AppIcon, AssetPaths } from './app_icon';
import { MASK_ART_HEIGHT } from './brand_art';

/**
 * The mask art over a red surface, as wide as the screen and mirrored in
 * right-to-left layouts. `height` (screen units, used as given) is the height
 * of the red area: below the art's own 269 design units the art keeps that
 * height and runs past the bottom, for the surface to cut off; above it the
 * art is stretched. Ignores touches.
 */
export function MaskOverlay({ height }: { height: number }) {
  const { width } = useWindowDimensions();
  const { h } = useResponsive();
  const rtl = useTextDirection() === 'rtl';
  const artHeight = Math.max(height, h(MASK_ART_HEIGHT));
  return (
    <View testID="mask-overlay" pointerEvents="none" style={[styles.box, { height }]}>
      <View
        testID="mask-art"
        style={[
          styles.art,
          rtl ? styles.fromRight : styles.fromLeft,
          { width, height: artHeight },
          rtl && styles.mirrored,
        ]}
      >
        <AppIcon path={AssetPaths.mask} width={width} height={artHeight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'visible' },
  art: { position: 'absolute', top: 0 },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
