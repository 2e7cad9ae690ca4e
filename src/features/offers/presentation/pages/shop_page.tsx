/*
 * Loads and shows the digital products, sharing the bloc lifetime, back navigation and refresh
 * delay with the offers page. ShopPage provides one OffersBloc; ShopPageView sends the first load
 * and listens for the catalogue to arrive. Only then does it apply the initial category and ask
 * for banners, since the banner tags are taken from the categories. The selected index is local
 * state that drives the tabs, the listed offers and the choice among banners already loaded.
 * Sheets and view-all pages receive the same bloc, so what they change shows up here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { OfferCategory } from '../../domain/entities/offer_category';
import type { OfferPackage } from '../../domain/entities/offer_package';
import { OfferTags } from '../../domain/entities/offer_tags';
import { OffersBloc } from '../bloc/offers_bloc';
import { LoadBanners, LoadDigitalOffers, LoadGuestOffers } from '../bloc/offers_event';
import { BannersStatus, OffersStatus, type OffersState } from '../bloc/offers_state';
import { ShopBannerSection } from '../widgets/banner_carousel_widget';
import { CategoryTabsWidget, GuestLoginButton } from '../widgets/catalogue_views';
import { CatalogueStateView } from '../widgets/catalogue_state_view';
import { showOfferDetailsModal } from '../widgets/offer_details_modal';
import {
  CategoryOfferList,
  type CategoryOffers,
  offerSections,
  shownOffers,
} from '../widgets/offers_content';
import { leavePage, REFRESH_SPINNER_MS, useLanguageCode, usePageBloc, wait } from './offers_page';
import { showSubcategoryOffersPage } from './subcategory_offers_page';

/**
 * title goes to the page header and tab to the single tab above the categories.
 */
const texts = {
  fr: {
    title: 'Digital',
    tab: 'Produits Numériques',
    failed: 'Échec du chargement des produits numériques',
    empty: 'Aucun produit numérique disponible',
  },
  en: {
    title: 'Digital',
    tab: 'Digital Products',
    failed: 'Failed to load digital products',
    empty: 'No digital products available',
  },
  ar: {
    title: 'الرقمية',
    tab: 'المنتجات الرقمية',
    failed: 'فشل تحميل المنتجات الرقمية',
    empty: 'لا توجد منتجات رقمية متاحة',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/**
 * The index of the first category whose English, French or Arabic title
 * contains the wanted text, or whose English or French title is contained in
 * it, ignoring case; null when none does. An absent or empty title takes no
 * part, so an untitled category never matches everything.
 */
export function matchShopCategory(
  categories: readonly OfferCategory[],
  initialCategory: string | undefined,
): number | null {
  // Every string contains the empty string, so without this check an empty text would select the
  // first category that has a title.
  if (!initialCategory) return null;
  const q = initialCategory.toLowerCase();
  // Category order decides, not the kind of match: the first category passing any of the five
  // tests wins. "e-learn" matches because "e-learning" contains it, and "video-gaming-zone"
  // because it contains "gaming".
  const index = categories.findIndex((category) => {
    const title = (code: string) => (category.title[code] ?? '').toLowerCase();
    const [en, fr, ar] = [title('en'), title('fr'), title('ar')];
    const contains = (t: string) => t !== '' && t.includes(q);
    const contained = (t: string) => t !== '' && q.includes(t);
    return contains(en) || contains(fr) || contains(ar) || contained(en) || contained(fr);
  });
  // Zero is a valid result, so callers must compare with null instead of testing for truthiness.
  return index === -1 ? null : index;
}

/** The banner tags of a catalogue: every category's `category`, in order. */
export function bannerTagsOf(categories: readonly OfferCategory[]): string {
  // Repeated values are kept and an empty catalogue gives an empty string.
  return categories.map((c) => c.category).join(',');
}

/**
 * Giving initialCategory also turns on the back button for a subscriber.
 */
export interface ShopPageProps {
  isGuest?: boolean;
  initialCategory?: string;
}

/** The digital products: the line's content services, or the public "DIGITAL" catalogue for a guest. */
export function ShopPage({ isGuest = false, initialCategory }: ShopPageProps) {
  const bloc = usePageBloc();
  return (
    <BlocProvider type={OffersBloc} value={bloc}>
      <ShopPageView isGuest={isGuest} initialCategory={initialCategory} />
    </BlocProvider>
  );
}

/**
 * A single tab that is permanently selected; in this page, tapping it returns to the first
 * category.
 */
function ShopTabs({ onTap }: { onTap: () => void }) {
  const family = useFontFamily();
  const lang = useTextLanguage();
  const { w, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: true }}
      aria-selected
      onPress={onTap}
      style={{
        marginHorizontal: w(24),
        marginTop: w(12),
        borderBottomWidth: 2,
        borderBottomColor: BRAND_RED,
      }}
    >
      <Text
        style={{
          textAlign: 'center',
          paddingVertical: w(10),
          fontSize: sp(15),
          color: BRAND_RED,
          fontFamily: fontFamilyFor(family, 'semibold'),
        }}
      >
        {texts[lang].tab}
      </Text>
    </Pressable>
  );
}

/**
 * Lists the selected category's offers in one of two layouts, with the header and footer supplied
 * by the page. The content service flag is the opposite of isGuest for both the sheet and the
 * view-all page, so the two must change together.
 */
function ShopOffersContent({
  state,
  selectedIndex,
  languageCode,
  isGuest,
  bloc,
  header,
  footer,
}: {
  state: OffersState;
  selectedIndex: number;
  languageCode: string;
  isGuest: boolean;
  bloc: OffersBloc;
  header: React.ReactElement;
  footer: React.ReactElement;
}) {
  // Undefined when the index lies past the end, for instance index 2 after a reload that returns
  // two categories. The list then gets no sections instead of failing.
  const category = state.categories[selectedIndex];
  // A guest's offers are plain offers that lead to sign-in; a subscriber's are content services.
  const open = (pkg: OfferPackage) =>
    showOfferDetailsModal(bloc, {
      package: pkg,
      languageCode,
      isGuest,
      isContentService: !isGuest,
    });
  // A guest's category with exactly one subcategory becomes a plain column of its shown offers.
  // With none or several, and for a subscriber whatever the count, sections are used.
  const offers: CategoryOffers =
    category !== undefined && isGuest && category.subcategories.length === 1
      ? { kind: 'column', packages: shownOffers(category.subcategories[0]) }
      : {
          kind: 'sections',
          sections: category ? offerSections(category.subcategories, shownOffers) : [],
        };
  return (
    <CategoryOfferList
      offers={offers}
      languageCode={languageCode}
      onOpen={open}
      onViewAll={(sub) =>
        showSubcategoryOffersPage(bloc, {
          subcategory: sub,
          languageCode,
          isGuest,
          isContentService: !isGuest,
        })
      }
      header={header}
      footer={footer}
    />
  );
}

/**
 * Must be rendered below a BlocProvider for OffersBloc, as ShopPage does.
 */
export function ShopPageView({
  isGuest,
  initialCategory,
}: {
  isGuest: boolean;
  initialCategory?: string;
}) {
  const bloc = useBloc(OffersBloc);
  const state = useBlocState(bloc);
  const lang = useTextLanguage();
  const languageCode = useLanguageCode();
  const colors = useColors();
  const { w } = useResponsive();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read once per mount; a guest gets null without the use case being called.
  const [msisdn] = useState(() => (isGuest ? null : sl.get(GetMsisdnUseCase).call()));
  const shown = useRef(true);

  // With no match, or no initial category, the current tab stays selected.
  const applyInitialCategory = (categories: readonly OfferCategory[]) => {
    const index = matchShopCategory(categories, initialCategory);
    if (index !== null) setSelectedIndex(index);
  };

  useEffect(() => {
    shown.current = true;
    void bloc.add(
      isGuest
        ? new LoadGuestOffers(OfferTags.digital, false)
        : new LoadDigitalOffers(msisdn ?? '', false),
    );
    // A holder that already holds a catalogue gets its category after the first frame.
    const timer = setTimeout(() => {
      // Reads the bloc directly because the state captured by this render may be out of date when
      // the timer runs. The listener below does not cover this case, as it needs a change into
      // success.
      if (shown.current && bloc.state.categories.length > 0)
        applyInitialCategory(bloc.state.categories);
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
    // The first load goes out once, when the page's holder is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The last argument limits the listener to changes into success. A banner update leaves the
  // status at success, so it does not trigger another banner request. A reload that leaves success
  // and returns does run it, and then the initial category replaces a tab chosen by hand.
  useBlocListener(
    bloc,
    (next: OffersState) => {
      // An empty catalogue has no category to select and no tags to ask banners for.
      if (next.categories.length === 0) return;
      applyInitialCategory(next.categories);
      void bloc.add(new LoadBanners(bannerTagsOf(next.categories), false));
    },
    (previous, next) =>
      previous.status !== OffersStatus.success && next.status === OffersStatus.success,
  );

  // Sends forced loads without waiting for them. A subscriber without a number gets no catalogue
  // reload, but the banners are still requested.
  const refresh = async () => {
    if (isGuest) void bloc.add(new LoadGuestOffers(OfferTags.digital, true));
    else if (msisdn) void bloc.add(new LoadDigitalOffers(msisdn, true));
    // These are the categories held at the time of the pull. If the reload brings different ones,
    // the listener asks for banners again with the new tags.
    const categories = bloc.state.categories;
    if (categories.length > 0) void bloc.add(new LoadBanners(bannerTagsOf(categories), true));
    await wait(REFRESH_SPINNER_MS);
  };

  const pop = () => leavePage(isGuest);

  // The same element serves as the leading part of CatalogueStateView and as the top of the list
  // header.
  const tabs = <ShopTabs onTap={() => setSelectedIndex(0)} />;
  const body = (
    <CatalogueStateView
      state={state}
      failedTitle={texts[lang].failed}
      emptyText={texts[lang].empty}
      inList
      leading={tabs}
    >
      {() => {
        const selected = state.categories[selectedIndex];
        // The comparison is exact: with "gaming" selected, only banners of type "gaming" remain.
        // All banners are kept when no category is selected.
        const banners = selected
          ? state.banners.filter((b) => b.type === selected.category)
          : state.banners;
        // The banner block stays while banners load, even if none match yet. Once they are loaded
        // and none match, it goes together with its margin, and only the bottom spacing is left.
        return (
          <ShopOffersContent
            state={state}
            selectedIndex={selectedIndex}
            languageCode={languageCode}
            isGuest={isGuest}
            bloc={bloc}
            header={
              <>
                {tabs}
                <CategoryTabsWidget
                  categories={state.categories}
                  selectedIndex={selectedIndex}
                  onCategorySelected={setSelectedIndex}
                  languageCode={languageCode}
                />
              </>
            }
            footer={
              <>
                {state.bannersStatus === BannersStatus.loading || banners.length > 0 ? (
                  <View style={{ marginTop: w(16) }}>
                    <ShopBannerSection banners={banners} bannersStatus={state.bannersStatus} />
                  </View>
                ) : null}
                <View style={{ height: w(100) }} />
              </>
            }
          />
        );
      }}
    </CatalogueStateView>
  );

  // The back button depends on whether initialCategory was given at all, not on whether it matched
  // a category.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={texts[lang].title}
      showBackButton={isGuest || initialCategory !== undefined}
      showNotificationIcon={!isGuest}
      showSearchIcon={!isGuest}
      onBackPressed={pop}
      onRefresh={refresh}
      fixedHeader
      listBody
      overlay={isGuest ? <GuestLoginButton onTap={pop} /> : undefined}
      child={
        <View testID="shop-page" style={{ flex: 1, backgroundColor: colors.pageBackground }}>
          {body}
        </View>
      }
    />
  );
}
