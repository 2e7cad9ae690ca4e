/*
 * Shows one of three things in the same place: a spinner while the bloc is resending, a dimmed
 * countdown, or an underlined link that asks for a new code. The count starts when the button
 * mounts and again on each tap, and it is kept here, apart from the bloc's state. The ref holds
 * the number the timer works on, and the React state copies it for drawing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc/bloc_react';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { OtpBloc } from '../bloc/otp_bloc';
import { ResendOtpRequested } from '../bloc/otp_event';

const texts = {
  fr: { resend: 'Renvoyer', waiting: 'Renvoyer (' },
  en: { resend: 'Resend', waiting: 'Resend (' },
  ar: { resend: 'إعادة الإرسال', waiting: 'إعادة الإرسال (' },
} satisfies Record<LanguageCode, { resend: string; waiting: string }>;

export const RESEND_WAIT_SECONDS = 60;

/**
 * Sends the code again, at most once a minute: counts down from 60 seconds,
 * then offers the tap, which restarts the count.
 */
export function ResendOtpButton({ phoneNumber }: { phoneNumber: string }) {
  const bloc = useBloc(OtpBloc);
  const resending = useBlocSelector(bloc, (s) => s.status === 'resending');
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { sp } = useResponsive();
  const [remaining, setRemaining] = useState(RESEND_WAIT_SECONDS);
  // The interval's callback outlives the render that made it and would see an old `remaining`; the
  // ref gives it the current number.
  const left = useRef(RESEND_WAIT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Clearing the id makes a second call harmless: a restart, the last tick and the unmount all
  // come through here.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const start = useCallback(() => {
    stop();
    left.current = RESEND_WAIT_SECONDS;
    setRemaining(left.current);
    timer.current = setInterval(() => {
      // Tick 60 brings the count to 0 and shows the link; tick 61 finds 0 and ends the interval,
      // so the number never goes below zero.
      if (left.current <= 0) {
        stop();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, 1000);
  }, []);

  // `start` never changes identity, so this runs on mount only; the cleanup keeps a timer from
  // ticking after unmount.
  useEffect(() => {
    start();
    return stop;
  }, [start]);

  // Must stay below the hooks, which have to run on each render. The count goes on behind the
  // spinner, so it may reappear at, say, 57.
  if (resending)
    return <ActivityIndicator testID="resend-progress" size="small" color={colors.onBrand} />;

  const t = texts[language];
  const style = {
    color: colors.onBrand,
    fontFamily: fontFamilyFor(family, 'medium'),
    fontSize: sp(14),
  };
  if (remaining > 0) {
    return (
      <Text accessibilityState={{ disabled: true }} style={[style, { opacity: 0.6 }]}>
        {`${t.waiting}${remaining})`}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        void bloc.add(new ResendOtpRequested(phoneNumber));
        // Restarts without waiting for the outcome, so a failed resend also costs the full wait.
        start();
      }}
    >
      <Text style={[style, { textDecorationLine: 'underline' }]}>{t.resend}</Text>
    </Pressable>
  );
}
