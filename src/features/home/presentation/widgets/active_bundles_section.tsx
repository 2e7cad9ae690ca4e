/*
 * Shows the customer's active products in one of several views, chosen on each render from the
 * props. Loading wins over everything, then the expanded flag selects the product cards, and
 * otherwise a teaser with masked values is drawn. An expanded section with nothing to show falls
 * back to a card that leads to the offers. The parent owns the data and the expanded flag and is
 * told of taps through callbacks; the section itself keeps just the current carousel page. The
 * view builders are plain functions called during render, sharing the theme, language and scale
 * read at the top.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, ActivityIndicator } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';

import type { ConnectedProducts, Product } from '../../domain/entities/connected_products';
import { balanceItemValues, productsToShow } from '../utils/balance_rules';
import {
  CarouselIndicator,
  CollapsedBundleItem,
  ExpandedBundleItem,
  ValiditySection,
} from './bundle_items';
import { HomeIcons } from './home_icons';
import { showPackageDetailsModal } from './package_details_modal';
import { PagedCarousel } from './paged_carousel';

/** 366 of 390: the neighbouring cards show at the edges. */
export const PRODUCT_VIEWPORT_FRACTION = 0.9384615384615385;

/**
 * The satisfies clause demands a text for each language while keeping the exact keys, which is
 * what lets the lookup function below reject an unknown key.
 */
export const BUNDLES_TEXTS = {
  title: { fr: 'Forfaits Actifs', en: 'Active Bundles', ar: 'الباقات النشطة' },
  cardHeader: { fr: 'PROFIL ORVANE', en: 'ORVANE PROFILE', ar: 'ملف أورفان' },
  internet: { fr: 'Internet', en: 'Internet', ar: 'الإنترنت' },
  calls: { fr: 'Appels', en: 'Calls', ar: 'المكالمات' },
  sms: { fr: 'SMS', en: 'SMS', ar: 'رسائل نصية' },
  bonus: { fr: 'BONUS', en: 'BONUS', ar: 'مكافأة' },
  viewConsumption: {
    fr: 'CLIQUEZ POUR VOIR LA CONSOMMATION',
    en: 'CLICK TO VIEW CONSUMPTION',
    ar: 'انقر لعرض الاستهلاك',
  },
  getOffers: { fr: 'OBTENIR DES OFFRES', en: 'GET OFFERS', ar: 'احصل على العروض' },
  moreBalances: {
    fr: 'Appuyez pour voir tous les soldes',
    en: 'Tap to view all balances',
    ar: 'انقر لعرض جميع الأرصدة',
  },
} satisfies Record<string, Record<LanguageCode, string>>;

export interface ActiveBundlesSectionProps {
  /**
   * Null is treated like an empty product list, so the expanded view then shows the no-data card.
   */
  connectedProducts: ConnectedProducts | null;
  /**
   * While true, the spinner replaces the body even if products are already present.
   */
  isLoading: boolean;
  /**
   * Owned by the parent: a tap on the teaser just calls onExpand, and the view changes once this
   * prop does.
   */
  isExpanded: boolean;
  onExpand: () => void;
  onRefresh: () => void;
  onGetOffers: () => void;
}

/** The product's card name: its English name whatever the language. */
export function productCardName(product: Product): string {
  // The fallback applies when the English name is missing, even if another language has one: { fr:
  // 'Seul' } gives "ORVANE PROFILE", while "Two en" gives "TWO EN".
  return (product.commercialName.en ?? 'ORVANE PROFILE').toUpperCase();
}

/**
 * Sits inside cards that may be pressable themselves. The innermost pressable takes the touch, so
 * refreshing does not also open or expand the card. The hitSlop widens the touch area by 8 on each
 * side.
 */
function RefreshIcon({ size, onPress }: { size: number; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      testID="bundles-refresh"
      accessibilityRole="button"
      accessibilityLabel="refresh"
      onPress={onPress}
      hitSlop={8}
    >
      <AppIcon path={HomeIcons.refresh} width={size} height={size} color={colors.secondaryText} />
    </Pressable>
  );
}

/** The "Active Bundles" block: teaser, spinner, product cards or the way to the offers. */
export function ActiveBundlesSection(props: ActiveBundlesSectionProps) {
  const { connectedProducts, isLoading, isExpanded, onExpand, onRefresh, onGetOffers } = props;
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // Written by the carousel and read by the indicator. It has to live at this level because the
  // builders below are not components and are called conditionally, so they must not use hooks.
  const [currentPage, setCurrentPage] = useState(0);
  const dark = colors.isDark;
  const t = (key: keyof typeof BUNDLES_TEXTS) => BUNDLES_TEXTS[key][language];

  // Common frame for the spinner, the teaser and the no-data card. Without an onPress the card is
  // disabled, which is how the spinner card ignores taps.
  const cardContainer = (child: React.ReactNode, onPress?: () => void, testID = 'bundles-card') => (
    <Pressable
      testID={testID}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.card,
        {
          marginHorizontal: w(20),
          padding: w(16),
          borderRadius: w(16),
          backgroundColor: dark ? '#2A2A2A' : '#FFFFFF',
        },
        dark ? null : styles.cardShadow,
      ]}
    >
      {child}
    </Pressable>
  );

  // Serves both the teaser and the no-data card, which differ in the masked value, the button and
  // its testID. The real balances are never read here.
  const collapsedView = (buttonText: string, isNoData: boolean, onButtonPressed: () => void) => {
    const value = isNoData ? '0' : 'X';
    // The progress shares are fixed decoration and stay the same in both cases, even beside a
    // value of 0. Labels serve as React keys below, so they must differ within each language.
    const items = [
      { label: t('internet'), unit: 'GB', icon: HomeIcons.internet, progress: 0.15 },
      { label: t('calls'), unit: 'min', icon: HomeIcons.call, progress: 0.35 },
      { label: t('sms'), unit: 'SMS', icon: HomeIcons.sms, progress: 0.22 },
      { label: t('bonus'), unit: 'GB', icon: HomeIcons.bonus, progress: 0.28 },
    ];
    // The empty view at the start of the header has the width of the refresh icon at its end;
    // without it the title would sit off centre.
    return (
      <View>
        <View style={styles.headerRow}>
          <View style={{ width: w(22) }} />
          <Text
            style={[
              styles.flexCentred,
              {
                fontSize: sp(14),
                color: colors.titleText,
                fontFamily: fontFamilyFor(family, 'semibold'),
              },
            ]}
          >
            {t('cardHeader')}
          </Text>
          <RefreshIcon size={w(22)} onPress={onRefresh} />
        </View>
        <View style={[styles.evenRow, { marginTop: w(12) }]}>
          {items.map((item) => (
            <CollapsedBundleItem
              key={item.label}
              label={item.label}
              value={value}
              unit={item.unit}
              iconPath={item.icon}
              progress={item.progress}
            />
          ))}
        </View>
        <Pressable
          testID={isNoData ? 'bundles-get-offers' : 'bundles-view-consumption'}
          accessibilityRole="button"
          onPress={onButtonPressed}
          style={[
            styles.button,
            {
              marginTop: w(16),
              borderRadius: 25,
              backgroundColor: BRAND_RED,
              paddingVertical: w(12),
            },
          ]}
        >
          <Text
            style={{
              color: '#FFFFFF',
              fontSize: sp(13),
              fontFamily: fontFamilyFor(family, 'semibold'),
            }}
          >
            {buttonText}
          </Text>
        </Pressable>
      </View>
    );
  };

  // The card and its button get the same handler, so a tap anywhere except the refresh icon leads
  // to the offers.
  const noDataView = () =>
    cardContainer(collapsedView(t('getOffers'), true, onGetOffers), onGetOffers, 'bundles-no-data');

  // One carousel page. It shows at most four balances, and the card opens the details dialog just
  // when some are left out.
  const productCard = (product: Product) => {
    const balances = product.balances.slice(0, 4);
    // Strictly more than four: with exactly four nothing is hidden, so there is no hint and no
    // dialog. With six, the card shows four and the dialog all six.
    const hasMore = product.balances.length > 4;
    // Undefined both disables the card and removes its handler. The dialog receives the whole
    // product, not the shortened list.
    const open = hasMore ? () => showPackageDetailsModal(product) : undefined;
    // Each balance may take up to a quarter of the width. Four are pushed out to the edges of the
    // row, while fewer are spread evenly so they do not cling to the sides.
    return (
      <Pressable
        testID={`product-card-${product.code}`}
        disabled={open === undefined}
        onPress={open}
        style={[
          styles.productCard,
          {
            marginHorizontal: w(6),
            minHeight: w(197),
            borderRadius: w(7),
            paddingHorizontal: w(10),
            paddingVertical: w(6),
            backgroundColor: dark ? '#2A2A2A' : '#FFFFFF',
          },
          dark ? null : styles.productShadow,
        ]}
      >
        <View style={styles.headerRow}>
          <View style={{ width: w(24) }} />
          <Text
            numberOfLines={1}
            style={[
              styles.flexCentred,
              {
                fontSize: sp(14),
                color: colors.titleText,
                fontFamily: fontFamilyFor(family, 'semibold'),
              },
            ]}
          >
            {productCardName(product)}
          </Text>
          <RefreshIcon size={w(24)} onPress={onRefresh} />
        </View>
        <View
          style={[
            styles.row,
            {
              marginTop: w(6),
              justifyContent: balances.length >= 4 ? 'space-between' : 'space-evenly',
            },
          ]}
        >
          {balances.map((balance, i) => {
            // The index is part of the key below because two balances of one product may share a
            // code, and duplicate keys would confuse React.
            const v = balanceItemValues(balance, language, 'card');
            return (
              <View key={`${balance.code}-${i}`} style={{ maxWidth: '25%' }}>
                <ExpandedBundleItem {...v} />
              </View>
            );
          })}
        </View>
        {product.expiryAt ? <ValiditySection expiryAt={product.expiryAt} /> : null}
        {hasMore ? (
          <View style={[styles.moreRow, { marginTop: w(8) }]}>
            <AppIcon path={HomeIcons.touch} width={w(14)} height={w(14)} color={BRAND_RED} />
            <Text style={{ marginLeft: w(4), fontSize: sp(11), color: BRAND_RED }}>
              {t('moreBalances')}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  // The page count, the rendered pages and the indicator must all use this filtered and sorted
  // list; indexing the raw products would show the wrong card.
  const expandedView = () => {
    const products = productsToShow(connectedProducts?.products ?? []);
    // Also reached when products exist but none of them has a balance to show.
    if (products.length === 0) return noDataView();
    // The carousel height matches the minHeight of the product card, so change the two together.
    // The indicator appears from two products on, since a single page has nothing to swipe to.
    return (
      <View testID="bundles-expanded">
        <PagedCarousel
          testID="products-carousel"
          count={products.length}
          viewportFraction={PRODUCT_VIEWPORT_FRACTION}
          height={w(197)}
          grows
          onPageChange={setCurrentPage}
          renderPage={(i) => productCard(products[i])}
        />
        {products.length >= 2 ? (
          <View style={{ marginTop: w(9) }}>
            <CarouselIndicator itemCount={products.length} currentIndex={currentPage} />
          </View>
        ) : null}
      </View>
    );
  };

  // The order of these checks is the rule for which view wins; testing isExpanded first would hide
  // the spinner during a refresh.
  let body: React.ReactNode;
  if (isLoading) {
    body = cardContainer(
      <View style={{ paddingVertical: w(40) }}>
        <ActivityIndicator testID="bundles-loading" color={BRAND_RED} />
      </View>,
    );
  } else if (isExpanded) {
    // Called as a function rather than rendered as a component. It is created anew on each render,
    // so as a component type it would make React remount the carousel each time.
    body = expandedView();
  } else {
    // The whole card and its button both ask the parent to expand; a tap on the button triggers
    // just the button's handler.
    body = cardContainer(
      collapsedView(t('viewConsumption'), false, onExpand),
      onExpand,
      'bundles-teaser',
    );
  }

  // Shared by the two rules that flank the title, each stretching to fill the space left on its
  // side.
  const line = dark ? '#3A3A3A' : '#E5E7EB';
  return (
    <View testID="active-bundles-section">
      <View style={[styles.titleRow, { marginHorizontal: w(20) }]}>
        <View style={[styles.line, { backgroundColor: line }]} />
        <Text
          style={{
            marginHorizontal: w(12),
            fontSize: sp(15),
            color: dark ? '#E8E8E8' : '#2C3E50',
            fontFamily: fontFamilyFor(family, 'semibold'),
          }}
        >
          {t('title')}
        </Text>
        <View style={[styles.line, { backgroundColor: line }]} />
      </View>
      <View style={{ height: w(16) }} />
      {body}
    </View>
  );
}

/**
 * Holds just the fixed parts. Scaled sizes and theme colours come from hooks and are therefore set
 * inline, and the shadows are applied in the light theme alone.
 */
const styles = StyleSheet.create({
  card: {},
  cardShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  // At least 197 high; taller where the Arabic lines need it.
  productCard: { flexGrow: 1, overflow: 'hidden' },
  productShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  flexCentred: { flex: 1, textAlign: 'center' },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  row: { flexDirection: 'row' },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
});
