/*
 * Draws a titled row of shortcut buttons, each leading to its own route. One constant list holds
 * the name, icon and route of each shortcut, and the name also picks the label in the current
 * language, so the list and the texts are joined by that key. A tap is logged, the keyboard is put
 * away, and the navigation service pushes the route. No state is kept here; theme, language and
 * sizes come from hooks.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper, type QuickAccessButton as Shortcut } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { QuickAccessButton } from '@/core/widgets/quick_access_button';

import { AuthIconPaths } from './auth_icons';

/**
 * Keyed by the shortcut names that analytics knows, so a name added there fails to compile here
 * until each language has a label for it.
 */
type Texts = { title: string } & Record<Shortcut, string>;

const texts = {
  fr: {
    title: 'Accès Rapide',
    offers: 'Offres',
    shop: 'Digital',
    stores: 'Boutiques',
    help: 'Aide',
  },
  en: { title: 'Quick Access', offers: 'Offers', shop: 'Digital', stores: 'Stores', help: 'Help' },
  ar: {
    title: 'الوصول السريع',
    offers: 'العروض',
    shop: 'الرقمية',
    stores: 'المتاجر',
    help: 'مساعدة',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * The order here is the order on screen. The name serves as React key, label key and analytics
 * value at once, so it must stay unique.
 */
const SHORTCUTS: readonly { name: Shortcut; icon: string; route: string }[] = [
  { name: 'offers', icon: AuthIconPaths.bag, route: '/guest-offers' },
  { name: 'shop', icon: AuthIconPaths.shoppingCart, route: '/guest-shop' },
  { name: 'stores', icon: AuthIconPaths.shop, route: '/stores-nearby' },
  { name: 'help', icon: AuthIconPaths.messages, route: '/guest-help' },
];

/** The guest shortcuts of the login page: offers, shop, stores and help. */
export function QuickAccessSection() {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  const open = (shortcut: (typeof SHORTCUTS)[number]) => {
    // Not awaited, so opening the page doesn't wait for the log.
    void AnalyticsHelper.logQuickAccessTap(shortcut.name);
    Keyboard.dismiss();
    sl.get(NavigationService).pushTo(shortcut.route);
  };
  return (
    <View style={{ paddingHorizontal: w(24), paddingBottom: h(24) }}>
      <Text
        style={{
          color: colors.onBrand,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(16),
          marginBottom: h(12),
        }}
      >
        {texts[language].title}
      </Text>
      <View style={styles.row}>
        {SHORTCUTS.map((shortcut) => (
          <QuickAccessButton
            key={shortcut.name}
            iconPath={shortcut.icon}
            label={texts[language][shortcut.name]}
            onTap={() => open(shortcut)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
