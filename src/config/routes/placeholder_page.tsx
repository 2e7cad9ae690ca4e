import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { oneLineFont } from '@/core/theme/line_fit';
import { useResponsive } from '@/core/theme/responsive';

import { TitleBar } from './title_bar';

/** A page that only deep links reach: a title and one line saying it is to come. */
export function PlaceholderPage({ title }: { title: string }) {
  const theme = useAppTheme();
  const family = useFontFamily();
  // The title's size goes through `sp` and its family through the font hook, so its style is built
  // during render and cannot move into the static styles below.
  const { sp } = useResponsive();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <TitleBar
        title={title}
        textStyle={{
          ...oneLineFont(fontFamilyFor(family, 'medium'), sp(16)),
        }}
      />
      <View style={styles.body}>
        <Text style={{ color: theme.bodyText }}>{`${title} Page - TODO: Implement`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
