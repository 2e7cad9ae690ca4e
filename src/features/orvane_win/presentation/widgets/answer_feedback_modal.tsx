/*
 * Tells the player whether the last answer was right and waits for Continue.
 * `showAnswerFeedbackModal` hands the card to the dialog host and ties its button to closing the
 * dialog and then to the caller's next step. The card itself keeps no state: the result picks its
 * texts and image, and the theme hooks supply language, colours and sizes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';

/**
 * Indexed directly by the text language, so each language needs an entry with the same keys. The
 * 35 points are part of the wording and are not read from the server's reply; a different award
 * means changing all three languages.
 */
const texts = {
  fr: {
    rightTitle: 'Bonne Réponse',
    rightText: 'Bravo ! Vous avez gagné 35 points.',
    wrongTitle: 'Mauvaise Réponse',
    wrongText: 'Dommage ! Meilleure chance la prochaine fois.',
    next: 'Continuer',
  },
  en: {
    rightTitle: 'Correct Answer',
    rightText: 'Great job! You earned 35 points.',
    wrongTitle: 'Wrong Answer',
    wrongText: 'Too bad! Better luck next time.',
    next: 'Continue',
  },
  ar: {
    rightTitle: 'إجابة صحيحة',
    rightText: 'أحسنت! لقد ربحت 35 نقطة.',
    wrongTitle: 'إجابة خاطئة',
    wrongText: 'للأسف! حظ أوفر في المرة القادمة.',
    next: 'متابعة',
  },
};

/** Whether the answer just given was right, with Continue. */
export function AnswerFeedbackModal({
  isCorrect,
  onContinue,
}: {
  isCorrect: boolean;
  /**
   * The card does not close itself; whoever renders it must do so in this callback.
   */
  onContinue: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // The view around the icon uses the image's path as its test id, so a test can tell which of the
  // two pictures is shown.
  return (
    <View
      testID={isCorrect ? 'quiz-feedback-right' : 'quiz-feedback-wrong'}
      style={[
        styles.card,
        {
          width: w(385),
          maxWidth: '100%',
          borderRadius: w(15),
          padding: w(20),
          backgroundColor: colors.dialogSurface,
        },
      ]}
    >
      <View testID={isCorrect ? AssetPaths.success : AssetPaths.error}>
        <AppIcon
          path={isCorrect ? AssetPaths.success : AssetPaths.error}
          width={w(100)}
          height={w(100)}
        />
      </View>
      <Text
        style={[
          styles.centred,
          { color: colors.titleText, fontSize: sp(20), fontFamily: fontFamilyFor(family, 'bold') },
        ]}
      >
        {isCorrect ? t.rightTitle : t.wrongTitle}
      </Text>
      <Text
        style={[
          styles.centred,
          {
            color: colors.secondaryText,
            fontSize: sp(14),
            marginVertical: h(12),
            fontFamily: fontFamilyFor(family, 'regular'),
          },
        ]}
      >
        {isCorrect ? t.rightText : t.wrongText}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onContinue}
        style={[styles.button, { height: h(48), borderRadius: h(24), paddingHorizontal: w(40) }]}
      >
        <Text
          style={{
            color: '#FFFFFF',
            fontSize: sp(16),
            fontFamily: fontFamilyFor(family, 'semibold'),
          }}
        >
          {t.next}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the feedback dialog; Continue closes it, then runs `onContinue`. */
export function showAnswerFeedbackModal(isCorrect: boolean, onContinue: () => void) {
  // Outside taps and the back button are both turned off, which leaves Continue as the way out.
  // The quiz screen clears its selection only in `onContinue`, so a dialog closed by other means
  // would leave the next question refusing taps.
  return showModal<void>({
    blurBehind: true,
    dismissible: false,
    closeOnBack: false,
    render: (close) => (
      <AnswerFeedbackModal
        isCorrect={isCorrect}
        onContinue={() => {
          // Closing comes first, so the caller's step does not run with the feedback still in
          // place. On the quiz screen that step unlocks the options.
          close();
          onContinue();
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { backgroundColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
});
