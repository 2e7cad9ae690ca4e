/*
 * Draws the common surface of the bottom sheets and puts the caller's content under a handle bar.
 * The keyboard wrapper is outermost so that the whole surface moves, and the bottom safe-area
 * inset lies inside the coloured surface, so the colour reaches the screen's edge.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { SheetHandle } from '@/core/widgets/sheet_handle';

/** The surface of a bottom sheet: rounded upper corners, a handle bar, above the keyboard. */
export function SheetFrame({
  children,
  contentStyle,
  testID,
}: {
  children: React.ReactNode;
  /**
   * Styles the safe-area view around both the handle and the children, not the coloured surface.
   */
  contentStyle?: ViewStyle;
  testID?: string;
}) {
  const colors = useColors();
  const { w, h } = useResponsive();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        testID={testID}
        style={{
          backgroundColor: colors.dialogSurface,
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
        }}
      >
        <SafeAreaView edges={['bottom']} style={contentStyle}>
          <View style={[styles.handleRow, { paddingTop: h(12), paddingBottom: h(16) }]}>
            <SheetHandle />
          </View>
          {children}
        </SafeAreaView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  handleRow: { alignItems: 'center' },
});
