/*
 * Draws one selectable tile of the FAQ's category row. It keeps no state of its own: the parent
 * says whether it is selected and handles the tap, and the colours follow from that.
 */
import CircleHelp from 'lucide-react-native/icons/circle-question-mark';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { CachedImage } from '@/core/widgets/cached_image';

export interface FaqCategoryCardProps {
  /**
   * Null and an empty string both lead to the help icon, as the test below is for truthiness.
   */
  image: string | null;
  name: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One category tile: red when selected; its image tinted like the icon, else the help icon. */
export function FaqCategoryCard({ image, name, isSelected, onTap }: FaqCategoryCardProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // One tint serves the image and the icon, so both contrast with the tile: the on-brand colour
  // over the red background, red over the raised surface.
  const tint = isSelected ? colors.onBrand : BRAND_RED;
  // Image and icon share this size, so the tile's layout does not jump when one replaces the
  // other.
  const size = w(32);
  // One element for three cases: no image, an image still loading, and an image that could not be
  // shown.
  const fallback = (
    <View testID="faq-category-fallback-icon">
      <CircleHelp width={size} height={size} color={tint} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={{
        width: w(110),
        height: h(100),
        borderRadius: w(12),
        padding: w(8),
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        backgroundColor: isSelected ? BRAND_RED : colors.raisedSurface,
      }}
    >
      {image ? (
        <CachedImage
          image={image}
          width={size}
          height={size}
          fit="contain"
          color={tint}
          placeholder={fallback}
          errorView={fallback}
        />
      ) : (
        fallback
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{
          textAlign: 'center',
          color: isSelected ? colors.onBrand : colors.mainText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(13),
        }}
      >
        {name}
      </Text>
    </Pressable>
  );
}
