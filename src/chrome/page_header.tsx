import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

import { GradientFill } from '@/core/widgets/gradient_fill';
import { MaskOverlay } from '@/core/widgets/mask_overlay';

/**
 * The red header box: the header gradient with rounded lower corners, the
 * mask art over it, and `child` on top, filling the box. `height` is in
 * screen units.
 */
export function PageHeader({ height, child }: { height: number; child?: React.ReactNode }) {
  const colors = useColors();
  const { w } = useResponsive();
  const radius = w(30);
  return (
    <View testID="page-header" style={{ height, width: '100%' }}>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.clip,
          { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
        ]}
        pointerEvents="none"
      >
        <GradientFill
          stops={[
            { color: colors.headerGradientStart, offset: 0 },
            { color: colors.headerGradientEnd, offset: 1 },
          ]}
          begin={{ x: -0.41, y: -0.912 }}
          end={{ x: 0.41, y: 0.912 }}
        />
        <MaskOverlay height={height} />
      </View>
      <View style={styles.fill}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
