/*
 * Shows the six code boxes and feeds the page's `OtpBloc` from two sources, the keyboard and the
 * incoming SMS. Both send events to the bloc, and the boxes show the digits that come back in its
 * state. Typing only changes digits here, whereas a code read from an SMS is also sent for
 * verification after a short delay. Focus is handled locally through refs and is not part of the
 * bloc's state.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { SmsCodeReceiver, otpCodeFromSms } from '@/core/platform/sms_code_receiver';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppLogo } from '@/core/widgets/app_logo';

import { OtpBloc } from '../bloc/otp_bloc';
import { OtpAutoFilled, OtpCodeChanged, OtpVerificationRequested } from '../bloc/otp_event';
import { OTP_LENGTH } from '../bloc/otp_state';
import { OtpInputField } from './otp_input_field';

const texts = {
  fr: { instruction: 'Vous recevrez un SMS avec un code à 6 chiffres. Entrez-le ici.' },
  en: { instruction: 'You will receive an SMS with a 6-digit code. Enter it here.' },
  ar: { instruction: 'ستتلقى رسالة نصية تحتوي على رمز مكون من 6 أرقام. أدخله هنا.' },
} satisfies Record<LanguageCode, { instruction: string }>;

/** How long the boxes show an auto-filled code before it is verified. */
export const AUTO_VERIFY_DELAY_MS = 300;

/**
 * While shown, waits for the SMS with the code: its first six digits in a
 * row fill the boxes, and the code is verified 300 ms later.
 */
function useSmsAutoFill(bloc: OtpBloc, phoneNumber: string): void {
  // A new bloc or number ends the old wait and starts another, since the timer's callback holds on
  // to both values.
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = sl.get(SmsCodeReceiver).waitForSms();
    wait.text.then(
      (sms) => {
        const code = otpCodeFromSms(sms);
        // The promise cannot be cancelled, so it may still settle after the page has closed;
        // `shown` makes that result harmless. A text without a code ends this wait, as the promise
        // delivers one text.
        if (!shown || code === null) return;
        void bloc.add(new OtpAutoFilled(code));
        // The event carries the code from the SMS and does not read the boxes again. The timer is
        // kept so that closing the page within the 300 ms cancels the request.
        timer = setTimeout(() => {
          if (shown) void bloc.add(new OtpVerificationRequested(phoneNumber, code));
        }, AUTO_VERIFY_DELAY_MS);
      },
      () => undefined, // The boxes stay for typing.
    );
    return () => {
      // The flag is cleared before `stop`, so a promise that settles because of the stop finds the
      // page already closed.
      shown = false;
      if (timer !== undefined) clearTimeout(timer);
      wait.stop();
    };
  }, [bloc, phoneNumber]);
}

/** The logo, the instruction and the six code boxes (three pairs, left to right in every language). */
export function OtpInputSection({ phoneNumber }: { phoneNumber: string }) {
  const bloc = useBloc(OtpBloc);
  const digits = useBlocSelector(bloc, (s) => s.otpDigits);
  // One slot per box, filled by the ref callbacks below. It is a ref because moving the focus
  // needs no new render.
  const boxes = useRef<(TextInput | null)[]>([]);
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  useSmsAutoFill(bloc, phoneNumber);

  const focus = (index: number) => boxes.current[index]?.focus();
  // The digit is sent to the bloc before the focus moves. A digit in box 2 moves on to box 3, one
  // in box 5 stays there as the last, and an empty text (a deletion) leaves the focus where it is.
  const changed = (index: number, text: string) => {
    void bloc.add(new OtpCodeChanged(text, index));
    if (text !== '' && index < OTP_LENGTH - 1) focus(index + 1);
  };

  // The index ties together the digit shown, the ref slot and the event, so it must stay between 0
  // and `OTP_LENGTH - 1`. Backspace in an empty box 0 and submit in box 5 do nothing.
  const box = (index: number) => (
    <OtpInputField
      key={index}
      testID={`otp-box-${index}`}
      value={digits[index]}
      inputRef={(input) => {
        // React passes null when the input goes away, which is why `focus` uses an optional call.
        boxes.current[index] = input;
      }}
      onChanged={(text) => changed(index, text)}
      onBackspace={() => index > 0 && focus(index - 1)}
      onSubmit={() => index < OTP_LENGTH - 1 && focus(index + 1)}
    />
  );

  // The starts 0, 2 and 4 give the pairs 0-1, 2-3 and 4-5. The gap is 8 inside a pair and 16
  // between pairs, before scaling.
  return (
    <View style={styles.section}>
      <AppLogo width={101.01960754394531} height={112} fit="contain" />
      <View style={{ height: h(32) }} />
      <Text
        style={{
          color: colors.onBrand,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(16),
          lineHeight: sp(22),
          textAlign: 'center',
        }}
      >
        {texts[language].instruction}
      </Text>
      <View style={{ height: h(24) }} />
      <Directionality direction="ltr" style={[styles.row, { gap: w(16) }]}>
        {[0, 2, 4].map((first) => (
          <View key={first} style={[styles.row, { gap: w(8) }]}>
            {box(first)}
            {box(first + 1)}
          </View>
        ))}
      </Directionality>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
