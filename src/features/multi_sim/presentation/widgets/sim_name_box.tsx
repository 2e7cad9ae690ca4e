/*
 * Draws a labelled field for a line's optional name. The text lives in the controller passed in,
 * not here: the component renders the controller's current text and sends each edit back through
 * setText, so whoever owns the controller can preset the name and read it at any time.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import {
  useControllerText,
  type TextEditingController,
} from '@/core/widgets/text_editing_controller';

import { MultiSimIcons } from './multi_sim_icons';

interface Texts {
  label: string;
  hint: string;
}

const texts = {
  fr: { label: 'Nom de la SIM', hint: 'Écrivez le nom de la SIM ici (Optionnel)' },
  en: { label: 'Name of SIM', hint: 'Write SIM Name Here (Optional)' },
  ar: { label: 'اسم البطاقة', hint: 'اكتب اسم البطاقة هنا (اختياري)' },
} satisfies Record<LanguageCode, Texts>;

/** The line-name box of the add and rename sheets: icon, label and a one-line field; a tap focuses it. */
export function SimNameBox({
  controller,
  inputRef,
}: {
  controller: TextEditingController;
  /**
   * Given when the caller wants to focus the field itself; without it the box uses a ref of its
   * own.
   */
  inputRef?: React.RefObject<TextInput | null>;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const text = useControllerText(controller);
  // Created even when inputRef is given, because hooks must run in the same order on each render.
  const own = useRef<TextInput>(null);
  const input = inputRef ?? own;
  // Some themes may have no tile shadow; the style is then skipped, as the template below would
  // otherwise build an invalid shadow string. The Pressable is not accessible itself, so that
  // screen readers reach the text field inside it.
  const shadow = colors.tileShadow;
  return (
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={[
        styles.row,
        {
          width: w(366),
          minHeight: h(57),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: w(10),
          backgroundColor: colors.dialogSurface,
          gap: w(12),
        },
        shadow ? { boxShadow: `0px 4px 24px ${shadow}` } : null,
      ]}
    >
      <AppIcon path={MultiSimIcons.name} width={w(24)} height={h(24)} color={colors.mutedText} />
      <View style={styles.fill}>
        <Text
          style={{
            color: colors.mutedText,
            ...oneLineFont(fontFamilyFor(family, 'regular'), sp(12)),
          }}
        >
          {t.label}
        </Text>
        <View style={{ height: h(4) }} />
        <TextInput
          ref={input}
          accessibilityLabel={t.label}
          value={text}
          onChangeText={(next) => controller.setText(next)}
          numberOfLines={1}
          placeholder={t.hint}
          placeholderTextColor={colors.mutedText}
          style={[
            styles.input,
            {
              color: colors.mainText,
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(12),
              lineHeight: sp(14),
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * "fill" gives the text column the width left by the icon. The zeroed padding, margin and border
 * of "input" remove platform defaults that would make the field taller than its line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  fill: { flex: 1 },
  input: { padding: 0, margin: 0, borderWidth: 0 },
});
