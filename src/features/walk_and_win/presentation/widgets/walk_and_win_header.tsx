/*
 * Draws the fixed top of the sheet from the theme, font and language hooks alone, with no props.
 * The modal places it above its ScrollView, so it stays put while the card below scrolls.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import { SheetHandle } from '@/core/widgets/sheet_handle';
import { HomeIcons } from '@/features/home/presentation/widgets/home_icons';

import { walkTexts } from './walk_texts';

/** The sheet's top: drag handle, title and picture. */
export function WalkAndWinHeader() {
  const colors = useColors();
  const family = useFontFamily();
  const t = walkTexts[useTextLanguage()];
  // Sizes go through w and font sizes through sp; the corner radius w(24) equals the sheet's own,
  // so the two outlines coincide.
  const { w, sp } = useResponsive();
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: colors.pageBackground,
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          paddingVertical: w(10),
        },
      ]}
    >
      <SheetHandle />
      <Text
        style={{
          marginTop: w(12),
          fontSize: sp(20),
          fontFamily: fontFamilyFor(family, 'bold'),
          color: colors.titleText,
          textAlign: 'center',
        }}
      >
        {t.title}
      </Text>
      <View style={{ marginTop: w(8) }}>
        <AppIcon path={HomeIcons.walkAndWin} width={w(76)} height={w(76)} />
      </View>
    </View>
  );
}

/**
 * Only the static part lives here; values that depend on the theme or the screen are set inline.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
});
