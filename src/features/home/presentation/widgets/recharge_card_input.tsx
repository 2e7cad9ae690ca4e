/*
 * Draws the recharge card field and a scan button, both writing to one text controller owned by
 * the caller. Typed text goes through the formatters on each change, while a scanned number is
 * laid out by formatCardNumber, and the field shows what the controller holds. That text has
 * spaces between the pairs, so whoever reads the controller must strip them before counting
 * digits.
 */
import ScanLine from 'lucide-react-native/icons/scan-line';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import {
  DigitsOnlyFormatter,
  RechargeCardNumberFormatter,
  applyFormatters,
  editingValue,
  lengthLimitingFormatter,
} from '@/core/utils/input_formatters';
import {
  useControllerText,
  type TextEditingController,
} from '@/core/widgets/text_editing_controller';

import { showRechargeCardScanner } from '../pages/recharge_card_ocr_scanner_screen';
import { formatCardNumber } from '../utils/card_number_format';

/**
 * The limit of 14 has to count bare digits, so it sits after the digit filter and before the step
 * that adds spaces. The digits 73918264501837 come out as "73 91 82 64 50 18 37", which is 20
 * characters, and a limit placed last would cut that short.
 */
const FORMATTERS = [DigitsOnlyFormatter, lengthLimitingFormatter(14), RechargeCardNumberFormatter];

const texts = {
  fr: { scan: 'Scanner la carte' },
  en: { scan: 'Scan the card' },
  ar: { scan: 'مسح البطاقة' },
} satisfies Record<LanguageCode, { scan: string }>;

// The caption is the same English text in every language.
const CAPTION = 'Enter Recharge Card Numbers or Scan BON';

/** The card code, typed in pairs or read by the camera. */
export function RechargeCardInput({ controller }: { controller: TextEditingController }) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  // Read by scan after its await, when the field may already have been unmounted by a change of
  // method or a closed sheet. A ref gives the value at that moment.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs effect, cleanup and effect in
    // development, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const scan = async () => {
    const number = await showRechargeCardScanner();
    // A null or empty result leaves the typed text as it was.
    if (number && shown.current) controller.setText(formatCardNumber(number));
  };

  // The box is pressable so that a tap beside the digits still focuses the input. The digits run
  // left to right in Arabic too.
  return (
    <View style={{ gap: h(10) }}>
      <Text
        style={{
          color: colors.mutedText,
          fontFamily: fontFamilyFor(family, 'regular'),
          fontSize: sp(13),
          textAlign: 'center',
        }}
      >
        {CAPTION}
      </Text>
      <View style={[styles.row, { gap: w(12) }]}>
        <Pressable
          onPress={() => input.current?.focus()}
          style={[
            styles.box,
            { height: h(56), borderRadius: w(12), backgroundColor: colors.pageBackground },
          ]}
        >
          <Directionality direction="ltr" style={styles.fill}>
            <TextInput
              ref={input}
              accessibilityLabel={CAPTION}
              value={text}
              onChangeText={(proposed) =>
                controller.setText(
                  applyFormatters(FORMATTERS, editingValue(controller.text), editingValue(proposed))
                    .text,
                )
              }
              placeholder="00 00 00 00 00 00 00"
              placeholderTextColor={colors.mutedText}
              keyboardType="number-pad"
              style={[
                styles.input,
                {
                  color: colors.titleText,
                  fontFamily: fontFamilyFor(family, 'semibold'),
                  fontSize: sp(17),
                },
              ]}
            />
          </Directionality>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.scan}
          onPress={() => void scan()}
          style={[
            styles.centre,
            {
              width: h(56),
              height: h(56),
              borderRadius: w(12),
              backgroundColor: colors.pageBackground,
            },
          ]}
        >
          <ScanLine width={w(28)} height={w(28)} color={BRAND_RED} strokeWidth={2} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  input: { textAlign: 'center' },
});
