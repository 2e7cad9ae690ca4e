/*
 * Draws the rows of the profile form: a typed field, a birthday and a gender. All three share
 * `Row` for the icon, label, value area and closing mark, and `useValueStyle` for the text. None
 * of them stores its value; they show what the parent passes and report typing or taps back, so a
 * row changes only when the parent renders it again.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { ProfileIcons } from './profile_icons';
import { profileTexts } from './profile_texts';

/**
 * There are two looks and no neutral one. The suffix on the test ID exposes the result, for
 * example `profile-gender-valid`.
 */
function Mark({ valid, testID }: { valid: boolean; testID: string }) {
  const { w } = useResponsive();
  return (
    <View testID={`${testID}-${valid ? 'valid' : 'invalid'}`}>
      <AppIcon
        path={valid ? ProfileIcons.correct : ProfileIcons.incorrect}
        width={w(20)}
        height={w(20)}
      />
    </View>
  );
}

/**
 * The shared frame of the rows. `children` fill the space between label and mark, and the caller
 * alone decides whether the mark is valid.
 */
function Row({
  iconPath,
  label,
  children,
  valid,
  testID,
  onTap,
}: {
  iconPath: string;
  label: string;
  children: React.ReactNode;
  valid: boolean;
  testID: string;
  /**
   * Its presence turns the entire row into a button. The typed field leaves it out, so that its
   * input is not nested in a pressable.
   */
  onTap?: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Built once and used by both branches below, so tappable and plain rows look the same.
  const content = (
    <>
      <AppIcon path={iconPath} width={w(22)} height={w(22)} color={BRAND_RED} />
      <Text
        style={{
          marginHorizontal: w(10),
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(14),
        }}
      >
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
      <Mark valid={valid} testID={testID} />
    </>
  );
  const style = [
    styles.row,
    {
      backgroundColor: colors.raisedSurface,
      borderRadius: w(14),
      paddingHorizontal: w(14),
      minHeight: h(56),
    },
  ];
  if (!onTap) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  // The explicit accessibility label is the row's label alone, without the current value.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={style}
    >
      {content}
    </Pressable>
  );
}

/**
 * A hook, so it must be called unconditionally. `faint` halves the opacity for prompts such as
 * "Select date"; chosen values are drawn in full.
 */
function useValueStyle(faint: boolean) {
  const colors = useColors();
  const family = useFontFamily();
  const { sp } = useResponsive();
  return {
    color: colors.mainText,
    opacity: faint ? 0.5 : 1,
    fontFamily: fontFamilyFor(family, 'regular'),
    fontSize: sp(14),
  };
}

/** A typed row: no border and no counter; input stops at `maxLength`. */
export function ProfileEditableField({
  iconPath,
  label,
  hint,
  value,
  onChangeText,
  isValid,
  isInvalid,
  maxLength,
  testID,
}: {
  iconPath: string;
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  isValid: boolean;
  /**
   * Overrides `isValid`. With both flags false the row still shows the incorrect mark, so an
   * untouched field is marked that way unless the parent passes `isValid`.
   */
  isInvalid: boolean;
  /**
   * Left out, the length is not limited. Otherwise the native input gets the limit and the text is
   * also cut before it is reported, so the parent never receives more. `slice` counts UTF-16
   * units: with a limit of 3, "abcd" is reported as "abc".
   */
  maxLength?: number;
  testID: string;
}) {
  const colors = useColors();
  // Never faint, because the hint has its own colour through `placeholderTextColor`.
  const textStyle = useValueStyle(false);
  return (
    <Row iconPath={iconPath} label={label} valid={isValid && !isInvalid} testID={testID}>
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) =>
          onChangeText(maxLength !== undefined ? text.slice(0, maxLength) : text)
        }
        placeholder={hint}
        placeholderTextColor={colors.mutedText}
        maxLength={maxLength}
        numberOfLines={1}
        style={[textStyle, styles.input]}
      />
    </Row>
  );
}

/** The birthday row: the date text, or "Select date"; a tap opens the picker. */
export function ProfileDateField({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}) {
  const t = profileTexts[useTextLanguage()];
  // An empty text means that no date is chosen: the prompt is shown faintly and the mark is the
  // incorrect one. The format of the text is not checked here.
  const textStyle = useValueStyle(value === '');
  return (
    <Row
      iconPath={ProfileIcons.birthday}
      label={label}
      valid={value !== ''}
      testID="profile-birthday"
      onTap={onTap}
    >
      <Text style={textStyle}>{value === '' ? t.selectDate : value}</Text>
    </Row>
  );
}

/** The gender row: the chosen label, or "Select gender"; its mark is always green. */
export function ProfileGenderField({ gender, onTap }: { gender: string; onTap: () => void }) {
  const colors = useColors();
  const t = profileTexts[useTextLanguage()];
  const { w } = useResponsive();
  // An empty gender only dims the text; unlike in the birthday row, it has no effect on the mark.
  const textStyle = useValueStyle(gender === '');
  return (
    <Row
      iconPath={ProfileIcons.gender}
      label={t.gender}
      valid
      testID="profile-gender"
      onTap={onTap}
    >
      <View style={styles.inline}>
        <Text style={textStyle}>{gender === '' ? t.selectGender : gender}</Text>
        <ChevronDown width={w(16)} height={w(16)} color={colors.mutedText} />
      </View>
    </Row>
  );
}

/**
 * `flex: 1` on the value takes the width left over, which pushes the mark to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, marginEnd: 8 },
  input: { padding: 0, borderWidth: 0 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
