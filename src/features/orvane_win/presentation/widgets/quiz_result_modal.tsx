/*
 * Shows the dialog that thanks the player after a day's questions and lists the points.
 * `showQuizResultModal` wraps the caller's callbacks so that each receives a function closing the
 * dialog, and passes the figures on to `QuizResultModal`, which only displays them. The dialog
 * does not close by itself on a button press: control goes to the caller, who ends it when ready.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { showModal } from '@/core/widgets/dialog_host';

import { OrvaneWinLogo } from './orvane_win_logo';
import { quizTexts } from './quiz_texts';

/**
 * Only the wording special to this dialog is kept here; the labels of the figures and buttons come
 * from `quizTexts`. Both tables are read with the same language, so they must cover the same
 * codes.
 */
const texts = {
  fr: {
    thanks: "Merci d'avoir participé à Orvane Win",
    tomorrow: 'Rendez-vous demain pour une nouvelle série de questions',
  },
  en: {
    thanks: 'Thank you for participating in Orvane Win',
    tomorrow: 'Come back tomorrow for a new series of questions',
  },
  ar: { thanks: 'شكراً لمشاركتك في أورفان وين', tomorrow: 'عد غداً لسلسلة جديدة من الأسئلة' },
};

export interface QuizResultModalProps {
  onClose: () => void;
  weeklyPoints: number;
  totalPoints: number;
  questionCount: number;
  /**
   * When absent, the link is not rendered at all.
   */
  onUnsubscribe?: () => void;
}

/** The end of a day's series: the player's points, Close and, from the quiz home, Unsubscribe. */
export function QuizResultModal({
  onClose,
  weeklyPoints,
  totalPoints,
  questionCount,
  onUnsubscribe,
}: QuizResultModalProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = quizTexts[language];
  const own = texts[language];
  const { w, h, sp } = useResponsive();
  const semibold = fontFamilyFor(family, 'semibold');
  // Builds one bordered row of label and figure. The fraction is cut off, not rounded, so 12.9
  // shows as 12.
  const stat = (label: string, value: number) => (
    <View
      key={label}
      style={[styles.stat, { borderRadius: w(10), padding: w(12), marginTop: h(10) }]}
    >
      <Text style={{ flex: 1, color: colors.mainText, fontFamily: semibold, fontSize: sp(14) }}>
        {label}
      </Text>
      <Text style={{ color: BRAND_RED, fontFamily: semibold, fontSize: sp(16) }}>
        {Math.trunc(value)}
      </Text>
    </View>
  );
  // The logo is h(223) high and starts at the top, half over the card's edge. The card begins at
  // h(66.9) and pads its content by h(156.1), which adds up to h(223), so the text starts right
  // below the logo. A new logo height means adjusting both numbers. The logo comes last to paint
  // over the card, and lets touches through.
  return (
    <View style={{ width: w(350), maxWidth: '100%', alignItems: 'center' }} testID="quiz-result">
      <View
        style={[
          styles.card,
          {
            marginTop: h(66.9),
            backgroundColor: colors.dialogSurface,
            borderRadius: w(20),
            padding: w(20),
            paddingTop: h(156.1),
          },
        ]}
      >
        <Text
          style={[
            styles.centred,
            {
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'bold'),
              fontSize: sp(18),
            },
          ]}
        >
          {own.thanks}
        </Text>
        <Text
          style={[
            styles.centred,
            {
              color: colors.secondaryText,
              fontSize: sp(14),
              marginTop: h(8),
              fontFamily: fontFamilyFor(family, 'regular'),
            },
          ]}
        >
          {own.tomorrow}
        </Text>
        {stat(t.weeklyPoints, weeklyPoints)}
        {stat(t.totalPoints, totalPoints)}
        {stat(t.totalQuestions, questionCount)}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.button, { marginTop: h(20), height: h(50), borderRadius: h(25) }]}
        >
          <Text style={{ color: '#FFFFFF', fontFamily: semibold, fontSize: sp(16) }}>
            {t.close}
          </Text>
        </Pressable>
        {onUnsubscribe ? (
          <Pressable accessibilityRole="link" onPress={onUnsubscribe} style={{ marginTop: h(12) }}>
            <Text style={[styles.centred, styles.link, { fontSize: sp(14) }]}>{t.unsubscribe}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.logo} pointerEvents="none">
        <OrvaneWinLogo />
      </View>
    </View>
  );
}

/**
 * Opens the result dialog; a tap outside does not close it. Its actions are
 * given the dialog's own close, and decide when to call it.
 */
export function showQuizResultModal(options: {
  /**
   * The dialog stays up until `closeDialog` is called, so the caller can finish other work first.
   * Since neither a tap outside nor the back button is set to close it, a handler that never makes
   * the call leaves the dialog open.
   */
  onClose: (closeDialog: () => void) => void;
  weeklyPoints: number;
  totalPoints: number;
  questionCount: number;
  onUnsubscribe?: (closeDialog: () => void) => void;
}) {
  // The callbacks are taken out because their signatures differ from the modal's props; `figures`
  // keeps the three numbers, which can be spread unchanged.
  const { onClose, onUnsubscribe, ...figures } = options;
  return showModal<void>({
    blurBehind: true,
    dismissible: false,
    closeOnBack: false,
    // `onUnsubscribe` is wrapped only when the caller gave one. Wrapping it unconditionally would
    // hand the modal a function in any case, and the link would show where it has no action.
    render: (close) => (
      <QuizResultModal
        {...figures}
        onClose={() => onClose(() => close())}
        {...(onUnsubscribe ? { onUnsubscribe: () => onUnsubscribe(() => close()) } : {})}
      />
    ),
  });
}

/**
 * Absolute placement takes the logo out of the layout, so the card alone sets the dialog's height.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  stat: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: BRAND_RED },
  button: { backgroundColor: BRAND_RED, alignItems: 'center', justifyContent: 'center' },
  link: { color: '#9E9E9E', textDecorationLine: 'underline' },
  logo: { position: 'absolute', top: 0, alignSelf: 'center' },
});
