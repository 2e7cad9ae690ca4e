/*
 * Draws the pill as a plain View or as a button from one shared box style, so both forms have the
 * same size, and lays its children out in a centred row.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

/** The drawer's rounded pill: 291 by 54, the surface colour and, in the light theme, a soft shadow. */
export function DrawerPill({
  onPress,
  testID,
  accessibilityLabel,
  paddingHorizontal = 20,
  style,
  children,
}: {
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * In design units: the default 20 becomes w(20) on both sides.
   */
  paddingHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const colors = useColors();
  const { w, h } = useResponsive();
  // A theme without a tile shadow colour adds no shadow keys at all, so neither the iOS shadow nor
  // the Android elevation is drawn.
  const shadow = colors.tileShadow;
  const box: ViewStyle = {
    width: w(291),
    height: h(54),
    borderRadius: w(65),
    paddingHorizontal: w(paddingHorizontal),
    backgroundColor: colors.frameSurface,
    ...(shadow
      ? {
          shadowColor: shadow,
          shadowOpacity: 1,
          shadowOffset: { width: 0, height: 2 },
          shadowRadius: 8,
          elevation: 1,
        }
      : {}),
  };
  const content = <View style={styles.row}>{children}</View>;
  // Without an action the pill takes no touches and has no button role, which leaves pressable
  // children to act alone.
  if (!onPress) {
    return (
      <View testID={testID} style={[box, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[box, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
