/*
 * Draws the home shortcuts from a constant table, so the row itself knows nothing about where a
 * tap leads. On render, the theme, font, language and screen scale come from hooks, and each table
 * entry becomes one pressable with a round icon and a label below it. A tap goes straight to the
 * entry's own function, which opens a sheet or pushes a route. No state is kept here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { pushOrComingSoon } from '@/chrome/route_entry';
import { showSendModal } from '@/features/vumix/presentation/widgets/send_modal';

import { showRechargeModal } from './recharge_modal';

/**
 * One entry of the row. The id becomes the React key and the end of the testID, so it must be
 * unique in the table.
 */
interface Action {
  id: 'recharge' | 'send' | 'invoices' | 'services';
  icon: string;
  /**
   * Used twice per button, as the visible text and as the accessibility label. The Record type
   * makes a missing language a compile error.
   */
  label: Record<LanguageCode, string>;
  /** What a tap does; a sheet or screen not in the app yet shows the coming-soon notice. */
  run: () => void;
}

/**
 * Array order is the order of the buttons in the row.
 */
export const HOME_ACTIONS: readonly Action[] = [
  {
    id: 'recharge',
    icon: FrameIcons.recharge,
    label: { fr: 'Recharger', en: 'Recharge', ar: 'إعادة شحن' },
    // The void operator drops whatever the call returns, so the row does not wait for the sheet.
    run: () => void showRechargeModal(),
  },
  {
    id: 'send',
    icon: FrameIcons.send,
    label: { fr: 'Envoyer', en: 'Send', ar: 'إرسال' },
    run: () => void showSendModal(),
  },
  {
    id: 'invoices',
    icon: FrameIcons.invoices,
    label: { fr: 'Factures', en: 'Invoices', ar: 'الفواتير' },
    run: () => pushOrComingSoon('/invoices'),
  },
  {
    id: 'services',
    icon: FrameIcons.services,
    label: { fr: 'Services', en: 'Services', ar: 'الخدمات' },
    run: () => pushOrComingSoon('/all-services'),
  },
];

/** The home tab's four round shortcuts, pinned to the lower edge of the home header. */
export function ActionButtonsRow() {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  // Width, height and radius all derive from this one scaled value; scaling the height separately
  // could turn the circle into an oval.
  const size = w(64);
  return (
    <View
      testID="action-buttons-row"
      style={[styles.row, { paddingHorizontal: w(20), gap: w(34) }]}
    >
      {HOME_ACTIONS.map((action) => (
        <Pressable
          key={action.id}
          testID={`home-action-${action.id}`}
          accessibilityRole="button"
          accessibilityLabel={action.label[language]}
          onPress={action.run}
          style={styles.item}
        >
          <View
            style={[
              styles.circle,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: colors.frameSurface,
              },
            ]}
          >
            <AppIcon path={action.icon} width={w(24)} height={w(24)} color={colors.titleText} />
          </View>
          <Text
            style={{
              marginTop: h(6),
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(12),
            }}
          >
            {action.label[language]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  item: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
