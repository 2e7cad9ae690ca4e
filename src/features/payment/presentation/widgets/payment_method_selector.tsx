/*
 * Lays out a caption and the row of payment cards in the current text language. For each entry of
 * PAYMENT_METHODS it looks up the label and icon, works out the selected and disabled flags from
 * the props, and wraps onMethodSelected so that a tap reports that card's method. The parent must
 * pass the new choice back as selectedMethod before the mark moves.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import {
  PAYMENT_METHODS,
  PaymentMethodIcons,
  paymentMethodLabels,
  type PaymentMethod,
} from './payment_method';
import { PaymentMethodCard } from './payment_method_card';

const texts = {
  fr: { caption: 'Choisir le Moyen de Paiement' },
  en: { caption: 'Choose Payment Method' },
  ar: { caption: 'اختر طريقة الدفع' },
} satisfies Record<LanguageCode, { caption: string }>;

export interface PaymentMethodSelectorProps {
  /**
   * May also be listed in disabledMethods; the card is then dimmed and shows no check.
   */
  selectedMethod: PaymentMethod;
  /**
   * Called again for a card that is already chosen, as nothing here compares the two.
   */
  onMethodSelected: (method: PaymentMethod) => void;
  /**
   * Listed methods keep their place in the row; an empty list leaves every card enabled.
   */
  disabledMethods: readonly PaymentMethod[];
}

/**
 * The row of the four payment cards. It holds no state: the sheet keeps the
 * choice, is told of each tap on an enabled card, and passes the choice back.
 */
export function PaymentMethodSelector({
  selectedMethod,
  onMethodSelected,
  disabledMethods,
}: PaymentMethodSelectorProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  return (
    <View style={styles.column}>
      <Text
        style={{
          fontSize: sp(14),
          fontFamily: fontFamilyFor(family, 'regular'),
          color: colors.mutedText,
          textAlign: 'center',
        }}
      >
        {texts[language].caption}
      </Text>
      <View style={{ height: w(16) }} />
      <View style={[styles.row, { gap: w(17.75) }]}>
        {PAYMENT_METHODS.map((method) => (
          <PaymentMethodCard
            key={method}
            label={paymentMethodLabels[language][method]}
            icon={PaymentMethodIcons[method]}
            isSelected={method === selectedMethod}
            isDisabled={disabledMethods.includes(method)}
            onTap={() => onMethodSelected(method)}
            colors={colors}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
});
