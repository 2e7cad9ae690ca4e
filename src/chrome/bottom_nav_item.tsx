import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon } from '@/core/widgets/app_icon';
import { FittedText } from '@/core/widgets/fitted_text';

export const PRESS_ANIMATION_MS = 150;

/** The width of one of the bar's four slots, in design units: the bar less its padding and centre gap. */
export const NAV_SLOT_WIDTH = (430 - 2 * 8 - 121) / 4;

/** A raster asset of an entry whose icon is not a vector drawing. */
const rasterAssets: Record<string, number> = {};

export interface BottomNavItemProps {
  iconPath: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * One entry of the bottom bar: the icon over the label, in the brand red
 * when selected. A tap restarts the short press animation and reports at
 * once.
 */
export function BottomNavItem({ iconPath, label, isSelected, onTap }: BottomNavItemProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const [controller] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);

  const handleTap = () => {
    running.current?.stop();
    controller.setValue(0);
    running.current = Animated.timing(controller, {
      toValue: 1,
      duration: PRESS_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    running.current.start();
    onTap();
  };

  const scale = controller.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.9, 1] });
  const iconColor = isSelected ? colors.navSelected : colors.navIcon;
  const labelColor = isSelected ? colors.navSelected : colors.navLabel;
  const size = w(34);
  // The label may use its whole slot, past the padding of the pressed area.
  const labelWidth = w(NAV_SLOT_WIDTH - 4);
  const isSvg = iconPath.toLowerCase().endsWith('.svg');

  return (
    <Pressable
      testID={`nav-item-${label}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={handleTap}
      style={styles.slot}
    >
      <Animated.View
        style={[
          styles.content,
          { paddingHorizontal: w(2), paddingVertical: h(8), transform: [{ scale }] },
        ]}
      >
        {isSvg ? (
          <AppIcon path={iconPath} width={size} height={size} color={iconColor} />
        ) : (
          <Image
            testID="nav-item-raster"
            source={rasterAssets[iconPath] ?? { uri: iconPath }}
            style={{ width: size, height: size, tintColor: iconColor }}
          />
        )}
        <FittedText
          boxWidth={labelWidth}
          weight="medium"
          style={{
            marginTop: h(4),
            color: labelColor,
            ...oneLineFont(fontFamilyFor(family, 'medium'), sp(10)),
            letterSpacing: 0,
            textAlign: 'center',
          }}
        >
          {label}
        </FittedText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignSelf: 'stretch' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
