/*
 * Draws two pressable halves over a sliding fill and reports taps through the two callbacks. It
 * holds no selection itself: the parent changes isQrSelected, which recolours the labels and
 * starts the slide. The fill is placed from the measured width of the pill and an animated
 * position between 0 (own code) and 1 (scan).
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { ProfileIcons } from './profile_icons';
import { qrTexts } from './qr_texts';

const FILL = '#EF473A';

/** The pill of the two tabs; the red fill moves to the selected half in 200 ms. */
export function QrTabToggle({
  isQrSelected,
  onQrTap,
  onScanTap,
}: {
  isQrSelected: boolean;
  onQrTap: () => void;
  onScanTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = qrTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Stays 0 until the first layout, so the fill has no width before the pill is measured.
  const [width, setWidth] = useState(0);
  // The lazy initialiser keeps one animated value for the component's life. It starts at the
  // selected side, so nothing slides on mount.
  const [position] = useState(() => new Animated.Value(isQrSelected ? 0 : 1));
  useEffect(() => {
    Animated.timing(position, {
      toValue: isQrSelected ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [isQrSelected, position]);

  const half = (selected: boolean, iconPath: string, label: string, onPress: () => void) => {
    // The tint follows the selection at once, while the fill is still moving.
    const tint = selected ? colors.onBrand : colors.mainText;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={onPress}
        style={[styles.half, { gap: w(6) }]}
      >
        <AppIcon path={iconPath} width={w(20)} height={w(20)} color={tint} />
        <Text
          numberOfLines={1}
          style={{ color: tint, fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(13) }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  // Half the pill is both the fill's width and its travel: in a pill measured at 320 it is 160
  // wide and moves from 0 to 160. The fill is the first child, so the halves are painted over it.
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.pill,
        { height: h(50), borderRadius: h(25), backgroundColor: colors.raisedSurface },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.fill,
          {
            width: width / 2,
            borderRadius: h(25),
            backgroundColor: FILL,
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, width / 2],
                }),
              },
            ],
          },
        ]}
      />
      {half(isQrSelected, ProfileIcons.qrTab, t.myCode, onQrTap)}
      {half(!isQrSelected, ProfileIcons.scanTab, t.scanAnother, onScanTap)}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
