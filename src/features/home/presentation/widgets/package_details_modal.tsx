/*
 * Shows a product's balances in a dialog, with its validity when it has an expiry. The opening
 * function hands the component to the dialog host and wires the host's close function to the
 * button. The component lays the balances out in rows of four and leaves the wording and values of
 * an item to the shared balance rules. All content, the button included, sits in one scroll view,
 * so a long list stays reachable.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { showModal } from '@/core/widgets/dialog_host';

import type { Balance, Product } from '../../domain/entities/connected_products';
import { balanceItemValues, localizedName } from '../utils/balance_rules';
import { ExpandedBundleItem, ValiditySection } from './bundle_items';

const HIDE: Record<LanguageCode, string> = { fr: 'Masquer', en: 'Hide', ar: 'إخفاء' };

/** The balances in rows of four; the last row holds the rest. */
export function rowsOfFour<T>(items: readonly T[]): T[][] {
  // Six items give rows of 4 and 2, since `slice` stops at the end of the list. An empty list
  // gives no rows at all.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 4) rows.push(items.slice(i, i + 4));
  return rows;
}

/** Every balance of one product, its validity and a button that closes it. */
export function PackageDetailsModal({
  product,
  onClose,
}: {
  product: Product;
  onClose: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // Picks between fixed panel and title colours, and drops the panel's shadow in the dark theme.
  const dark = colors.isDark;
  // `i` is the position in the whole list, not in the row: the third item of the second row gets 1
  // * 4 + 2 = 6. Joined to the code, it keeps keys distinct even if two balances share a code.
  const item = (balance: Balance, i: number) => {
    const v = balanceItemValues(balance, language, 'dialog');
    return (
      <View key={`${balance.code}-${i}`} style={styles.share}>
        <ExpandedBundleItem {...v} subtitleBox={{ raise: 6, height: 24 }} />
      </View>
    );
  };
  return (
    <View
      testID="package-details-modal"
      style={[
        styles.panel,
        {
          marginHorizontal: w(20),
          paddingHorizontal: w(16),
          paddingVertical: w(20),
          borderRadius: w(16),
          backgroundColor: dark ? '#2A2A2A' : '#FFFFFF',
        },
        dark ? null : styles.shadow,
      ]}
    >
      <ScrollView>
        <Text
          style={[
            styles.centred,
            {
              fontSize: sp(14),
              color: dark ? '#F5F5F5' : '#272530',
              fontFamily: fontFamilyFor(family, 'semibold'),
            },
          ]}
        >
          {localizedName(product.commercialName, language).toUpperCase()}
        </Text>
        <View style={{ marginTop: w(20) - w(8) }}>
          {rowsOfFour(product.balances).map((row, r) => (
            <View
              key={r}
              testID="package-balances-row"
              style={[styles.row, { marginVertical: w(8) }]}
            >
              {row.map((balance, i) => item(balance, r * 4 + i))}
            </View>
          ))}
        </View>
        {product.expiryAt ? (
          <View style={{ marginTop: w(16) }}>
            <ValiditySection expiryAt={product.expiryAt} form="dialog" />
          </View>
        ) : null}
        <Pressable
          testID="package-details-hide"
          accessibilityRole="button"
          onPress={onClose}
          style={[
            styles.button,
            {
              marginTop: w(20),
              borderRadius: 25,
              backgroundColor: BRAND_RED,
              paddingHorizontal: w(32),
              paddingVertical: w(12),
            },
          ]}
        >
          <Text
            style={{
              color: '#FFFFFF',
              fontSize: sp(14),
              fontFamily: fontFamilyFor(family, 'semibold'),
            }}
          >
            {HIDE[language]}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Opens the dialog of a product over a dimmed barrier; a tap outside or back closes it. */
export function showPackageDetailsModal(product: Product): Promise<void> {
  // The promise settles when the dialog host's does, and whatever value the host gives is
  // discarded.
  return showModal<void>({
    render: (close) => <PackageDetailsModal product={product} onClose={() => close()} />,
  }).then(() => undefined);
}

/**
 * `share` caps an item at a quarter of the row, so an incomplete last row keeps the item width of
 * a full one. Three items fill 75 % and `space-around` spreads the remaining 25 % between them.
 * `maxHeight` bounds the panel, and its scroll view takes up the overflow.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', maxHeight: '90%' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 8,
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  share: { flex: 1, maxWidth: '25%', alignItems: 'center' },
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
