/*
 * Draws the button that asks for a code and sends `SendOtpRequested` to the shared `LoginBloc`.
 * The number comes from the bloc's state and the button holds no input of its own; the bloc's
 * status then decides between label and spinner. What happens after the request is left to whoever
 * else listens to the bloc.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc/bloc_react';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';

import { LoginBloc } from '../bloc/login_bloc';
import { SendOtpRequested } from '../bloc/login_event';
import { AuthIconPaths } from './auth_icons';

const texts = {
  fr: { login: 'Se connecter' },
  en: { login: 'Log In' },
  ar: { login: 'تسجيل الدخول' },
} satisfies Record<LanguageCode, { login: string }>;

/** Asks a code for the number of the boxes; a spinner while the request runs. */
export function LoginButton() {
  const bloc = useBloc(LoginBloc);
  // Selects a boolean and not the whole state, so digits typed in the boxes do not change the
  // selected value.
  const loading = useBlocSelector(bloc, (s) => s.status === 'loading');
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  // While loading, `disabled` blocks a second press and thus a second request, and
  // `accessibilityState` tells screen readers the same. `fullPhoneNumber` is read at the moment of
  // the press, so it is current even though this component does not subscribe to the digits. No
  // length check is made here; the number goes to the bloc as it stands.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={() => void bloc.add(new SendOtpRequested(bloc.state.fullPhoneNumber))}
      style={[
        styles.button,
        { height: h(54), borderRadius: w(40), backgroundColor: colors.dialogSurface },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="login-progress" size="small" color={BRAND_RED} />
      ) : (
        <View style={[styles.content, { gap: w(8) }]}>
          <AppIcon
            path={AuthIconPaths.securityUser}
            width={w(24)}
            height={h(24)}
            color={BRAND_RED}
          />
          <Text
            style={{
              color: BRAND_RED,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            }}
          >
            {texts[language].login}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The button stretches to its parent's width and its height is set inline, so it keeps its size
 * when the label gives way to the smaller spinner.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
});
