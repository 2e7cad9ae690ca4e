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

/**
 * What a category lists: its offers as full-width cards one under the other,
 * or a section per subcategory (its title with "view all", then a row of its
 * first three offers).
 */
export type CategoryOffers =
  | { kind: 'column'; packages: readonly OfferPackage[] }
  | { kind: 'sections'; sections: readonly OfferSection[] };

type OfferRow =
  | { key: string; pkg: OfferPackage; section?: undefined }
  | { key: string; section: OfferSection; pkg?: undefined };

function rowsOf(offers: CategoryOffers): OfferRow[] {
  return offers.kind === 'column'
    ? offers.packages.map((pkg) => ({ key: `offer-${pkg.code}`, pkg }))
    : offers.sections.map((section) => ({ key: `section-${section.key}`, section }));
}

/**
 * A category's offers, of either kind, with what scrolls above and below
 * them. Both kinds are rows of the same list under the same header and
 * footer, so a change of category, even to the other kind, changes the rows
 * only: what rides in the header (the tab strip, the banners) keeps its
 * state and scroll position, and the page keeps its own.
 */
export function CategoryOfferList({
  offers,
  languageCode,
  onOpen,
  onViewAll,
  header,
  footer,
  empty,
}: {
  offers: CategoryOffers;
  languageCode: string;
  onOpen: (pkg: OfferPackage) => void;
  /** The "view all" action of a section. */
  onViewAll?: (subcategory: OfferSubcategory) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  empty?: React.ReactElement | null;
}) {
  const { w } = useResponsive();
  const column = offers.kind === 'column';
  // The spacers are there for both kinds (empty for sections): the header and
  // footer keep one shape whatever the rows.
  const spacer = <View style={{ height: column ? w(8) : 0 }} />;
  return (
    <AppList<OfferRow>
      testID="offer-list"
      data={rowsOf(offers)}
      keyOf={(row) => row.key}
      gap={column ? w(16) : undefined}
      header={
        <>
          {header}
          {spacer}
        </>
      }
      footer={
        <>
          {spacer}
          {footer}
        </>
      }
      empty={empty}
      renderItem={(row) =>
        row.pkg ? (
          <View style={styles.centred}>
            <OfferCardWidget
              package={row.pkg}
              isFullWidth
              languageCode={languageCode}
              onTap={() => onOpen(row.pkg)}
            />
          </View>
        ) : (
          <View testID={`section-${row.section.subcategory.code}`}>
            <SectionHeaderWidget
              title={sectionTitleOf(row.section.subcategory, languageCode)}
              onViewAll={() => onViewAll?.(row.section.subcategory)}
            />
            <OfferCarousel
              packages={row.section.offers.slice(0, 3)}
              languageCode={languageCode}
              onOpen={onOpen}
            />
          </View>
        )
      }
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
        // Another category's limited-time offers start their strip at its beginning.
        <DontMissSection
          key={`${category.code}-${selectedIndex}`}
          packages={limitedTimeOffers(category, now)}
          languageCode={languageCode}
          isGuest={isGuest}
          onClaim={onOpenOffer}
        />
      ) : null}
    </>
  );
  const offers: CategoryOffers =
    category && category.subcategories.length === 1
      ? { kind: 'column', packages: regularOffers(category.subcategories[0], now) }
      : {
          kind: 'sections',
          sections: category
            ? offerSections(category.subcategories, (s) => regularOffers(s, now))
            : [],
        };
  return (
    <CategoryOfferList
      offers={offers}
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
