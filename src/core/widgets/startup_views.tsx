import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/config/theme/app_theme';
import { AppColorsTheme, BRAND_RED } from '@/core/theme/app_colors_theme';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

import { AppLogo } from './app_logo';
import { GradientBackground } from './gradient_background';

const brand = new AppColorsTheme(false);

/**
 * What shows while start-up runs: the splash's own look (brand background,
 * logo, progress), drawn without the container, so the first frame comes as
 * soon as the bundle has run. The splash route takes over with the same look.
 */
export function StartupSplash() {
  return (
    <Bare>
      <GradientBackground child={<LogoAndProgress />} />
    </Bare>
  );
}

function LogoAndProgress() {
  const { h } = useResponsive();
  return (
    <View style={styles.centre}>
      <AppLogo width={101} height={112} />
      <View style={{ height: h(24) }} />
      <ActivityIndicator color={brand.onBrand} />
    </View>
  );
}

// The stored language cannot be read when start-up fails, so the view says
// it in the three languages at once.
const FAILURE_TEXTS = [
  {
    lang: 'fr',
    title: "L'application n'a pas pu démarrer",
    body: 'Vérifiez votre connexion et réessayez.',
    retry: 'Réessayer',
  },
  {
    lang: 'en',
    title: 'The app could not start',
    body: 'Check your connection and try again.',
    retry: 'Retry',
  },
  {
    lang: 'ar',
    title: 'تعذر تشغيل التطبيق',
    body: 'تحقق من اتصالك وحاول مرة أخرى.',
    retry: 'إعادة المحاولة',
  },
] as const;

/** Shown when start-up failed: why, in the three languages, and a retry. */
export function StartupFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <Bare>
      <View testID="startup-failed" style={[styles.centre, styles.failure]}>
        {FAILURE_TEXTS.map((t) => (
          <View key={t.lang} style={styles.block}>
            <Text style={[styles.title, t.lang === 'ar' && styles.rtl]}>{t.title}</Text>
            <Text style={[styles.body, t.lang === 'ar' && styles.rtl]}>{t.body}</Text>
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{FAILURE_TEXTS.map((t) => t.retry).join('  ·  ')}</Text>
        </Pressable>
      </View>
    </Bare>
  );
}

/**
 * The least of the app's frame these views need: the light theme. They use no
 * safe-area insets, and have no safe-area provider: one draws nothing below it
 * until it has measured the insets (in the browser, in an effect after its
 * first frame), and the splash would wait behind the whole start-up for it.
 */
function Bare({ children }: { children: React.ReactNode }) {
  return (
    <AppThemeProvider theme={AppTheme.getLightTheme('fr')} locale="fr">
      <View style={styles.root}>{children}</View>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { padding: 24, backgroundColor: brand.pageBackground },
  block: { alignSelf: 'stretch', marginBottom: 20 },
  title: { color: brand.mainText, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { color: brand.secondaryText, fontSize: 14, marginTop: 6, textAlign: 'center' },
  rtl: { writingDirection: 'rtl' },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: BRAND_RED,
  },
  buttonText: { color: brand.onBrand, fontSize: 15, fontWeight: '600' },
});
