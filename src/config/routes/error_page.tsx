/*
 * Shows a title bar and, centred below it, the location that could not be opened, in the current
 * theme's colours.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';

import { TitleBar } from './title_bar';

/** Shown for a location that matches no route. */
export function ErrorPage({ location }: { location: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <TitleBar title="Error" />
      <View style={styles.body}>
        <Text
          style={[styles.text, { color: theme.bodyText }]}
        >{`Route not found: ${location}`}</Text>
      </View>
    </View>
  );
}

/**
 * `alignItems` centres the text's box and `textAlign` the lines inside it, which counts when a
 * long location wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 18, textAlign: 'center' },
});
