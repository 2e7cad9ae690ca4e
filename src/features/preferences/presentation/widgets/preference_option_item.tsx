/*
 * Draws one bordered row of a choice dialog and reports a tap on it. The row keeps no selection of
 * its own: it compares its value with the current one on each render, and the caller decides what
 * a tap changes. To assistive technology it is a radio button whose checked state follows the same
 * comparison as the border and the check mark.
 */
import Check from 'lucide-react-native/icons/check';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/** A choice of a preference dialog; the current value carries a check mark at the end. */
export function PreferenceOptionItem({
  label,
  value,
  currentValue,
  icon,
  onTap,
}: {
  label: string;
  value: string;
  currentValue: string;
  /**
   * When absent, its 12-unit gap is dropped too, so the label starts at the row's padding.
   */
  icon?: React.ReactNode;
  /**
   * Runs for the chosen row as well; nothing here disables it.
   */
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // An exact, case-sensitive match: 'en' against 'en' is chosen, 'EN' is not. This one flag drives
  // the accessibility state, the border colour and the check mark, so they cannot disagree.
  const chosen = value === currentValue;
  return (
    <Pressable
      testID={`option-${value}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onTap}
      style={[
        styles.row,
        {
          width: w(335),
          height: h(62),
          borderRadius: w(15),
          paddingHorizontal: w(16),
          backgroundColor: colors.dialogSurface,
          borderWidth: 1,
          borderColor: chosen ? BRAND_RED : colors.dragHandle,
        },
      ]}
    >
      {icon ? (
        <>
          {icon}
          <View style={{ width: w(12) }} />
        </>
      ) : null}
      <Text
        style={[
          styles.fill,
          {
            color: colors.optionText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(14),
          },
        ]}
      >
        {label}
      </Text>
      {chosen ? (
        <View
          testID="option-check"
          style={[
            styles.centre,
            { width: w(24), height: w(24), borderRadius: w(12), backgroundColor: BRAND_RED },
          ]}
        >
          <Check width={w(14)} height={w(14)} color={colors.onBrand} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `centre` keeps the check in the middle of its disc, which is round because its radius of 12 is
 * half its width of 24.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
