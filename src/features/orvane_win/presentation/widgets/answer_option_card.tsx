/*
 * Draws one selectable answer of a quiz question and works out the marker that stands before it.
 * The card holds no state: the parent passes in the label, the text and whether the card is
 * selected, and hears of a press through `onTap`. Measurements go through the responsive helpers,
 * while colours and shadow stay in the static sheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

const LABELS: Record<LanguageCode, readonly string[]> = {
  fr: ['A)', 'B)', 'C)', 'D)'],
  en: ['A)', 'B)', 'C)', 'D)'],
  ar: ['أ)', 'ب)', 'ج)', 'د)'],
};

/** The label of an option by its position; past the fourth, "5)", "6)" and so on. */
export function optionLabel(language: LanguageCode, position: number): string {
  // Indexing past the end of the array gives undefined at run time, and `??` then builds a number:
  // position 0 gives "A)", position 4 gives "5)".
  return LABELS[language][position] ?? `${position + 1})`;
}

/** One answer row: white, or marked in brand red once tapped. */
export function AnswerOptionCard({
  label,
  text,
  selected,
  onTap,
}: {
  label: string;
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.row,
        { borderRadius: h(28), paddingHorizontal: w(20), paddingVertical: h(14), marginTop: h(12) },
        selected ? styles.selected : styles.plain,
      ]}
    >
      <Text
        style={[styles.text, { fontSize: sp(16), fontFamily: fontFamilyFor(family, 'semibold') }]}
      >{`${label} ${text}`}</Text>
    </Pressable>
  );
}

/**
 * Both states keep a border of width 2, transparent when plain, so selecting a card changes its
 * colours but not its size.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: 'transparent' },
  selected: { backgroundColor: 'rgba(239,71,58,0.1)', borderWidth: 2, borderColor: BRAND_RED },
  text: { color: BRAND_RED, textAlign: 'left', writingDirection: 'ltr' },
});
