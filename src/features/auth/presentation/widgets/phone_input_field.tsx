/*
 * Draws one controlled box for two digits of the phone number. The parent owns the value and the
 * focus: it gets the cleaned text through `onChanged` and hands back `value`.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/**
 * One two-digit box of the login number: digits only, at most two, hint
 * "XX", numeric keyboard. Backspace in the empty box calls `onBackspace`.
 */
export function PhoneInputField({
  value,
  inputRef,
  onChanged,
  onBackspace,
  testID,
}: {
  value: string;
  inputRef: React.Ref<TextInput>;
  onChanged: (text: string) => void;
  /**
   * Left out for a box with nothing before it; the key press then has no effect.
   */
  onBackspace?: () => void;
  testID?: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Letters and signs are dropped before the cut, so "1a23" becomes "12". The first two digits
  // win, so extra ones cannot push out what was already entered.
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      value={value}
      onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(0, 2))}
      onKeyPress={({ nativeEvent }) => {
        // `value` is still the text from before the key press, so deleting the last remaining
        // digit does not also jump to the previous box.
        if (nativeEvent.key === 'Backspace' && value === '') onBackspace?.();
      }}
      maxLength={2}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="XX"
      placeholderTextColor={colors.mutedText}
      textAlign="center"
      style={[
        styles.box,
        {
          width: w(56),
          height: h(54),
          borderRadius: w(12),
          backgroundColor: colors.raisedSurface,
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(18),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { textAlign: 'center', padding: 0 },
});
