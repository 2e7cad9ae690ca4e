import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useResponsive } from '@/core/theme/responsive';
import { GradientBackground } from '@/core/widgets/gradient_background';
import { LanguageSelector } from '@/core/widgets/language_selector';

/**
 * The frame of the sign-in pages: the brand background, the page's content
 * centred in a scroll view, an optional footer, and the language selector.
 */
export function SignInPageFrame({
  children,
  footer,
}: {
  children: React.ReactNode;
  footer?: React.ReactNode;
}) {
  const { w, h } = useResponsive();
  return (
    <GradientBackground
      child={
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <ScrollView
            style={styles.page}
            contentContainerStyle={[
              styles.content,
              { paddingHorizontal: w(24), paddingTop: h(96), paddingBottom: h(24) },
            ]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer}
          <LanguageSelector />
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
