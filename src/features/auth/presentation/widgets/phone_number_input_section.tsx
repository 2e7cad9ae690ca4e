/*
 * Shows the row in which the user types the login number and keeps it in step with `LoginBloc`. A
 * box reports its text, `changed` sends it to the bloc with the box's index, and the new digits
 * come back through the selector. The refs to the boxes belong to the page, which passes them in;
 * this section fills them and uses them to move the focus forwards and back.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc/bloc_react';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppLogo } from '@/core/widgets/app_logo';

import { LoginBloc } from '../bloc/login_bloc';
import { PhoneNumberChanged } from '../bloc/login_event';
import { PhoneInputField } from './phone_input_field';

const texts = {
  fr: { prompt: 'Tapez votre numéro' },
  en: { prompt: 'Type your number' },
  ar: { prompt: 'اكتب رقمك' },
} satisfies Record<LanguageCode, { prompt: string }>;

/**
 * Four boxes of two digits make eight, and with the fixed "07" in front a ten-digit number such as
 * 0712345678.
 */
export const PHONE_BOX_COUNT = 4;

/**
 * The logo, the prompt and the number row: the fixed "07" and four boxes,
 * left to right in every language. The boxes show the digits held by
 * `LoginBloc`, so the number sent is the number on screen.
 */
export function PhoneNumberInputSection({
  boxes,
}: {
  /** The page's four boxes, for the focus moves. */
  boxes: React.RefObject<(TextInput | null)[]>;
}) {
  const bloc = useBloc(LoginBloc);
  // One string per box, possibly empty or with a single digit. The row draws one box for each
  // entry, so its length has to match `PHONE_BOX_COUNT`, which the focus rule relies on.
  const digits = useBlocSelector(bloc, (s) => s.phoneDigits);
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();

  // Sent on each change, also for a half-filled or cleared box, so the bloc does not keep digits
  // that are gone from the screen.
  const changed = (index: number, text: string) => {
    void bloc.add(new PhoneNumberChanged(text, index));
    // The focus moves once a box is full: "1" stays, "12" in box 0 goes on to box 1. Box 3 is the
    // last and keeps it.
    if (text.length === 2 && index < PHONE_BOX_COUNT - 1) boxes.current[index + 1]?.focus();
  };

  return (
    <View style={styles.section}>
      <AppLogo width={101.01960754394531} height={112} fit="contain" />
      <View style={{ height: h(32) }} />
      <Text
        style={{
          color: colors.onBrand,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(18),
          textAlign: 'center',
        }}
      >
        {texts[language].prompt}
      </Text>
      <View style={{ height: h(24) }} />
      <Directionality direction="ltr" style={[styles.row, { gap: w(8) }]}>
        <Text
          style={{
            color: colors.onBrand,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(20),
          }}
        >
          07
        </Text>
        {digits.map((value, index) => (
          <PhoneInputField
            key={index}
            testID={`phone-box-${index}`}
            value={value}
            inputRef={(input) => {
              // Stored under the same index that `changed` and the backspace handler use, so a
              // neighbour is found by adding or subtracting one. The first box gets no backspace
              // handler, because the "07" before it is plain text.
              boxes.current[index] = input;
            }}
            onChanged={(text) => changed(index, text)}
            onBackspace={index > 0 ? () => boxes.current[index - 1]?.focus() : undefined}
          />
        ))}
      </Directionality>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
