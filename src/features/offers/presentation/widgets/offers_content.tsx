import React from 'react';
import { ScrollView, View } from 'react-native';

import { useResponsive } from '@/core/theme/responsive';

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

/** Full-width cards, one under the other. */
export function OfferColumn({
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
    <View style={{ alignItems: 'center', gap: w(16), paddingVertical: w(8) }}>
      {packages.map((pkg) => (
        <OfferCardWidget
          key={pkg.code}
          package={pkg}
          isFullWidth
          languageCode={languageCode}
          onTap={() => onOpen(pkg)}
        />
      ))}
    </View>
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
}: {
  categories: readonly OfferCategory[];
  selectedIndex: number;
  languageCode: string;
  isGuest: boolean;
  onOpenOffer: (pkg: OfferPackage) => void;
  onViewAll: (subcategory: OfferSubcategory) => void;
}) {
  const category = categories[selectedIndex];
  if (!category) return null;
  const now = buildClock();
  const strip = (
    <DontMissSection
      packages={limitedTimeOffers(category, now)}
      languageCode={languageCode}
      isGuest={isGuest}
      onClaim={onOpenOffer}
    />
  );
  if (category.subcategories.length === 1) {
    return (
      <View>
        {strip}
        <OfferColumn
          packages={regularOffers(category.subcategories[0], now)}
          languageCode={languageCode}
          onOpen={onOpenOffer}
        />
      </View>
    );
  }
  return (
    <View>
      {strip}
      {category.subcategories.map((sub, i) => {
        const offers = regularOffers(sub, now);
        if (offers.length === 0) return null;
        return (
          <View key={`${sub.code}-${i}`} testID={`section-${sub.code}`}>
            <SectionHeaderWidget
              title={sectionTitleOf(sub, languageCode)}
              onViewAll={() => onViewAll(sub)}
            />
            <OfferCarousel
              packages={offers.slice(0, 3)}
              languageCode={languageCode}
              onOpen={onOpenOffer}
            />
          </View>
        );
      })}
    </View>
  );
}
