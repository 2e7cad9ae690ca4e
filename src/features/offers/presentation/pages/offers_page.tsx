/*
 * Loads and shows the offer catalogue, and exports the page-scoped bloc, back navigation, spinner
 * delay and language lookup that the shop page shares. OffersPage obtains one OffersBloc and
 * provides it, so the view below and whatever it opens work on the same state. On mount the view
 * sends one catalogue event, chosen from the guest flag, the tags and the phone number, and one
 * banner event; it does not wait for either. Results come back through the bloc's state, which
 * CatalogueStateView and OffersContent turn into the list. The selected tab lives outside the
 * bloc, as a local index into state.categories.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useTextLanguage } from '@/core/theme/app_theme_context';
import { LocaleCubit } from '@/core/theme/locale_cubit';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { OfferPackage } from '../../domain/entities/offer_package';
import { OfferTags } from '../../domain/entities/offer_tags';
import { OffersBloc } from '../bloc/offers_bloc';
import {
  LoadBanners,
  LoadGuestOffers,
  LoadOffers,
  LoadPelorinOffers,
  type OffersEvent,
} from '../bloc/offers_event';
import { OffersStatus } from '../bloc/offers_state';
import { OffersBannerSection } from '../widgets/banner_carousel_widget';
import { CatalogueStateView } from '../widgets/catalogue_state_view';
import { CategoryTabsWidget, GuestLoginButton } from '../widgets/catalogue_views';
import { showOfferDetailsModal } from '../widgets/offer_details_modal';
import { OffersContent } from '../widgets/offers_content';
import { noOffersTexts, showSubcategoryOffersPage } from './subcategory_offers_page';

/**
 * The satisfies check makes a missing language or text a compile error.
 */
const texts = {
  fr: { title: "Catalogue d'Offres", failed: 'Échec du chargement des offres' },
  en: { title: 'Offers Catalogue', failed: 'Failed to load offers' },
  ar: { title: 'كتالوج العروض', failed: 'فشل تحميل العروض' },
} satisfies Record<LanguageCode, { title: string; failed: string }>;

/** How long the pull-to-refresh spinner stays: the loads are not awaited. */
export const REFRESH_SPINNER_MS = 500;

/**
 * tags has no effect for a guest, and initialCategory is compared with category codes, not with
 * titles.
 */
export interface OffersPageProps {
  isGuest?: boolean;
  tags?: string;
  title?: string;
  initialCategory?: string;
}

/**
 * The page's own state holder, created with the page and closed with it.
 * Sheets and pages opened from it are handed the same holder.
 */
export function usePageBloc(): OffersBloc {
  // The initializer function keeps the lookup to the first render, so re-renders go on using the
  // same bloc.
  const [bloc] = useState(() => sl.get(OffersBloc));
  useEffect(
    () => () => {
      // An effect cleanup cannot be awaited, so the result of close is discarded on purpose.
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}

/** The offer catalogue: the subscriber's, the loyalty programme's, or the public one for a guest. */
export function OffersPage(props: OffersPageProps) {
  // A guest's tags are dropped in the props below, so the guest load falls back to
  // OfferTags.standard.
  const bloc = usePageBloc();
  return (
    <BlocProvider type={OffersBloc} value={bloc}>
      <OffersPageView
        isGuest={props.isGuest ?? false}
        tags={props.isGuest ? undefined : props.tags}
        title={props.title}
        initialCategory={props.initialCategory}
      />
    </BlocProvider>
  );
}

/**
 * Goes back to the page below; a page opened straight from an address has
 * none, and goes to sign-in (a guest) or home instead.
 */
export function leavePage(isGuest: boolean): void {
  const navigation = sl.get(NavigationService);
  if (navigation.router.canPop()) navigation.router.pop();
  else navigation.navigateTo(isGuest ? '/login' : '/home');
}

/**
 * There is no way to cancel the timer: the promise resolves after the delay even if the page has
 * gone by then.
 */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Subscribes to LocaleCubit, so a locale change redraws the caller. The pages hand this code to
 * the offer widgets and sheets, while their own texts are looked up with useTextLanguage.
 */
export function useLanguageCode(): LanguageCode {
  return useBlocState(useBloc(LocaleCubit));
}

/**
 * Must be rendered below a BlocProvider for OffersBloc, as OffersPage does.
 */
export function OffersPageView({
  isGuest,
  tags,
  title,
  initialCategory,
}: {
  isGuest: boolean;
  tags?: string;
  title?: string;
  initialCategory?: string;
}) {
  const bloc = useBloc(OffersBloc);
  const state = useBlocState(bloc);
  const lang = useTextLanguage();
  const languageCode = useLanguageCode();
  const { w } = useResponsive();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read once per mount; a guest gets null without the use case being called. A number that
  // changes later is not noticed while the page stays mounted.
  const [msisdn] = useState(() => (isGuest ? null : sl.get(GetMsisdnUseCase).call()));
  // A ref, not state, because setting it must not cause another render.
  const initialApplied = useRef(false);
  const shown = useRef(true);
  const loyalty = tags === OfferTags.loyalty;

  // Picks the event for a first load or a pull. A guest gets the tagged public offers, and a
  // forced reload asks for the standard tag. A subscriber gets the loyalty or the ordinary load.
  // With no number on the loyalty page, catalogueLoad(false) gives LoadPelorinOffers with an empty
  // number, while catalogueLoad(true) gives null and the caller sends nothing.
  const catalogueLoad = (forceRefresh: boolean): OffersEvent | null => {
    if (isGuest)
      return new LoadGuestOffers(
        forceRefresh ? OfferTags.standard : (tags ?? OfferTags.standard),
        forceRefresh,
      );
    if (forceRefresh && !msisdn) return null;
    return loyalty
      ? new LoadPelorinOffers(msisdn ?? '', forceRefresh)
      : new LoadOffers(msisdn ?? '', forceRefresh);
  };

  useEffect(() => {
    // The cleanup clears this flag and the ref outlives a re-run of the effect, so each run has to
    // set it again.
    shown.current = true;
    const load = catalogueLoad(false);
    if (load) void bloc.add(load);
    // The banner tag is fixed here, so this request need not wait for the categories.
    void bloc.add(new LoadBanners(OfferTags.offersBanners, false));
    return () => {
      shown.current = false;
    };
    // The first loads go out once, when the page's holder is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The initial category is chosen once, the first time the catalogue shows.
  useEffect(() => {
    if (!initialCategory || initialApplied.current) return;
    // Returning before the flag is set keeps the choice pending through loading, failed and empty
    // states.
    if (state.status !== OffersStatus.success || state.categories.length === 0) return;
    // Marked before the search, so a code that matches nothing is also tried only once, and a
    // later reload cannot pull the user away from a tab chosen by hand.
    initialApplied.current = true;
    const wanted = initialCategory.toLowerCase();
    // Codes must be equal apart from case: "data" finds "DATA" but not "DATA_PLUS". With no match
    // the index is -1 and the selection stays as it is.
    const index = state.categories.findIndex((c) => c.code.toLowerCase() === wanted);
    if (index >= 0 && shown.current) setSelectedIndex(index);
  }, [initialCategory, state.status, state.categories]);

  // Sends the forced loads, then resolves after the fixed delay whether or not they have finished.
  // Without a subscriber number only the banners are reloaded.
  const refresh = async () => {
    const load = catalogueLoad(true);
    if (load) void bloc.add(load);
    void bloc.add(new LoadBanners(OfferTags.offersBanners, true));
    await wait(REFRESH_SPINNER_MS);
  };

  // The bloc is handed over explicitly, so the sheet acts on this page's state.
  const openOffer = (pkg: OfferPackage) =>
    showOfferDetailsModal(bloc, { package: pkg, languageCode, isGuest, isContentService: false });

  // Shared by the back button and the guest's login button, so a guest's login press also pops
  // when there is a page below.
  const pop = () => leavePage(isGuest);

  // The child is a function, which leaves it to CatalogueStateView when the list is built. Tabs
  // and banners go in as the list's header, and the footer leaves blank space after the last
  // offer.
  const body = (
    <CatalogueStateView
      state={state}
      failedTitle={texts[lang].failed}
      emptyText={noOffersTexts[lang]}
      inList
    >
      {() => (
        <OffersContent
          categories={state.categories}
          selectedIndex={selectedIndex}
          languageCode={languageCode}
          isGuest={isGuest}
          onOpenOffer={openOffer}
          onViewAll={(subcategory) =>
            showSubcategoryOffersPage(bloc, {
              subcategory,
              languageCode,
              isGuest,
              isContentService: false,
            })
          }
          header={
            <>
              <CategoryTabsWidget
                categories={state.categories}
                selectedIndex={selectedIndex}
                onCategorySelected={setSelectedIndex}
                languageCode={languageCode}
              />
              <OffersBannerSection state={state} />
            </>
          }
          footer={<View style={{ height: w(150) }} />}
        />
      )}
    </CatalogueStateView>
  );

  // The back button appears for a guest or when tags were given; a subscriber's plain catalogue
  // has none.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={title ?? texts[lang].title}
      showBackButton={isGuest || tags !== undefined}
      showNotificationIcon={!isGuest}
      showSearchIcon={!isGuest}
      onBackPressed={pop}
      onRefresh={refresh}
      fixedHeader
      listBody
      overlay={isGuest ? <GuestLoginButton onTap={pop} /> : undefined}
      child={
        <View testID="offers-page" style={styles.fill}>
          {body}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
