/*
 * Renders the search screen: a text field over a panel with three tabs, filtered on the device
 * from catalogues loaded when the page opens. The page creates two state holders, one for the
 * searchable catalogues and one for offers, which the details sheet uses to activate a result.
 * Each change of the text runs the pure matching functions to pick a tab, and the render runs them
 * again to list that tab's results. Packages are matched by French name, services by their title
 * in the current language.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { BlocProvider, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { AppList } from '@/core/widgets/app_list';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { HomeIcons } from '@/features/home/presentation/widgets/home_icons';
import { ServicesData, type ServiceItem } from '@/features/home/presentation/widgets/services_data';
import type { OfferCategory } from '@/features/offers/domain/entities/offer_category';
import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';
import { OffersBloc } from '@/features/offers/presentation/bloc/offers_bloc';
import { LoadOffers } from '@/features/offers/presentation/bloc/offers_event';
import { OfferCardWidget } from '@/features/offers/presentation/widgets/offer_card_widget';
import { showOfferDetailsModal } from '@/features/offers/presentation/widgets/offer_details_modal';

import {
  LoadSearchOffers,
  SearchBloc,
  SearchError,
  SearchLoaded,
  SearchLoading,
  type SearchState,
} from '../bloc/search_bloc';

/**
 * The numbers serve as React keys and tab identities. The tabs are drawn in this same order, which
 * is also the order in which matches are looked for.
 */
export enum SearchTab {
  offers = 0,
  services = 1,
  digital = 2,
}

/**
 * `satisfies` makes the compiler demand all the languages for each entry while keeping the exact
 * keys, so a misspelt key such as `noOffer` is a compile error where it is used.
 */
export const SEARCH_TEXTS = {
  hint: {
    fr: 'Écrivez quelque chose pour rechercher',
    en: 'Write something to search',
    ar: 'اكتب شيئًا للبحث',
  },
  offers: { fr: 'Offres', en: 'Offers', ar: 'العروض' },
  services: { fr: 'Services', en: 'Services', ar: 'الخدمات' },
  digital: { fr: 'Digital', en: 'Digital', ar: 'الرقمية' },
  waiting: {
    fr: 'Nous attendons votre recherche',
    en: 'We are waiting for your search',
    ar: 'نحن في انتظار بحثك',
  },
  waitingHint: {
    fr: 'Écrivez quelque chose dans la barre supérieure et cliquez sur rechercher',
    en: 'Write something in the top bar and click on search',
    ar: 'اكتب شيئًا في الشريط العلوي وانقر على بحث',
  },
  error: { fr: 'Erreur', en: 'Error', ar: 'خطأ' },
  noOffers: { fr: 'Aucune offre trouvée', en: 'No offers found', ar: 'لم يتم العثور على عروض' },
  noDigital: {
    fr: 'Aucun produit digital trouvé',
    en: 'No digital products found',
    ar: 'لم يتم العثور على منتجات رقمية',
  },
  noServices: {
    fr: 'Aucun service trouvé',
    en: 'No services found',
    ar: 'لم يتم العثور على خدمات',
  },
} satisfies Record<string, Record<LanguageCode, string>>;

/**
 * Every package of the catalogue whose French name holds the text, ignoring
 * case (accents count); packages the offers screen hides are found too.
 */
export function matchingPackages(
  categories: readonly OfferCategory[],
  text: string,
): OfferPackage[] {
  // The text isn't trimmed, so a trailing space counts. An empty text is contained in every name
  // and would return the whole catalogue; callers deal with that case before they get here.
  const query = text.toLowerCase();
  // Flattens categories and subcategories into one list in catalogue order. A package listed under
  // two subcategories appears twice. A missing French name counts as empty and so matches no typed
  // text.
  return categories.flatMap((c) =>
    c.subcategories.flatMap((s) =>
      s.packages.filter((p) => (p.commercialName.fr ?? '').toLowerCase().includes(query)),
    ),
  );
}

export function matchingServices(services: readonly ServiceItem[], text: string): ServiceItem[] {
  const query = text.toLowerCase();
  // Titles come in the language the services were built for, so the same word may match in one
  // language and not in another.
  return services.filter((s) => s.title.toLowerCase().includes(query));
}

/** The first tab with a match: offers, then services, then digital; else the current one. */
export function firstTabWithResults(
  state: SearchState,
  services: readonly ServiceItem[],
  text: string,
  current: SearchTab,
): SearchTab {
  // Without this check an empty text would match everything and throw the user back to the first
  // tab whenever the field is cleared.
  if (text === '') return current;
  // While the catalogues are loading, or after they failed, services are all that can match.
  const loaded = state instanceof SearchLoaded ? state : null;
  // The order decides ties: "nuit" in both an offer and a digital product opens offers, even if
  // digital was the tab on screen.
  if (loaded && matchingPackages(loaded.offers, text).length > 0) return SearchTab.offers;
  if (matchingServices(services, text).length > 0) return SearchTab.services;
  if (loaded && matchingPackages(loaded.digitalProducts, text).length > 0) return SearchTab.digital;
  // With no match anywhere the user stays on the current tab and sees its "nothing found" text.
  return current;
}

export function SearchTabButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.tabButton,
        {
          width: w(91),
          height: w(32),
          borderRadius: w(16),
          backgroundColor: selected ? BRAND_RED : colors.isDark ? '#2A2A2A' : '#FFFFFF',
        },
      ]}
    >
      <Text
        style={{
          fontSize: sp(13),
          color: selected ? '#FFFFFF' : colors.mutedText,
          fontFamily: fontFamilyFor(family, 'medium'),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function SearchEmptyState() {
  const colors = useColors();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  return (
    <View testID="search-empty-state" style={[styles.centre, { paddingTop: w(24) }]}>
      <AppIcon
        path={HomeIcons.searchPage}
        width={w(167)}
        height={w(167)}
        color={colors.mutedText}
      />
      <Text
        style={[styles.centred, { marginTop: w(12), fontSize: sp(15), color: colors.titleText }]}
      >
        {SEARCH_TEXTS.waiting[language]}
      </Text>
      <Text
        style={[styles.centred, { marginTop: w(6), fontSize: sp(12), color: colors.mutedText }]}
      >
        {SEARCH_TEXTS.waitingHint[language]}
      </Text>
    </View>
  );
}

function CentredText({ text, testID }: { text: string; testID?: string }) {
  const colors = useColors();
  const { w, sp } = useResponsive();
  return (
    <Text
      testID={testID}
      style={[styles.centred, { marginTop: w(32), fontSize: sp(14), color: colors.secondaryText }]}
    >
      {text}
    </Text>
  );
}

/**
 * Serves both the offers and the digital tab; `digital` picks the list, the empty text and how the
 * details sheet treats the package. The load state is handled before any matching, because the
 * lists exist in the loaded state alone.
 */
function PackagesTab({
  state,
  text,
  digital,
  offersBloc,
}: {
  state: SearchState;
  text: string;
  digital: boolean;
  offersBloc: OffersBloc;
}) {
  const language = useTextLanguage();
  const l10n = useLocalizations();
  const { w } = useResponsive();
  if (state instanceof SearchLoading) {
    return (
      <View style={[styles.centre, { paddingTop: w(32) }]}>
        <ActivityIndicator testID="search-loading" color={BRAND_RED} />
      </View>
    );
  }
  // `state.message` is a code, which the helper turns into localized text.
  if (state instanceof SearchError) {
    return (
      <CentredText
        testID="search-error"
        text={`${SEARCH_TEXTS.error[language]}: ${ErrorMessageHelper.getErrorMessage(l10n, state.message)}`}
      />
    );
  }
  // What remains here is the initial state, in which the page stays if there was no number to load
  // for; the panel is then blank under this tab.
  if (!(state instanceof SearchLoaded)) return null;
  const matches = matchingPackages(digital ? state.digitalProducts : state.offers, text);
  if (matches.length === 0) {
    return (
      <CentredText
        text={digital ? SEARCH_TEXTS.noDigital[language] : SEARCH_TEXTS.noOffers[language]}
      />
    );
  }
  // Keys combine code and position because one package can be found twice. Cards and details are
  // asked for in French, the language the names were matched in, so the result shows the words
  // that were typed. The sheet gets the offers holder, so an activation leaves the search state
  // and its results alone.
  return (
    <AppList
      testID="search-results"
      inBoundedBox
      data={matches}
      keyOf={(pkg, i) => `${pkg.code}-${i}`}
      gap={w(12)}
      header={<View style={{ height: w(16) }} />}
      footer={<View style={{ height: w(16) }} />}
      renderItem={(pkg) => (
        <View style={styles.centre}>
          <OfferCardWidget
            package={pkg}
            isFullWidth
            languageCode="fr"
            onTap={() =>
              showOfferDetailsModal(offersBloc, {
                package: pkg,
                languageCode: 'fr',
                isGuest: false,
                isContentService: digital,
              })
            }
          />
        </View>
      )}
    />
  );
}

/**
 * Needs no load state, since the services are built on the device and can be searched while the
 * catalogues are still loading.
 */
function ServicesTab({ services }: { services: readonly ServiceItem[] }) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  if (services.length === 0) return <CentredText text={SEARCH_TEXTS.noServices[language]} />;
  return (
    <AppList
      testID="search-services"
      inBoundedBox
      data={services}
      keyOf={(service, i) => `${service.id}-${i}`}
      gap={w(12)}
      header={<View style={{ height: w(16) }} />}
      footer={<View style={{ height: w(16) }} />}
      renderItem={(service) => (
        <View style={styles.centre}>
          <Pressable
            testID={`search-service-${service.id}`}
            accessibilityRole="button"
            onPress={service.onTap}
            style={[
              styles.serviceRow,
              {
                width: w(321),
                height: w(75),
                borderRadius: w(15),
                paddingHorizontal: w(14),
                backgroundColor: colors.isDark ? '#2A2A2A' : '#FFFFFF',
              },
            ]}
          >
            <AppIcon path={service.iconPath} width={w(46)} height={w(46)} color={BRAND_RED} />
            <Text
              style={{
                marginLeft: w(14),
                fontSize: sp(14),
                color: colors.titleText,
                fontFamily: fontFamilyFor(family, 'medium'),
              }}
            >
              {service.title}
            </Text>
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * Keeps the typed text and the chosen tab. Results aren't stored: each render derives them from
 * the text, the tab and the load state, so they appear by themselves when a load finishes.
 */
function SearchBody({
  searchBloc,
  offersBloc,
}: {
  searchBloc: SearchBloc;
  offersBloc: OffersBloc;
}) {
  const colors = useColors();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // The window height bounds the panel below. With a scale of 1, a window 800 high gives 800 - 104
  // - 144 = 552.
  const { height } = useWindowDimensions();
  const state = useBlocState(searchBloc);
  // `text` is what the results are filtered by, `field` is what the input shows. Typing sets both
  // to the same value.
  const [text, setText] = useState('');
  const [field, setField] = useState('');
  const [tab, setTab] = useState<SearchTab>(SearchTab.offers);
  const services = ServicesData.getAllServices(language);

  // Takes a text as the search and moves to the first tab with a match. This is done here and not
  // on each render, so a tab the user pressed stays selected until the text is taken again.
  const take = (value: string) => {
    setText(value);
    // Reads the holder's state at this moment. Typing "arena" before the catalogues arrive finds
    // no match and stays on the current tab; the load finishing later doesn't move it.
    setTab((current) => firstTabWithResults(searchBloc.state, services, value, current));
  };

  const tabs: [SearchTab, string][] = [
    [SearchTab.offers, SEARCH_TEXTS.offers[language]],
    [SearchTab.services, SEARCH_TEXTS.services[language]],
    [SearchTab.digital, SEARCH_TEXTS.digital[language]],
  ];

  // The negative margin pulls the field and the panel up over the page's large header, which is
  // why the field's text and icon are white in both themes.
  return (
    <View style={{ marginTop: -w(200) }}>
      <View style={[styles.field, { marginHorizontal: w(32), height: w(48) }]}>
        <TextInput
          testID="search-field"
          value={field}
          onChangeText={(value) => {
            setField(value);
            take(value);
          }}
          placeholder={SEARCH_TEXTS.hint[language]}
          placeholderTextColor="rgba(255, 255, 255, 0.7)"
          style={[styles.input, { color: '#FFFFFF', fontSize: sp(14) }]}
        />
        <Pressable
          testID="search-submit"
          accessibilityRole="button"
          accessibilityLabel="search"
          hitSlop={8}
          onPress={() => {
            // Takes the same text again, which picks the tab anew: after a late load, or after the
            // user pressed another tab, this jumps to the first tab with a match.
            take(field);
            // Logged on a press of the icon and not per keystroke, so one search isn't counted
            // once per letter. The call isn't awaited, so it doesn't hold up the results.
            if (field !== '') void AnalyticsHelper.logSearchPerformed(field);
          }}
        >
          <AppIcon path={FrameIcons.search} width={w(22)} height={w(22)} color="#FFFFFF" />
        </Pressable>
      </View>
      <View
        testID="search-panel"
        style={[
          styles.panel,
          {
            width: w(366),
            // A bounded panel, so that its results scroll as a list of their own.
            height: height - w(104) - w(144),
            marginTop: w(8),
            borderRadius: w(7),
            backgroundColor: colors.isDark ? 'rgba(42, 42, 42, 0.92)' : 'rgba(255, 255, 255, 0.92)',
          },
        ]}
      >
        <View style={[styles.tabs, { gap: w(15), paddingTop: w(16) }]}>
          {tabs.map(([index, label]) => (
            <SearchTabButton
              key={index}
              label={label}
              selected={tab === index}
              onPress={() => setTab(index)}
            />
          ))}
        </View>
        <View style={styles.results}>
          {text === '' ? (
            <SearchEmptyState />
          ) : tab === SearchTab.services ? (
            <ServicesTab services={matchingServices(services, text)} />
          ) : (
            <PackagesTab
              state={state}
              text={text}
              digital={tab === SearchTab.digital}
              offersBloc={offersBloc}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** Search across the line's offers, the services and the digital products. */
export function SearchPage() {
  // The initializer of useState runs on mount and not on later renders, so the holders are created
  // and the loads started once. Doing this in the plain render body would create new holders and
  // send new requests with every render.
  const [holders] = useState(() => {
    const msisdn = sl.get(GetMsisdnUseCase).call();
    const searchBloc = sl.get(SearchBloc);
    const offersBloc = sl.get(OffersBloc);
    // Without a number nothing is requested; both holders keep their initial state and services
    // can still be searched.
    if (msisdn) {
      void searchBloc.add(new LoadSearchOffers(msisdn));
      void offersBloc.add(new LoadOffers(msisdn, false));
    }
    return { searchBloc, offersBloc };
  });
  // The page resolved these holders itself, so it must close them when it unmounts.
  useEffect(
    () => () => {
      void holders.searchBloc.close();
      void holders.offersBloc.close();
    },
    [holders],
  );
  // Provides the same offers holder to the widgets below that look it up by type, so they share it
  // with the details sheet.
  return (
    <BlocProvider type={OffersBloc} value={holders.offersBloc}>
      <PageWrapper
        headerType={PageHeaderType.largeHeader}
        showBackButton
        showNotificationIcon={false}
        showSearchIcon={false}
        fixedHeader={false}
        child={<SearchBody searchBloc={holders.searchBloc} offersBloc={holders.offersBloc} />}
      />
    </BlocProvider>
  );
}

/**
 * Holds what doesn't depend on the screen or theme; scaled sizes and theme colours are added
 * inline at render. `results` takes the height left under the tabs, which gives the lists a
 * bounded box to scroll in.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  results: { flex: 1 },
  centred: { textAlign: 'center' },
  tabButton: { alignItems: 'center', justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.6)',
  },
  input: { flex: 1, paddingVertical: 8 },
  panel: { alignSelf: 'center', overflow: 'hidden' },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  serviceRow: { flexDirection: 'row', alignItems: 'center' },
});
