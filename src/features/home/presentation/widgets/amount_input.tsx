/*
 * Shows a row with the amount label, a centred text field and the currency unit, and keeps the
 * typed text inside the limits of the two amount formatters. The text lives in the caller's
 * controller: each keystroke is proposed, run through the formatters against the controller's
 * current text, and the outcome is written back, which is what the field then shows. The component
 * converts nothing to a number, so the caller reads the text from the same controller.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import type { AppColorsTheme } from '@/core/theme/app_colors_theme';
import { useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { applyFormatters, editingValue } from '@/core/utils/input_formatters';
import {
  useControllerText,
  type TextEditingController,
} from '@/core/widgets/text_editing_controller';

import { AmountCharactersFormatter, AmountFormatter } from './amount_formatter';

const texts = {
  fr: { amount: 'Montant', unit: 'DZD' },
  en: { amount: 'Amount', unit: 'DZD' },
  ar: { amount: 'المبلغ', unit: 'دج' },
} satisfies Record<LanguageCode, { amount: string; unit: string }>;

/**
 * The character filter stands before the limit. With the limit first, a pasted "99a999" would pass
 * it as not purely numeric and then be stripped to 99999, above the maximum.
 */
const FORMATTERS = [AmountCharactersFormatter, AmountFormatter];

/** "Amount : [0,00] DZD"; a tap anywhere on the row focuses the field. */
export function AmountInput({
  controller,
  colors,
}: {
  controller: TextEditingController;
  colors: AppColorsTheme;
}) {
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Subscribes to the controller, so text set by other code appears here too. When an edit is
  // refused the value stays as it was, and the controlled field goes back to it.
  const text = useControllerText(controller);
  // Needed because the row is wider than the field: a press on the label or the unit reaches the
  // input through this ref.
  const input = useRef<TextInput>(null);
  const label = {
    color: colors.titleText,
    fontFamily: fontFamilyFor(family, 'medium'),
    fontSize: sp(14),
  };
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={[
        styles.row,
        {
          height: h(56),
          borderRadius: w(12),
          paddingHorizontal: w(16),
          backgroundColor: colors.pageBackground,
        },
      ]}
    >
      <Text style={label}>{`${t.amount} : `}</Text>
      <Directionality direction="ltr" style={styles.field}>
        <TextInput
          ref={input}
          accessibilityLabel={t.amount}
          value={text}
          onChangeText={(proposed) =>
            controller.setText(
              applyFormatters(FORMATTERS, editingValue(controller.text), editingValue(proposed))
                .text,
            )
          }
          placeholder="0,00"
          placeholderTextColor={colors.mutedText}
          keyboardType="decimal-pad"
          style={[
            styles.input,
            {
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(18),
            },
          ]}
        />
      </Directionality>
      <Text style={label}>{t.unit}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  input: { textAlign: 'center', writingDirection: 'ltr' },
});
