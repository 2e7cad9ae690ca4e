/*
 * Supplies the parts that frame a quiz screen: a back arrow at the top and a footer line. Both
 * read the current language themselves, so a screen passes only the arrow's action and, if wanted,
 * its fixed side.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import { AppIcon } from '@/core/widgets/app_icon';

import { OrvaneWinIcons } from './orvane_win_icons';
import { footerText, quizTexts } from './quiz_texts';

/** The white back arrow of the quiz screens; mirrored in right-to-left layouts unless `fixedLeft`. */
export function QuizBackArrow({
  onPress,
  fixedLeft,
}: {
  onPress: () => void;
  fixedLeft?: boolean;
}) {
  const t = quizTexts[useTextLanguage()];
  const rtl = useTextDirection() === 'rtl';
  const { w } = useResponsive();
  // Right-to-left without `fixedLeft` flips the arrow; with `fixedLeft`, or left-to-right, it
  // keeps pointing left.
  const mirrored = rtl && !fixedLeft;
  // In a right-to-left layout a plain row begins at the right, so reversing it brings a fixed
  // arrow back to the left edge. `hitSlop` widens the touch area beyond the icon.
  return (
    <View style={[styles.arrowRow, fixedLeft && rtl ? { flexDirection: 'row-reverse' } : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.back}
        testID="quiz-back"
        onPress={onPress}
        hitSlop={12}
        style={mirrored ? styles.mirrored : null}
      >
        <AppIcon path={OrvaneWinIcons.back} width={w(28)} height={w(28)} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** "Orvane Win " and the year of the device clock, white at 70 % opacity. */
export function QuizFooter() {
  const language = useTextLanguage();
  const family = useFontFamily();
  const { sp, h } = useResponsive();
  return (
    <Text
      style={[
        styles.footer,
        { fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(14), marginVertical: h(12) },
      ]}
    >
      {footerText(language)}
    </Text>
  );
}

/**
 * A horizontal scale of -1 flips the left arrow to point right, so no second icon is needed.
 */
const styles = StyleSheet.create({
  arrowRow: { flexDirection: 'row', alignSelf: 'stretch' },
  mirrored: { transform: [{ scaleX: -1 }] },
  footer: { color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
});
