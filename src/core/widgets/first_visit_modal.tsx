/*
 * Shows the beta welcome card and reports the press of its button. The opening function puts the
 * card in the shared modal host and returns the handle, and the card itself is never given a way
 * to close. Control therefore runs from the button to the caller's callback, and from the caller
 * back to the handle. The texts are chosen by the current text language, and sizes come from the
 * responsive helpers, apart from the height limit, which is taken from the window.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppLogo } from './app_logo';
import { showModal, type ModalHandle } from './dialog_host';
import { GradientFill } from './gradient_fill';

/**
 * One language's wording. All three strings are required, so a translation that lacks one fails to
 * compile.
 */
interface Texts {
  title: string;
  body: string;
  button: string;
}

/**
 * `satisfies` checks that every `LanguageCode` has an entry, so adding a language to that type
 * without its texts here is a compile error.
 */
const texts = {
  fr: {
    title: 'Bienvenue dans la nouvelle application Orvane (Bêta) !',
    body: "Nous sommes ravis de partager notre expérience rénovée avec vous. Ceci est une version bêta, ce qui signifie que vous êtes parmi les premiers à essayer notre nouveau design et nos nouvelles fonctionnalités. Nous peaufinons encore les choses — donc si vous repérez des bugs ou avez des commentaires, partagez-les avec nous pour aider à rendre l'application Orvane encore meilleure !",
    button: "J'ai Compris",
  },
  en: {
    title: 'Welcome to the new Orvane app (Beta)!',
    body: "We're excited to share our revamped experience with you. This is a beta version, which means you're among the first to try our new design and features. We're still polishing things — so if you spot any bugs or have feedback, please share it with us to help make the Orvane app even better!",
    button: 'I Understand',
  },
  ar: {
    title: 'مرحباً بك في تطبيق أورفان الجديد (نسخة تجريبية)!',
    body: 'يسعدنا مشاركة تجربتنا المجددة معك. هذه نسخة تجريبية، مما يعني أنك من بين الأوائل الذين يجربون تصميمنا وميزاتنا الجديدة. ما زلنا نصقل الأمور — لذا إذا لاحظت أي أخطاء أو لديك ملاحظات، يرجى مشاركتها معنا للمساعدة في جعل تطبيق أورفان أفضل!',
    button: 'فهمت',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * The welcome card of the first visit: the logo, a title, the beta notice
 * and one button, which runs `onUnderstood` and nothing else (the dialog
 * does not close itself). The content scrolls when the card is taller than
 * 70 % of the screen.
 */
export function FirstVisitModal({ onUnderstood }: { onUnderstood: () => void }) {
  // These hooks work because the host renders the card as a component of its own; calling
  // `FirstVisitModal` as a plain function inside `render` would run them as part of the host's
  // layer.
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Read through the hook, so the limit follows a rotation or a resized window. A window 800 high
  // allows a card of 560.
  const { height: screenHeight } = useWindowDimensions();
  // The scroll content centres its children. Stretching makes the title and body span the full
  // width instead, so that their left alignment applies across the card and not within a centred
  // block.
  const left = { textAlign: 'left' as const, alignSelf: 'stretch' as const };
  // The gradient comes first so that the scrolling content is drawn over it, and the card's hidden
  // overflow clips it to the rounded corners. In design units the side padding leaves 366 - 2 * 25
  // = 316 of width, just enough for the button's 315; change these together.
  return (
    <View
      style={[styles.card, { width: w(366), maxHeight: screenHeight * 0.7, borderRadius: w(15) }]}
    >
      <GradientFill
        stops={[
          { color: colors.welcomeGradientStart, offset: 0 },
          { color: colors.welcomeGradientEnd, offset: 1 },
        ]}
        begin={{ x: -0.5, y: -0.87 }}
        end={{ x: 0.5, y: 0.87 }}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: w(25), paddingVertical: h(16) },
        ]}
      >
        <AppLogo width={74} height={82} fit="contain" />
        <View style={{ height: h(16) }} />
        <Text
          accessibilityRole="header"
          style={[
            left,
            {
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(16),
              lineHeight: sp(16),
            },
          ]}
        >
          {t.title}
        </Text>
        <View style={{ height: h(12) }} />
        <Text
          style={[
            left,
            {
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(11),
              lineHeight: sp(16.5),
            },
          ]}
        >
          {t.body}
        </Text>
        <View style={{ height: h(15) }} />
        <Pressable
          accessibilityRole="button"
          onPress={onUnderstood}
          style={[
            styles.button,
            {
              width: w(315),
              height: h(54),
              borderRadius: w(40),
              backgroundColor: colors.onBrand,
            },
          ]}
        >
          <Text
            style={{
              color: colors.accentRed,
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(16),
            }}
          >
            {t.button}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the welcome dialog of the first visit. A tap outside leaves it; the
 * back action closes it (storing nothing). Its button only runs
 * `onUnderstood`: the caller closes the dialog with the handle it is given.
 */
export function showFirstVisitModal(onUnderstood: () => void): ModalHandle<void> {
  // `closeOnBack` is left at its default of true, which is why back still closes a dialog whose
  // barrier refuses taps. A caller that must know the dialog has gone can await the handle, which
  // settles on either way of closing.
  return showModal<void>({
    blurBehind: true,
    dismissible: false,
    render: () => <FirstVisitModal onUnderstood={onUnderstood} />,
  });
}

/**
 * `flexGrow: 0` stops the scroll view from taking all the height it can get: a short text gives a
 * short card, and scrolling starts once the card reaches its maximum height.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
