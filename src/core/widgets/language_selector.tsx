/*
 * Shows the current language in a pill and lets the user change it in a modal dialog.
 * `LanguageSelector` takes the `LocaleCubit` from its context and passes it to
 * `showLanguageDialog`, which provides it again inside the modal for the option rows. A choice
 * travels back through the cubit and not through the dialog's result: the row changes the cubit,
 * the dialog closes, and the pill re-renders when the state changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { useResponsive } from '@/core/theme/responsive';

import { AppIcon, AssetPaths } from './app_icon';
import { showModal } from './dialog_host';
import { LanguageOption } from './language_option';

/** The languages the dialog offers, in its order. */
export const LANGUAGE_OPTIONS = [
  { label: 'ENGLISH', languageCode: 'en' },
  { label: 'FRANÇAIS', languageCode: 'fr' },
  { label: 'العربية', languageCode: 'ar' },
] as const;

/** The three languages; a choice closes it at once. */
export function LanguageDialog({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  const { w, h } = useResponsive();
  return (
    <View
      style={{
        backgroundColor: colors.pageBackground,
        borderRadius: w(16),
        paddingHorizontal: w(20),
        paddingVertical: h(24),
        gap: h(16),
      }}
    >
      {LANGUAGE_OPTIONS.map((option) => (
        <LanguageOption key={option.languageCode} {...option} onSelected={onClose} />
      ))}
    </View>
  );
}

/** Opens the language dialog over the given locale holder; a tap outside closes it. */
export function showLanguageDialog(cubit: LocaleCubit): Promise<void> {
  // The final `then` drops the modal's handle and result, so callers get a plain promise that
  // settles once the dialog has closed, with no sign of whether a language was chosen.
  return showModal<void>({
    dismissible: true,
    // `LanguageOption` finds its cubit with `useBloc`, so the modal's content needs a provider of
    // its own. Passing the caller's cubit makes the rows change the same instance that the pill
    // listens to.
    render: (close) => (
      <BlocProvider type={LocaleCubit} value={cubit}>
        <LanguageDialog onClose={() => close()} />
      </BlocProvider>
    ),
  }).then(() => undefined);
}

/**
 * The pill at the top right of the sign-in pages (right in every language)
 * naming the current language; a tap opens the language dialog.
 */
export function LanguageSelector() {
  // The instance itself is kept, for opening the dialog and for reading the language's name.
  const cubit = useBloc(LocaleCubit);
  // Called for the subscription, its value unused. `currentLanguageName` below is a plain read, so
  // without this line a change of language would not by itself redraw the pill.
  useBlocState(cubit);
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Shared by the anchor and the pill inside it, so that the outer clipping follows the pill's own
  // corners.
  const radius = w(20);
  return (
    <View
      testID="language-selector"
      style={[styles.anchor, { top: h(40), right: w(16), borderRadius: radius }]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => void showLanguageDialog(cubit)}
        android_ripple={{ color: colors.ripple }}
        style={[
          styles.pill,
          {
            borderRadius: radius,
            paddingHorizontal: w(16),
            paddingVertical: h(8),
            backgroundColor: colors.raisedSurface,
          },
        ]}
      >
        <AppIcon path={AssetPaths.globe} width={w(24)} height={h(24)} color={BRAND_RED} />
        <View style={{ width: w(8) }} />
        <Text
          style={{
            color: BRAND_RED,
            ...oneLineFont(fontFamilyFor(family, 'medium'), sp(14)),
          }}
        >
          {cubit.currentLanguageName}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The anchor floats over the page and takes no room in its layout; its hidden overflow clips what
 * the pill draws, such as the press ripple.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', overflow: 'hidden' },
  pill: { flexDirection: 'row', alignItems: 'center' },
});
