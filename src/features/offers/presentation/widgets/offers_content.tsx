import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useResponsive } from '@/core/theme/responsive';
import { AppList } from '@/core/widgets/app_list';

import type { OfferCategory } from '../../domain/entities/offer_category';
import type { OfferPackage } from '../../domain/entities/offer_package';
import type { OfferSubcategory } from '../../domain/entities/offer_subcategory';
import { DontMissSection, SectionHeaderWidget, titleOf } from './catalogue_views';
import { OfferCardWidget } from './offer_card_widget';

/** The clock of one build: every list of that build is sorted against the same instant. */
export function buildClock(): number {
  return Date.now();
}

const byDisplayOrder = (a: OfferPackage, b: OfferPackage) => a.displayOrder - b.displayOrder;

/** Shown, eligible packages whose end is still to come, soonest first. */
export function limitedTimeOffers(category: OfferCategory, now: number): OfferPackage[] {
  return category.subcategories
    .flatMap((sub) => sub.packages)
    .filter((p) => p.show && p.isEligible && p.expireOn !== null && p.expireOn.epochMs > now)
    .sort((a, b) => a.expireOn!.epochMs - b.expireOn!.epochMs);
}

/** Shown packages without an end or whose end has passed, by display order. */
export function regularOffers(subcategory: OfferSubcategory, now: number): OfferPackage[] {
  return subcategory.packages
    .filter((p) => p.show && (p.expireOn === null || p.expireOn.epochMs < now))
    .sort(byDisplayOrder);
}

/** Every shown package of a subcategory, by display order (the subcategory page). */
export function shownOffers(subcategory: OfferSubcategory): OfferPackage[] {
  return subcategory.packages.filter((p) => p.show).sort(byDisplayOrder);
}

export function sectionTitleOf(subcategory: OfferSubcategory, languageCode: string): string {
  return titleOf(subcategory.title, subcategory.code, languageCode).toUpperCase();
}

/** A horizontal row of compact cards. */
export function OfferCarousel({
  packages,
  languageCode,
  onOpen,
}: {
  packages: readonly OfferPackage[];
  languageCode: string;
  onOpen: (pkg: OfferPackage) => void;
}) {
  const { w } = useResponsive();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: w(24), paddingBottom: w(8) }}
    >
      {packages.map((pkg) => (
        <OfferCardWidget
          key={pkg.code}
          package={pkg}
          isFullWidth={false}
          languageCode={languageCode}
          onTap={() => onOpen(pkg)}
        />
      ))}
    </ScrollView>
  );
}

/** Full-width cards, one under the other, with what scrolls above and below them. */
export function OfferColumn({
  packages,
  languageCode,
  onOpen,
  header,
  footer,
  empty,
}: {
  packages: readonly OfferPackage[];
  languageCode: string;
  onOpen: (pkg: OfferPackage) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  empty?: React.ReactElement | null;
}) {
  const { w } = useResponsive();
  return (
    <AppList
      testID="offer-column"
      data={packages}
      keyOf={(pkg) => pkg.code}
      gap={w(16)}
      header={
        <>
          {header}
          <View style={{ height: w(8) }} />
        </>
      }
      footer={
        <>
          <View style={{ height: w(8) }} />
          {footer}
        </>
      }
      empty={empty}
      renderItem={(pkg) => (
        <View style={styles.centred}>
          <OfferCardWidget
            package={pkg}
            isFullWidth
            languageCode={languageCode}
            onTap={() => onOpen(pkg)}
          />
        </View>
      )}
    />
  );
}

/** One subcategory's section: its offers, of which the first three show. */
export interface OfferSection {
  subcategory: OfferSubcategory;
  offers: readonly OfferPackage[];
  key: string;
}

/** The sections that have offers to show, keyed by code and place. */
export function offerSections(
  subcategories: readonly OfferSubcategory[],
  offersOf: (subcategory: OfferSubcategory) => readonly OfferPackage[],
): OfferSection[] {
  return subcategories
    .map((subcategory, i) => ({
      subcategory,
      offers: offersOf(subcategory),
      key: `${subcategory.code}-${i}`,
    }))
    .filter((section) => section.offers.length > 0);
}

/** A section per subcategory: its title with "view all", then a row of its first three offers. */
export function OfferSectionList({
  sections,
  languageCode,
  onOpen,
  onViewAll,
  header,
  footer,
}: {
  sections: readonly OfferSection[];
  languageCode: string;
  onOpen: (pkg: OfferPackage) => void;
  onViewAll: (subcategory: OfferSubcategory) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
}) {
  return (
    <AppList
      testID="offer-sections"
      data={sections}
      keyOf={(section) => section.key}
      header={header}
      footer={footer}
      renderItem={({ subcategory, offers }) => (
        <View testID={`section-${subcategory.code}`}>
          <SectionHeaderWidget
            title={sectionTitleOf(subcategory, languageCode)}
            onViewAll={() => onViewAll(subcategory)}
          />
          <OfferCarousel
            packages={offers.slice(0, 3)}
            languageCode={languageCode}
            onOpen={onOpen}
          />
        </View>
      )}
    />
  );
}

/** The offers of the selected category: the limited-time strip, then its subcategories. */
export function OffersContent({
  categories,
  selectedIndex,
  languageCode,
  isGuest,
  onOpenOffer,
  onViewAll,
  header,
  footer,
}: {
  categories: readonly OfferCategory[];
  selectedIndex: number;
  languageCode: string;
  isGuest: boolean;
  onOpenOffer: (pkg: OfferPackage) => void;
  onViewAll: (subcategory: OfferSubcategory) => void;
  /** What scrolls above the strip (the tabs, the banners). */
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
}) {
  const category = categories[selectedIndex];
  const now = buildClock();
  const top = (
    <>
      {header}
      {category ? (
        <DontMissSection
          packages={limitedTimeOffers(category, now)}
          languageCode={languageCode}
          isGuest={isGuest}
          onClaim={onOpenOffer}
        />
      ) : null}
    </>
  );
  if (category && category.subcategories.length === 1) {
    return (
      <OfferColumn
        packages={regularOffers(category.subcategories[0], now)}
        languageCode={languageCode}
        onOpen={onOpenOffer}
        header={top}
        footer={footer}
      />
    );
  }
  return (
    <OfferSectionList
      sections={category ? offerSections(category.subcategories, (s) => regularOffers(s, now)) : []}
      languageCode={languageCode}
      onOpen={onOpenOffer}
      onViewAll={onViewAll}
      header={top}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
