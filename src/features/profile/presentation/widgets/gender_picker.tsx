/*
 * Lets the user choose one of two labels in a sheet at the bottom of the screen. The exported
 * function opens it through the modal host and passes the host's `close` on as the choice
 * callback, so one tap both dismisses the sheet and delivers the result. The sheet keeps no state:
 * the check mark reflects the value it was opened with.
 */
import Check from 'lucide-react-native/icons/check';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { showModal } from '@/core/widgets/dialog_host';

function GenderSheet({
  labels,
  selected,
  onChoose,
}: {
  /**
   * Each label is at once the React key, the visible text and the result, so the two must differ.
   */
  labels: [string, string];
  /**
   * Compared with the labels as text. A value that equals neither, such as a label from another
   * language, leaves both rows unmarked.
   */
  selected: string;
  onChoose: (label: string) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <View
      testID="gender-sheet"
      style={{
        backgroundColor: colors.dialogSurface,
        borderTopLeftRadius: w(24),
        borderTopRightRadius: w(24),
        paddingVertical: h(16),
      }}
    >
      {labels.map((label) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onChoose(label)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: w(24),
            paddingVertical: h(14),
          }}
        >
          <Text
            style={{
              color: colors.mainText,
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(15),
            }}
          >
            {label}
          </Text>
          {selected === label ? (
            <Check testID="gender-check" width={w(20)} height={w(20)} color={BRAND_RED} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The two genders of the current language; settles with the label chosen, or undefined. */
export function showGenderPicker(labels: [string, string], selected: string) {
  // Tapping the label already selected also settles with that label, so a caller cannot take a
  // result to mean a change.
  return showModal<string>({
    position: 'bottom',
    render: (close) => (
      <GenderSheet labels={labels} selected={selected} onChoose={(label) => close(label)} />
    ),
  });
}
