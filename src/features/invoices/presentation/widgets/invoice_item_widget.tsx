/*
 * Draws one invoice as a card and keeps no state of its own. The invoice comes in as a prop; its
 * total and its remainder each pass through invoiceAmountText, so both are rounded up separately
 * before they are shown. The paid flag picks the tint, the state word and, together with
 * isPayable, whether the button is there at all. A press goes straight to the parent through
 * onPayNow, and the card itself starts no payment.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { formatDayMonthYear, formatMonthYear } from '@/core/utils/date_format';
import { AppIcon } from '@/core/widgets/app_icon';

import type { Invoice } from '../../domain/entities/invoice';
import { invoiceAmountText, remainingOf } from './invoice_amounts';
import { InvoicesColors } from './invoices_colors';
import { InvoicesIcons } from './invoices_icons';

/**
 * The words of one language. All fields are required, so a translation that lacks one does not
 * compile.
 */
interface Texts {
  paid: string;
  unpaid: string;
  number: string;
  /**
   * Printed in the same Text right before the date. The line break between the two expressions
   * adds no space in JSX, so each translation ends with its own blank; without it the date would
   * touch the colon.
   */
  due: string;
  total: string;
  rest: string;
  payNow: string;
}

/**
 * The satisfies check ties this table to LanguageCode: a language added there fails to compile
 * until its block is added here, so the lookup in the card finds an entry for each code.
 */
export const invoiceItemTexts = {
  fr: {
    paid: 'Payé',
    unpaid: 'Non Payé',
    number: 'Facture N° :',
    due: "Date d'échéance : ",
    total: 'Total',
    rest: 'Reste',
    payNow: 'Payer Maintenant',
  },
  en: {
    paid: 'Paid',
    unpaid: 'Unpaid',
    number: 'Invoice N° :',
    due: 'Due Date : ',
    total: 'Total',
    rest: 'Rest',
    payNow: 'Pay Now',
  },
  ar: {
    paid: 'مدفوعة',
    unpaid: 'غير مدفوعة',
    number: 'رقم الفاتورة:',
    due: 'تاريخ الاستحقاق: ',
    total: 'المجموع',
    rest: 'المتبقي',
    payNow: 'ادفع الآن',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * One invoice: the billed month and its state, its number and due date, the
 * total and what is left. Only a payable unpaid invoice offers "Pay Now".
 */
export function InvoiceItemWidget({
  invoice,
  isPayable,
  onPayNow,
}: {
  invoice: Invoice;
  /**
   * Not enough alone: the button also needs the invoice to be unpaid, so true on a paid invoice
   * still shows no button.
   */
  isPayable: boolean;
  /**
   * Called without arguments, so the parent must bind the invoice it belongs to when it builds the
   * callback.
   */
  onPayNow: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = invoiceItemTexts[useTextLanguage()];
  // The receipt icon and the state dot use w for both sides, so they keep equal sides even where w
  // and h scale differently.
  const { w, h, sp } = useResponsive();
  // Taken from the flag, not worked out from the amounts. An invoice with nothing left but isPaid
  // false still reads as unpaid and can still offer the button.
  const paid = invoice.isPaid;
  // Shared by the icon, the dot and the state word, so the three cannot disagree. The remainder
  // does not use it: that figure is red on paid invoices too.
  const tint = paid ? InvoicesColors.paidGreen : InvoicesColors.red;
  // Base style of the small captions. Where a caption needs a top margin, it is put after this
  // object in a style array, which leaves the shared object unchanged.
  const grey = {
    fontFamily: fontFamilyFor(family, 'regular'),
    fontSize: sp(11),
    color: InvoicesColors.greyText,
  };
  // May be empty, in which case the style array gets null, which React Native skips, and the card
  // has no shadow. Otherwise the colour is written into the boxShadow string.
  const shadow = colors.tileShadow;
  return (
    <View
      testID={`invoice-${invoice.invoiceId}`}
      style={[
        {
          width: w(366),
          alignSelf: 'center',
          borderRadius: w(10),
          padding: w(14),
          backgroundColor: colors.isDark ? InvoicesColors.cardDark : InvoicesColors.cardLight,
        },
        shadow ? { boxShadow: `0px 4px 24px ${shadow}` } : null,
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.column, { width: w(72), alignItems: 'center' }]}>
          <AppIcon path={InvoicesIcons.receipt} width={w(28)} height={w(28)} color={tint} />
          <Text style={[grey, { marginTop: h(4) }]}>
            {formatMonthYear(invoice.billingPeriodFrom)}
          </Text>
          <View style={[styles.row, { marginTop: h(4), gap: w(4) }]}>
            <View
              style={{ width: w(6), height: w(6), borderRadius: w(3), backgroundColor: tint }}
            />
            <Text
              style={{ fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(11), color: tint }}
            >
              {paid ? t.paid : t.unpaid}
            </Text>
          </View>
        </View>
        <View style={[styles.column, { flex: 1, marginHorizontal: w(8) }]}>
          <Text style={grey}>{t.number}</Text>
          <Text
            numberOfLines={1}
            style={{
              fontFamily: fontFamilyFor(family, 'bold'),
              fontSize: sp(16),
              color: colors.mainText,
            }}
          >
            {invoice.invoiceExternalId}
          </Text>
          <Text style={grey}>
            {t.due}
            {formatDayMonthYear(invoice.dueDate)}
          </Text>
        </View>
        <View style={[styles.column, { alignItems: 'flex-end' }]}>
          <Text style={grey}>{t.total}</Text>
          <Text
            style={{
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(13),
              color: colors.mainText,
            }}
          >
            {invoiceAmountText(invoice.total)}
          </Text>
          <Text style={[grey, { marginTop: h(4) }]}>{t.rest}</Text>
          <Text
            style={{
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(13),
              color: InvoicesColors.red,
            }}
          >
            {invoiceAmountText(remainingOf(invoice))}
          </Text>
        </View>
      </View>
      {!paid && isPayable ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPayNow}
          style={{
            marginTop: h(12),
            height: h(44),
            borderRadius: w(10),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: InvoicesColors.red,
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
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, outside the component, so only values that need no hook
 * belong here. Anything scaled or themed has to stay inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
});
