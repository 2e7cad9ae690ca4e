/*
 * Draws one contact as a pressable row from values the parent has already prepared: the number is
 * printed as given and the handler decides what a tap does. The picture area has the same size
 * whether it holds the image or the icon, so names line up from card to card. The whole row is the
 * button, including the call icon, which has no handler of its own.
 */
import PhoneCall from 'lucide-react-native/icons/phone-call';
import Siren from 'lucide-react-native/icons/siren';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { CachedImage } from '@/core/widgets/cached_image';

export interface EmergencyContactCardProps {
  /**
   * An empty text selects the emergency icon, and CachedImage is not rendered at all.
   */
  image: string;
  name: string;
  number: string;
  onTap: () => void;
}

/** One number on a card: picture (or the red emergency icon), name, number and the call icon. */
export function EmergencyContactCard({ image, name, number, onTap }: EmergencyContactCardProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const size = w(48);
  // Built once and used in two places: instead of a missing image, and as the view handed to
  // CachedImage for errors.
  const fallback = (
    <View
      testID="emergency-icon"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Siren width={w(28)} height={w(28)} color={BRAND_RED} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(12),
        padding: w(14),
        borderRadius: w(14),
        backgroundColor: colors.raisedSurface,
      }}
    >
      {image ? (
        <CachedImage image={image} width={size} height={size} fit="cover" errorView={fallback} />
      ) : (
        fallback
      )}
      <View style={{ flex: 1 }}>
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
          style={{
            color: colors.mutedText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(13),
          }}
        >
          {number}
        </Text>
      </View>
      <PhoneCall width={w(22)} height={w(22)} color={BRAND_RED} />
    </Pressable>
  );
}
