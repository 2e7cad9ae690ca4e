import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

export interface DialogScaffoldProps {
  /** The picture at the top. */
  icon: React.ReactNode;
  title: string;
  /** The line under the title, when there is one. */
  message?: string;
  /** The message's font size in design units. */
  messageSize: number;
  /** The button or buttons at the foot. */
  children: React.ReactNode;
}

/**
 * The card of the app's small dialogs: a picture, a centred title, an
 * optional message under it, then the dialog's buttons.
 */
export function DialogScaffold({
  icon,
  title,
  message,
  messageSize,
  children,
}: DialogScaffoldProps) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <View
      style={[
        styles.card,
        {
          width: w(385),
          borderRadius: w(15),
          padding: w(20),
          backgroundColor: colors.dialogSurface,
        },
      ]}
    >
      {icon}
      <View style={{ height: h(12) }} />
      <Text
        style={[
          styles.centred,
          {
            color: colors.dialogTitle,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(18),
            lineHeight: sp(20),
          },
        ]}
      >
        {title}
      </Text>
      {message !== undefined ? (
        <>
          <View style={{ height: h(8) }} />
          <Text
            style={[
              styles.centred,
              {
                color: colors.mutedText,
                fontFamily: fontFamilyFor(family, 'regular'),
                fontSize: sp(messageSize),
                lineHeight: sp(20),
              },
            ]}
          >
            {message}
          </Text>
        </>
      ) : null}
      <View style={{ height: h(16) }} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
