/*
 * Draws one selectable language as a radio row and asks the shared `LocaleCubit` to change to it
 * on a tap. The row holds no state: the check mark follows the cubit's state, so the rows of a
 * dialog agree without knowing of each other. A tap on the row already checked goes through the
 * same path as any other.
 */
import Check from 'lucide-react-native/icons/check';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import { debugLog } from '@/core/utils/debug_log';

/**
 * One row of the language dialog, checked while its language is the app's.
 * A tap starts the switch to its language and, at once, runs `onSelected`
 * (the dialog closes itself there) without waiting for the choice to be stored.
 */
export function LanguageOption({
  label,
  languageCode,
  onSelected,
}: {
  /**
   * Shown exactly as given, without translation, so each language can be named in its own script.
   */
  label: string;
  /**
   * Both compared with the cubit's state and handed to `changeLocale`, so it must be spelled as
   * the cubit spells its codes.
   */
  languageCode: string;
  onSelected?: () => void;
}) {
  const cubit = useBloc(LocaleCubit);
  // Subscribes the row to the cubit, so the check moves when the state changes and not at the tap
  // itself.
  const selected = useBlocState(cubit) === languageCode;
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Every label starts at the leading edge, whatever its script.
  const textAlign = useTextDirection() === 'rtl' ? 'right' : 'left';
  const radius = w(10);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      android_ripple={{ color: colors.ripple }}
      onPress={() => {
        // The promise is not awaited, so its rejection is caught here; otherwise it would surface
        // as an unhandled rejection. The user sees no message, just the debug log gets one.
        cubit.changeLocale(languageCode).catch((error: unknown) => {
          debugLog('locale', `language not stored: ${String(error)}`);
        });
        // Runs in the same tap, before the promise can report success or failure, so a failed
        // write does not keep the dialog open.
        onSelected?.();
      }}
      style={[
        styles.row,
        {
          width: w(335),
          height: h(62),
          borderRadius: radius,
          paddingHorizontal: w(16),
          backgroundColor: colors.dialogSurface,
        },
      ]}
    >
      <Text
        style={{
          flex: 1,
          color: colors.optionText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(16),
          letterSpacing: 0.5,
          textAlign,
        }}
      >
        {label}
      </Text>
      {selected ? (
        <View
          testID="language-check"
          style={[
            styles.check,
            {
              width: w(24),
              height: h(24),
              borderRadius: w(12),
              backgroundColor: colors.optionText,
            },
          ]}
        >
          <Check size={w(16)} color={colors.optionCheck} strokeWidth={3} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the row cuts its content to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  check: { alignItems: 'center', justifyContent: 'center' },
});
