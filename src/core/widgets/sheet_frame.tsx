import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

import { SheetHandle } from './sheet_handle';

/**
 * The surface of a bottom sheet: rounded upper corners, the grab bar at the
 * top, held above the keyboard and clear of the bottom inset.
 *
 * With `scrollGap`, the content scrolls within the screen's height, 16 in
 * from the sides and 24 from the foot, one part `scrollGap` below the other
 * (the grab bar counts as the first part). Without it, the content is laid
 * out as given, under the grab bar.
 */
export function SheetFrame({
  children,
  testID,
  scrollGap,
  overlay,
}: {
  children: React.ReactNode;
  testID?: string;
  /** In design units. */
  scrollGap?: number;
  /** Drawn over the panel's foot, outside the scrolling content (the sheet's bars). */
  overlay?: React.ReactNode;
}) {
  const colors = useColors();
  const { w, h } = useResponsive();
  const scrolls = scrollGap !== undefined;
  const handle = (
    <View style={[styles.handleRow, { paddingTop: h(12), paddingBottom: scrolls ? 0 : h(16) }]}>
      <SheetHandle />
    </View>
  );
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        testID={testID}
        style={{
          backgroundColor: colors.dialogSurface,
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          maxHeight: scrolls ? '100%' : undefined,
        }}
      >
        <SafeAreaView edges={['bottom']}>
          {scrolls ? (
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{
                paddingHorizontal: w(16),
                paddingBottom: h(24),
                gap: h(scrollGap),
              }}
            >
              {handle}
              {children}
            </ScrollView>
          ) : (
            <>
              {handle}
              {children}
            </>
          )}
        </SafeAreaView>
        {overlay}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  handleRow: { alignItems: 'center' },
});
