/*
 * Draws the confirm button of the code page and sends the typed code to the bloc. Two values
 * selected from the bloc's state, whether the code is complete and whether a verification is
 * running, decide if it can be pressed, how opaque it is, and whether it shows the label or a
 * spinner. The outcome isn't handled here; the bloc's next state only redraws the button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc/bloc_react';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { OtpBloc } from '../bloc/otp_bloc';
import { OtpVerificationRequested } from '../bloc/otp_event';

const texts = {
  fr: { confirm: 'Confirmer' },
  en: { confirm: 'Confirm' },
  ar: { confirm: 'تأكيد' },
} satisfies Record<LanguageCode, { confirm: string }>;

/** Verifies the six digits; enabled only when all are typed and no verification runs. */
export function VerifyButton({ phoneNumber }: { phoneNumber: string }) {
  const bloc = useBloc(OtpBloc);
  const loading = useBlocSelector(bloc, (s) => s.status === 'loading');
  const complete = useBlocSelector(bloc, (s) => s.isOtpComplete);
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  // Turning off during loading keeps a second tap from sending the same code again.
  const enabled = complete && !loading;
  // The code is read from the bloc at the moment of the press, so the button needn't redraw for
  // each digit. The height is fixed, so swapping the label for the spinner doesn't move the
  // layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={() => void bloc.add(new OtpVerificationRequested(phoneNumber, bloc.state.fullOtp))}
      style={[
        styles.button,
        {
          height: h(54),
          borderRadius: w(40),
          backgroundColor: colors.dialogSurface,
          opacity: enabled ? 1 : 0.5,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="verify-progress" size="small" color={BRAND_RED} />
      ) : (
        <Text
          style={{
            color: BRAND_RED,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
          }}
        >
          {texts[language].confirm}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
