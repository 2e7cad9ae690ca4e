/*
 * Renders a page of one subcategory's offers and opens it as a modal over the current screen
 * instead of as a route. showSubcategoryOffersPage hands the page the caller's bloc and a close
 * function, which serves both the header's back arrow and a listener on navigation state. Tapping
 * an offer opens the details modal with that same bloc, so the page keeps no state of its own.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { showModal } from '@/core/widgets/dialog_host';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';

import type { OfferSubcategory } from '../../domain/entities/offer_subcategory';
import type { OffersBloc } from '../bloc/offers_bloc';
import { titleOf } from '../widgets/catalogue_views';
import { showOfferDetailsModal } from '../widgets/offer_details_modal';
import { CategoryOfferList, shownOffers } from '../widgets/offers_content';

/**
 * `satisfies` makes the compiler reject a missing language, so the lookup by `lang` below finds a
 * text for each LanguageCode.
 */
export const noOffersTexts = {
  fr: 'Aucune offre disponible',
  en: 'No offers available',
  ar: 'لا توجد عروض متاحة',
} satisfies Record<LanguageCode, string>;

export interface SubcategoryOffersPageProps {
  subcategory: OfferSubcategory;
  /**
   * Picks entries of server texts such as the title; the fixed empty-list text follows
   * useTextLanguage instead, so the two can differ.
   */
  languageCode: string;
  isGuest: boolean;
  isContentService: boolean;
}

/** Every shown offer of one subcategory, full width. */
export function SubcategoryOffersPage({
  subcategory,
  languageCode,
  isGuest,
  isContentService,
  bloc,
  onBack,
}: SubcategoryOffersPageProps & { bloc: OffersBloc; onBack: () => void }) {
  const colors = useColors();
  const lang = useTextLanguage();
  const { w, sp } = useResponsive();
  const packages = shownOffers(subcategory);

  // The page lies over the screen that opened it: when the pages below
  // change (the browser's back, a link), it goes with that screen.
  useEffect(() => {
    // The cast marks both the container and addListener as optional. Without either one the effect
    // subscribes to nothing and returns undefined, which React accepts as no cleanup.
    const container = sl.get(NavigationService).router.container as
      { addListener?: (event: 'state', listener: () => void) => () => void } | undefined;
    // The returned unsubscribe function becomes the effect's cleanup, so the listener goes when
    // the page unmounts or is replaced when onBack changes identity.
    return container?.addListener?.('state', onBack);
  }, [onBack]);

  return (
    <View
      testID="subcategory-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.pageBackground }]}
    >
      <PageWrapper
        headerType={PageHeaderType.standard}
        title={titleOf(subcategory.title, subcategory.code, languageCode)}
        showBackButton
        showNotificationIcon={false}
        showSearchIcon={false}
        fixedHeader
        onBackPressed={onBack}
        listBody
        child={
          <CategoryOfferList
            offers={{ kind: 'column', packages }}
            languageCode={languageCode}
            onOpen={(pkg) =>
              showOfferDetailsModal(bloc, {
                package: pkg,
                languageCode,
                isGuest,
                isContentService,
              })
            }
            empty={
              <Text
                style={{
                  textAlign: 'center',
                  marginTop: w(40),
                  fontSize: sp(14),
                  color: colors.mutedText,
                }}
              >
                {noOffersTexts[lang]}
              </Text>
            }
            footer={<View style={{ height: w(40) }} />}
          />
        }
      />
    </View>
  );
}

/**
 * Opens the page of a subcategory above the screen that owns `bloc`; its
 * details sheets report to that screen's state holder. The back arrow and
 * the system back action close it.
 */
export function showSubcategoryOffersPage(
  bloc: OffersBloc,
  props: SubcategoryOffersPageProps,
): void {
  showModal<void>({
    dismissible: false,
    // close is wrapped so that an argument passed to onBack, such as a navigation event, does not
    // reach it as a modal result.
    render: (close) => <SubcategoryOffersPage {...props} bloc={bloc} onBack={() => close()} />,
  });
}
