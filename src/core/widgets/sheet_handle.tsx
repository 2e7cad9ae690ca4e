import React from 'react';
import { View } from 'react-native';

import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

/** The grab bar at the top of a bottom sheet. */
export function SheetHandle() {
  const colors = useColors();
  const { w, h } = useResponsive();
  return (
    <View
      style={{
        width: w(48),
        height: h(4),
        borderRadius: w(2),
        backgroundColor: colors.dragHandle,
      }}
    />
  );
}
