import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import { useTextDirection } from '@/core/theme/text_direction';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';

import { BackArrow, FiveGIcons } from './five_g_icons';

export const FIVE_G_TERMS_PATH = '/5g-terms';

const texts = {
  fr: {
    title: 'La 5G Orvane est là',
    body: "Rejoignez la 5G Orvane et bénéficiez d'une vitesse incroyable",
    activate: 'Activer Maintenant',
  },
  en: {
    title: 'Orvane 5G is Here',
    body: 'Join 5G Orvane and benefit from incredible speed',
    activate: 'Active Now',
  },
  ar: {
    title: '5G أورفان هنا',
    body: 'انضم إلى 5G أورفان واستفد من سرعة لا تصدق',
    activate: 'فعّل الآن',
  },
};

/** The 5G invitation: back closes it, the red button opens the terms. */
export function Activate5GModal({ onClose }: { onClose: () => void }) {
  const language = useTextLanguage();
  const colors = useColors();
  const rtl = useTextDirection() === 'rtl';
  const t = texts[language];
  return (
    <View style={[styles.panel, { backgroundColor: colors.dialogSurface }]}>
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.titleText }]}>{t.title}</Text>
        <AppIcon path={FiveGIcons.info} width={22} height={22} />
      </View>
      <View style={styles.logo}>
        <AppIcon path={FiveGIcons.logoRed} width={96} height={64} />
      </View>
      <Text style={[styles.body, { color: colors.titleText }]}>{t.body}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="activate-5g-back"
          onPress={onClose}
          style={styles.back}
        >
          <View style={rtl ? styles.mirrored : undefined}>
            <BackArrow width={22} height={22} color={BRAND_RED} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onClose();
            sl.get(AppRouter).push(FIVE_G_TERMS_PATH);
          }}
          style={styles.activate}
        >
          <Text style={styles.activateLabel}>{t.activate}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the invitation as a bottom sheet; a tap outside closes it. */
export function showActivate5GModal(): Promise<void> {
  return showModal<void>({
    position: 'bottom',
    render: (close) => <Activate5GModal onClose={() => close()} />,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingBottom: 28,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#C8C8C8',
    marginBottom: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  logo: { alignItems: 'center', marginVertical: 18 },
  body: { fontSize: 15, textAlign: 'center', marginBottom: 22 },
  buttons: { flexDirection: 'row', gap: 12 },
  back: {
    width: 56,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  activate: {
    flex: 1,
    height: 52,
    borderRadius: 26,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activateLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
