/*
 * Draws one controlled box of the code and reports what the user does through callbacks. It keeps
 * no digit itself: the parent stores what `onChanged` reports and passes it back as `value`, and
 * it also decides where the focus goes.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/** One box of the code: one digit, hint "X", numeric keyboard. */
export function OtpInputField({
  value,
  inputRef,
  onChanged,
  onBackspace,
  onSubmit,
  testID,
}: {
  value: string;
  inputRef: React.Ref<TextInput>;
  onChanged: (text: string) => void;
  onBackspace: () => void;
  onSubmit?: () => void;
  testID?: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Non-digits are removed and the last digit left is reported: "a7" gives "7", and "x" gives an
  // empty string, the same as a deletion. `submitBehavior="submit"` fires the submit event without
  // blurring the box, so the parent can move the focus on.
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      value={value}
      onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(-1))}
      onKeyPress={({ nativeEvent }) => {
        // Backspace in a filled box is an ordinary deletion and arrives through `onChangeText`. In
        // an empty box no text changes, so the key press is the one sign that the user wants to go
        // back.
        if (nativeEvent.key === 'Backspace' && value === '') onBackspace();
      }}
      onSubmitEditing={onSubmit}
      submitBehavior="submit"
      maxLength={1}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="sms-otp"
      textContentType="oneTimeCode"
      placeholder="X"
      placeholderTextColor={colors.mutedText}
      textAlign="center"
      style={[
        styles.box,
        {
          width: w(48),
          height: h(56),
          borderRadius: w(12),
          backgroundColor: colors.raisedSurface,
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(20),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { textAlign: 'center', padding: 0 },
});
