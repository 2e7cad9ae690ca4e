/*
 * Lays out the banner as a row, three texts of different weight beside a fixed-size picture, with
 * the words taken from the current language's table.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { BannerArt } from './mgm_icons';
import { mgmTexts } from './mgm_texts';

/**
 * Applied to the large middle line only; the lines around it use the theme's onBrand colour.
 */
const GOLD = '#FFD700';

/** The campaign's banner over the red header: its words on the start side, the picture at the end. */
export function InviteFloatingHeader() {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The large line is held to one line and shrinks its font from sp(32) when a translation is too
  // wide, instead of wrapping.
  return (
    <View style={[styles.row, { paddingHorizontal: w(20), gap: w(8) }]}>
      <View style={styles.words}>
        <Text
          style={{
            color: colors.onBrand,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
          }}
        >
          {t.bannerFirst}
        </Text>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{
            color: GOLD,
            fontFamily: fontFamilyFor(family, 'bold'),
            fontStyle: 'italic',
            fontWeight: 'bold',
            fontSize: sp(32),
          }}
        >
          {t.bannerLarge}
        </Text>
        <Text
          style={{
            color: colors.onBrand,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(11),
            marginTop: h(4),
          }}
        >
          {t.bannerText}
        </Text>
      </View>
      <BannerArt width={w(125)} height={w(125)} />
    </View>
  );
}

/**
 * The words take the width the picture leaves, which gives the large line a bound to shrink
 * against.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  words: { flex: 1 },
});
