/*
 * Sums up a list of invoices in one card. The list goes through totalDue on each render, which
 * yields the unpaid invoices and their total; the count text, the figure shown, the state of the
 * button and the amount handed to onPayAll come from that one result, so they agree with each
 * other. Nothing is stored between renders.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import type { Invoice } from '../../domain/entities/invoice';
import { groupDigits, totalDue } from './invoice_amounts';
import { InvoicesColors } from './invoices_colors';

/**
 * The plural field is an ending glued to the invoice word, not a word of its own. A language whose
 * plural is more than an ending does not fit this shape.
 */
const texts = {
  fr: {
    due: 'Total Dû :',
    unpaid: 'Factures Impayées :',
    invoice: 'Facture',
    plural: 's',
    payNow: 'Payer Maintenant',
  },
  en: {
    due: 'Total Due :',
    unpaid: 'Unpaid Invoices :',
    invoice: 'Invoice',
    plural: 's',
    payNow: 'Pay Now',
  },
  ar: {
    due: 'المبلغ الإجمالي المستحق:',
    unpaid: 'الفواتير غير المدفوعة:',
    invoice: 'الفاتورة',
    plural: '',
    payNow: 'ادفع الآن',
  },
} satisfies Record<
  LanguageCode,
  { due: string; unpaid: string; invoice: string; plural: string; payNow: string }
>;

/** "3 Invoices", "1 Invoice", "0 Factures"; Arabic has no ending. */
export function invoiceCountText(count: number, language: LanguageCode): string {
  const t = texts[language];
  // Only exactly 1 drops the ending, so zero is treated as a plural in French as well as in
  // English.
  return `${count} ${t.invoice}${count === 1 ? '' : t.plural}`;
}

/** The amount due over the unpaid invoices of `invoices`, their count, and "Pay Now" for all of it. */
export function InvoiceSummarySimple({
  invoices,
  onPayAll,
}: {
  /**
   * May hold paid invoices too; they are filtered out before counting and adding.
   */
  invoices: readonly Invoice[];
  /**
   * Receives the same whole number that is shown on the card, not the exact sum of the remainders.
   */
  onPayAll: (totalDue: number) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  // Remainders of 100.2 and 200.2 give 101 + 201 = 302, while rounding their sum of 300.4 would
  // give 301. The total therefore matches the remainders as the single invoices show them. It is
  // already whole, which is why groupDigits is enough below.
  const { unpaid, total } = totalDue(invoices);
  // Goes by the number of unpaid invoices, not by the total. It drives the press, the
  // accessibility state and the background together.
  const enabled = unpaid.length > 0;
  const caption = {
    fontFamily: fontFamilyFor(family, 'medium'),
    fontSize: sp(13),
    color: colors.mainText,
  };
  return (
    <View
      testID="invoice-summary"
      style={{
        width: w(366),
        alignSelf: 'center',
        borderRadius: w(10),
        padding: w(16),
        backgroundColor: colors.isDark ? InvoicesColors.cardDark : InvoicesColors.cardLight,
      }}
    >
      <Text style={caption}>{t.due}</Text>
      <Text
        testID="invoice-total-due"
        style={{
          fontFamily: fontFamilyFor(family, 'bold'),
          fontSize: sp(26),
          color: InvoicesColors.red,
        }}
      >
        {`${groupDigits(total)} DA`}
      </Text>
      <View style={{ flexDirection: 'row', marginTop: h(6), gap: w(6) }}>
        <Text style={caption}>{t.unpaid}</Text>
        <Text
          testID="invoice-unpaid-count"
          style={[caption, { fontFamily: fontFamilyFor(family, 'semibold') }]}
        >
          {invoiceCountText(unpaid.length, language)}
        </Text>
      </View>
      <Pressable
        testID="invoice-pay-all"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onPayAll(total)}
        style={{
          marginTop: h(12),
          height: h(44),
          borderRadius: w(10),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: enabled
            ? InvoicesColors.red
            : colors.isDark
              ? InvoicesColors.disabledDark
              : InvoicesColors.disabled,
        }}
      >
        <Text
          style={{
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(14),
            color: InvoicesColors.white,
          }}
        >
          {t.payNow}
        </Text>
      </Pressable>
    </View>
  );
}
