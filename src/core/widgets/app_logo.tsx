import React from 'react';
import { View } from 'react-native';

import { useResponsive } from '@/core/theme/responsive';

import { AppIcon, AssetPaths } from './app_icon';
import { LOGO_ART_HEIGHT, LOGO_ART_WIDTH } from './brand_art';

export type ImageFit = 'contain' | 'cover' | 'fill';

/** The size at which art of the given proportions is drawn in a box. */
export function fittedSize(
  box: { width: number; height: number },
  art: { width: number; height: number },
  fit: ImageFit,
): { width: number; height: number } {
  if (fit === 'fill') return box;
  const scaleX = box.width / art.width;
  const scaleY = box.height / art.height;
  const scale = fit === 'contain' ? Math.min(scaleX, scaleY) : Math.max(scaleX, scaleY);
  return { width: art.width * scale, height: art.height * scale };
}

/** The app's logo in a box of `width` by `height` design units, centred in it by `fit`. */
export function AppLogo({
  width,
  height,
  fit = 'contain',
}: {
  width: number;
  height: number;
  fit?: ImageFit;
}) {
  const { w, h } = useResponsive();
  const box = { width: w(width), height: h(height) };
  const drawn = fittedSize(box, { width: LOGO_ART_WIDTH, height: LOGO_ART_HEIGHT }, fit);
  return (
    <View style={[box, { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }]}>
      <View accessible accessibilityRole="image" accessibilityLabel="Orvane" style={drawn}>
        <AppIcon path={AssetPaths.logo} width={drawn.width} height={drawn.height} />
      </View>
    </View>
  );
}
