/*
 * Draws a themed header row whose top padding is the device's safe-area inset, so the title stays
 * below the status bar.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_context';

/** A plain title bar with a centred title. */
export function TitleBar({ title, textStyle }: { title: string; textStyle?: TextStyle }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="header"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.appBar.background }]}
    >
      <Text style={[styles.title, { color: theme.appBar.foreground }, textStyle]}>{title}</Text>
    </View>
  );
}

/**
 * The 56 is a minimum, so a large inset or a title that wraps makes the bar grow rather than clip.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
});
