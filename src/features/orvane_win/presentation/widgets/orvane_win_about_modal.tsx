/*
 * Shows a dialog with the game's logo, a title and a short description over a gradient card.
 * `showOrvaneWinAboutModal` gives the dialog host a render function, and the `close` that the host
 * passes in becomes the modal's `onClose`, which the Close button runs. The modal keeps no state
 * and picks its texts by the current text language.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { GradientFill } from '@/core/widgets/gradient_fill';
import { MaskOverlay } from '@/core/widgets/mask_overlay';

import { OrvaneWinIcons } from './orvane_win_icons';
import { quizTexts } from './quiz_texts';

/**
 * Indexed by the same language as `quizTexts`, so a language added there needs a title here too.
 */
const ABOUT = { fr: 'À propos', en: 'About', ar: 'حول' };

/** What the game is, on the brand gradient. */
export function OrvaneWinAboutModal({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = quizTexts[language];
  const { w, h, sp } = useResponsive();
  // Siblings paint in order: the gradient lies at the bottom, the mask over it and the content on
  // top, so moving the gradient down would cover the text. The mask ignores touches. The width is
  // w(370), capped at the parent's width for narrow screens.
  return (
    <View
      testID="quiz-about"
      style={[styles.card, { borderRadius: w(20), width: w(370), maxWidth: '100%' }]}
    >
      <GradientFill
        stops={[
          { color: BRAND_RED, offset: 0 },
          { color: colors.brandRedDeep, offset: 1 },
        ]}
        begin={{ x: -1, y: -1 }}
        end={{ x: 1, y: 1 }}
      />
      <View style={styles.mask} pointerEvents="none">
        <MaskOverlay height={h(120)} />
      </View>
      <View style={[styles.content, { padding: w(20) }]}>
        <AppIcon path={OrvaneWinIcons.logoWithText} width={w(110)} height={h(156)} />
        <Text
          style={[styles.white, { fontSize: sp(26), fontFamily: fontFamilyFor(family, 'bold') }]}
        >
          {ABOUT[language]}
        </Text>
        <Text
          style={[
            styles.white,
            styles.centred,
            {
              fontSize: sp(14),
              marginVertical: h(12),
              fontFamily: fontFamilyFor(family, 'regular'),
            },
          ]}
        >
          {t.description}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, { height: h(48), borderRadius: h(24), paddingHorizontal: w(40) }]}
        >
          <Text
            style={{
              color: BRAND_RED,
              fontSize: sp(16),
              fontFamily: fontFamilyFor(family, 'semibold'),
            }}
          >
            {t.close}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showOrvaneWinAboutModal() {
  return showModal<void>({
    blurBehind: true,
    dismissible: true,
    // The arrow function drops the press event that `Pressable` hands to `onClose`, so `close`
    // runs without a result.
    render: (close) => <OrvaneWinAboutModal onClose={() => close()} />,
  });
}

/**
 * `overflow: 'hidden'` clips the gradient and the mask to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { alignItems: 'center' },
  white: { color: '#FFFFFF' },
  centred: { textAlign: 'center' },
  button: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
