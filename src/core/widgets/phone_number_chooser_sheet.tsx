/*
 * Lets a person choose one of several phone numbers in a sheet at the bottom of the screen. The
 * caller awaits a promise; the sheet is given the modal's close function as its tap handler, so a
 * tap both closes the sheet and settles the promise. Nothing is validated or converted here, which
 * leaves the caller to decide whether the chosen number can be used.
 */
import PhoneCall from 'lucide-react-native/icons/phone-call';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppIcon, appIcons } from './app_icon';
import { showModal } from './dialog_host';

/**
 * Exported because the phone input field draws the same icon; importing it from here also runs the
 * registration below before that field renders.
 */
export const CALL_CALLING_ICON = 'assets/icons/input_icons/call-calling_icon.svg';

// Registers the drawing for the path once and leaves an existing registration alone.
if (!appIcons.has(CALL_CALLING_ICON)) {
  appIcons.register(CALL_CALLING_ICON, ({ width, height, color }) => (
    <PhoneCall width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
  ));
}

interface Texts {
  title: string;
}

const texts = {
  fr: { title: 'Sélectionner un numéro de téléphone' },
  en: { title: 'Select a Phone Number' },
  ar: { title: 'اختر رقم هاتف' },
} satisfies Record<LanguageCode, Texts>;

/**
 * For display only: '+213 712 34 56 78' is shown as '+213712345678', keeping digits and plus
 * signs. The untouched string is what a tap hands back.
 */
const shownForm = (number: string) => number.replace(/[^\d+]/g, '');

/** The numbers of one contact, one row each; a tap closes the sheet with that number as received. */
export function PhoneNumberChooserSheet({
  numbers,
  onChosen,
}: {
  /**
   * Shown in the order given. A number listed twice gets two rows, and the index in the row key
   * keeps those keys distinct.
   */
  numbers: readonly string[];
  onChosen: (number: string) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.dialogSurface }]}>
      <SafeAreaView edges={['bottom']}>
        <Text
          accessibilityRole="header"
          style={{
            padding: w(16),
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
          }}
        >
          {t.title}
        </Text>
        {numbers.map((number, index) => (
          <Pressable
            key={`${index}-${number}`}
            accessibilityRole="button"
            onPress={() => onChosen(number)}
            style={{ paddingHorizontal: w(16), paddingVertical: h(12) }}
          >
            <Directionality direction="ltr" style={styles.row}>
              <AppIcon
                path={CALL_CALLING_ICON}
                width={w(22)}
                height={h(22)}
                color={colors.mutedText}
              />
              <View style={{ width: w(16) }} />
              <Text
                style={{
                  color: colors.mainText,
                  fontFamily: fontFamilyFor(family, 'regular'),
                  fontSize: sp(14),
                  writingDirection: 'ltr',
                }}
              >
                {shownForm(number)}
              </Text>
            </Directionality>
          </Pressable>
        ))}
        <View style={{ height: h(8) }} />
      </SafeAreaView>
    </View>
  );
}

/** Shows the chooser; settles with the chosen number, or undefined when the sheet is dismissed. */
export function choosePhoneNumber(numbers: readonly string[]): Promise<string | undefined> {
  // The type argument is the type of the value passed to `close`; a dismissal passes none, so
  // callers must handle undefined.
  return showModal<string>({
    position: 'bottom',
    // `close` goes in directly as `onChosen`, so the tapped number becomes the result with no
    // state held in between.
    render: (close) => <PhoneNumberChooserSheet numbers={numbers} onChosen={close} />,
  });
}

const styles = StyleSheet.create({
  // Fixed, not scaled.
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
