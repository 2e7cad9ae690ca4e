/*
 * Draws a fixed-proportion card over a blurred page to say that a feature is not there yet, and
 * offers a promise-based call to show it. The call hands the card to the dialog host, whose
 * `close` callback becomes the card's `onClose`, so the button ends the dialog and settles the
 * promise. The card keeps no state of its own: wording, colours, font and scaling come from hooks,
 * so it must be rendered inside the app's theme context.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppIcon, AssetPaths } from './app_icon';
import { AppLogo } from './app_logo';
import { COMING_SOON_ART_HEIGHT, COMING_SOON_ART_WIDTH } from './brand_art';
import { showModal } from './dialog_host';
import { GradientFill } from './gradient_fill';
import { MaskOverlay } from './mask_overlay';

/**
 * The wording for one language. `body` is a tuple of exactly three lines, which the card joins
 * with line breaks into a single text, so a translation with two or four lines does not compile.
 */
interface Texts {
  title: string;
  body: readonly [string, string, string];
  close: string;
}

/**
 * `satisfies` makes the compiler demand an entry for each `LanguageCode`, so the lookup by
 * language in the card cannot miss. A new language code breaks the build here until its wording is
 * added.
 */
const texts = {
  fr: {
    title: 'Bientôt Disponible',
    body: [
      'Nous apportons les dernières touches à cette fonctionnalité',
      "pour la rendre extraordinaire pour vous. Restez à l'écoute",
      'elle sera bientôt disponible !',
    ],
    close: 'Fermer',
  },
  en: {
    title: 'Coming Soon',
    body: [
      "We're putting the final touches on this feature",
      'to make it amazing for you. Stay tuned',
      "it'll be available very soon!",
    ],
    close: 'Close',
  },
  ar: {
    title: 'قريباً',
    body: [
      'نحن نضع اللمسات الأخيرة على هذه الميزة',
      'لجعلها رائعة بالنسبة لك. ترقبوا',
      'ستكون متاحة قريباً جداً!',
    ],
    close: 'إغلاق',
  },
} satisfies Record<LanguageCode, Texts>;

/** The red card that says a feature is on its way, with one close button. */
export function ComingSoonModal({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  const family = useFontFamily();
  // The language comes from a hook, not from a parameter, so callers of `showComingSoonModal` pass
  // no text.
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const cardWidth = w(353);
  // Scales the art to the full card width while keeping its proportions: art of 400 by 200 on a
  // card 360 wide would be 180 high. The art's box sits below the card's bottom edge by `h(65)`,
  // and the card's hidden overflow cuts off that part.
  const artHeight = (cardWidth * COMING_SOON_ART_HEIGHT) / COMING_SOON_ART_WIDTH;
  return (
    <View style={[styles.card, { width: cardWidth, height: h(553), borderRadius: w(30) }]}>
      <GradientFill
        stops={[
          { color: BRAND_RED, offset: 0 },
          { color: colors.brandRedDeep, offset: 1 },
        ]}
        begin={{ x: -0.5, y: -0.87 }}
        end={{ x: 0.5, y: 0.87 }}
      />
      <View style={styles.top} pointerEvents="none">
        <MaskOverlay height={h(200)} />
      </View>
      <View pointerEvents="none" style={[styles.art, { bottom: -h(65), height: artHeight }]}>
        <AppIcon path={AssetPaths.comingSoon} width={cardWidth} height={artHeight} />
      </View>
      <View style={[styles.content, { paddingHorizontal: w(25), paddingTop: h(40) }]}>
        <AppLogo width={101.01960754394531} height={112} fit="contain" />
        <View style={{ height: h(24) }} />
        <Text
          accessibilityRole="header"
          style={[
            styles.centred,
            {
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(26),
              letterSpacing: 0.52,
            },
          ]}
        >
          {t.title}
        </Text>
        <View style={{ height: h(16) }} />
        <Text
          style={[
            styles.centred,
            {
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(12),
              lineHeight: sp(18),
            },
          ]}
        >
          {t.body.join('\n')}
        </Text>
        <View style={{ height: h(20) }} />
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[
            styles.button,
            {
              width: w(303),
              height: h(54),
              borderRadius: w(40),
              backgroundColor: colors.dialogSurface,
            },
          ]}
        >
          <Text
            style={{
              color: colors.comingSoonLabel,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            }}
          >
            {t.close}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the coming-soon notice. A tap outside leaves it; its button and the
 * back action close it. Settles when it has closed.
 */
export function showComingSoonModal(): Promise<void> {
  // With `dismissible: false` a tap outside is ignored, which leaves the button and the back
  // action as ways out. The final `then` drops whatever value the dialog closed with, so callers
  // get a plain `Promise<void>`.
  return showModal<void>({
    blurBehind: true,
    dismissible: false,
    render: (close) => <ComingSoonModal onClose={() => close()} />,
  }).then(() => undefined);
}

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, when the module has finished loading. `top` and `art` are absolute, so they take no room
 * in the layout and `content` starts at the top of the card.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  art: { position: 'absolute', left: 0, right: 0 },
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
