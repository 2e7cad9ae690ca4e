/*
 * Draws a fixed pin on a translucent disc, sized from the pin.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import React from 'react';
import { View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';

/** The store marker: the brand pin over a pale brand-red circle. */
export function MapMarker({ width = 24, height = 24 }: { width?: number; height?: number }) {
  // The disc is 20 larger than the pin: 24 gives 44 across with a radius of 22. It is round only
  // while width and height are equal.
  return (
    <View
      style={{
        width: width + 20,
        height: height + 20,
        borderRadius: (width + 20) / 2,
        backgroundColor: 'rgba(239,71,58,0.25)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MapPin width={width} height={height} color={BRAND_RED} />
    </View>
  );
}
