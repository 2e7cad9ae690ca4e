/*
 * Draws one store as a fixed-width card that acts as a single button. It holds no state: texts and
 * tap handler come from the caller, while colours, font and scaling come from the theme hooks.
 */
import Clock from 'lucide-react-native/icons/clock';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/**
 * The texts are shown as given, so the caller picks which schedule appears; the nearby screen
 * passes satThuSchedule.
 */
export interface StoreCardProps {
  name: string;
  address: string;
  schedule: string;
  onTap: () => void;
}

/** A store at the foot of the map: name, address, Saturday-to-Thursday hours. */
export function StoreCard({ name, address, schedule, onTap }: StoreCardProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The width is fixed because the cards sit side by side in a horizontal list. The address is cut
  // after two lines and the schedule after one, which limits the card's height; the name may wrap
  // freely.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{
        width: w(280),
        padding: w(14),
        gap: h(6),
        borderRadius: w(16),
        backgroundColor: colors.raisedSurface,
      }}
    >
      <Text
        style={{
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(14),
        }}
      >
        {name}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{
          color: colors.secondaryText,
          fontFamily: fontFamilyFor(family, 'regular'),
          fontSize: sp(12),
        }}
      >
        {address}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
        <Clock width={w(16)} height={w(16)} color={BRAND_RED} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            flex: 1,
            color: colors.mutedText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(12),
          }}
        >
          {schedule}
        </Text>
      </View>
    </Pressable>
  );
}
