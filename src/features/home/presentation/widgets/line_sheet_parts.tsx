/*
 * Provides two building blocks for sheets: a centred heading with a picture, and a masked input.
 * The input's text lives in a controller owned by the caller: typing passes through the optional
 * filter into the controller, and the controller's text comes back as the displayed value. The
 * information tip is separate, held in local state and hidden again by a timer. Colours, fonts and
 * sizes come from the theme hooks, so both parts must be rendered where those hooks work.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { useControllerText } from '@/core/widgets/text_editing_controller';

import { LineServicesIcons } from './line_services_icons';

/** Title and picture of a sheet without a subtitle, under the frame's grab bar. */
export function LineSheetTitle({ title, iconPath }: { title: string; iconPath: string }) {
  const colors = useColors();
  const family = useFontFamily();
  // The picture below scales its width with w and its height with h, so it is square only where
  // the two scales agree.
  const { w, h, sp } = useResponsive();
  return (
    <View style={styles.centre}>
      <Text
        accessibilityRole="header"
        style={{
          color: colors.textGreyDark,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(18),
          textAlign: 'center',
        }}
      >
        {title}
      </Text>
      <View style={{ height: h(16) }} />
      <AppIcon path={iconPath} width={w(76)} height={h(76)} />
    </View>
  );
}

/**
 * A masked one-line field on a card: an icon at the start, the label above
 * the text, and an information icon at the end. Suggestions and autofill are
 * off; the text shows as dots.
 */
export function SecretField({
  controller,
  label,
  hint,
  numeric,
  filter,
  testID,
  info,
}: {
  /**
   * The caller reads the entered secret from here; the field keeps no second copy in its own
   * state.
   */
  controller: TextEditingController;
  label: string;
  hint: string;
  /**
   * Only picks the keyboard. Pasted letters still get in unless filter removes them.
   */
  numeric?: boolean;
  /** Keeps only what the field lets in. */
  filter?: (text: string) => string;
  testID?: string;
  /** A tip shown above the information icon for 3 seconds after a tap; none: the icon does nothing. */
  info?: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The input shows this text, not what was typed. With a filter that keeps digits, typing 12a
  // stores 12 and the letter does not stay in the field.
  const text = useControllerText(controller);
  const [tipShown, setTipShown] = useState(false);
  // A ref keeps the timer handle across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer on unmount, so it does not set state on a field that is gone. Clearing
  // undefined does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showTip = () => {
    // An empty string counts as no tip, just like undefined.
    if (!info) return;
    // Another tap restarts the 3 seconds: after taps at 0 and 2 seconds the tip goes at 5. Without
    // this the first timer would hide it at 3.
    clearTimeout(timer.current);
    setTipShown(true);
    timer.current = setTimeout(() => setTipShown(false), 3000);
  };
  return (
    <View
      style={[
        styles.row,
        styles.field,
        {
          backgroundColor: colors.raisedSurface,
          borderRadius: w(10),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          gap: w(12),
        },
      ]}
    >
      <AppIcon path={LineServicesIcons.check} width={w(24)} height={w(24)} />
      <View style={styles.grow}>
        <Text
          style={{
            color: colors.secondaryText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(12),
          }}
        >
          {label}
        </Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => controller.setText(filter ? filter(next) : next)}
          placeholder={hint}
          placeholderTextColor={colors.mutedText}
          secureTextEntry
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          spellCheck={false}
          keyboardType={numeric ? 'number-pad' : 'default'}
          style={{
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(14),
            paddingVertical: h(4),
          }}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="info" onPress={showTip} hitSlop={8}>
        <AppIcon path={LineServicesIcons.infoCircle} width={w(20)} height={w(20)} />
      </Pressable>
      {tipShown && info ? (
        <View
          style={[
            styles.tip,
            { backgroundColor: colors.mainText, borderRadius: w(8), padding: w(8), bottom: h(64) },
          ]}
        >
          <Text style={{ color: colors.dialogSurface, fontSize: sp(12) }}>{info}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tip is positioned absolutely, so showing it does not push the input or the icons aside. Its
 * maximum width of 260 is a fixed value, not scaled like the sizes set inline.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  field: { alignItems: 'center' },
  grow: { flex: 1 },
  tip: { position: 'absolute', right: 0, maxWidth: 260 },
});
