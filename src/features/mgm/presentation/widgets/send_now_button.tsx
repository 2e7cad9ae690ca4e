/*
 * Draws the send button in the brand colour and passes each press to its parent; it neither checks
 * the number nor tracks a request in progress, so both are left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { mgmTexts } from './mgm_texts';

/** The page's full-width, always enabled send button. */
export function SendNowButton({ onPressed }: { onPressed: () => void }) {
  const t = mgmTexts[useTextLanguage()];
  const family = useFontFamily();
  const { h, sp } = useResponsive();
  // The radius is half the height, 25 to 50, which rounds the ends fully; change them together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.sendNow}
      onPress={onPressed}
      style={[styles.button, { height: h(50), borderRadius: h(25) }]}
    >
      <Text
        style={{
          color: '#FFFFFF',
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(16),
        }}
      >
        {t.sendNow}
      </Text>
    </Pressable>
  );
}

/**
 * Stretching fills the parent's width even where the parent centres its children.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_RED,
  },
});
