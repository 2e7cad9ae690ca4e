/*
 * Builds the shell's home tab from the signed-in number and the app-wide home state. HomePage
 * reads the number, sends the loading events that the state calls for, and provides the blocs;
 * HomePageView subscribes to the state and chooses between a spinner, a failure notice and the
 * dashboard. Presses on the dashboard go back to the home bloc as events, and their results return
 * through the state. Without a number the page shows a session error whose one action is to log
 * out. Both logout buttons share a single routine with a fallback for failure.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { debugLog } from '@/core/utils/debug_log';
import { useEnclosingShell, AppShellActions } from '@/chrome/app_shell_controller';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { MultiSimBloc } from '@/features/multi_sim/presentation/bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '@/features/multi_sim/presentation/bloc/multi_sim_event';
import { performFullLogout } from '@/features/multi_sim/presentation/widgets/line_logout';

import { HomeBloc } from '../bloc/home_bloc';
import {
  ActivateFlashOffer,
  InitializeHome,
  LoadConnectedProducts,
  LoadServices,
  RefreshConnectedProducts,
  ResetFlashActivationStatus,
} from '../bloc/home_event';
import { HomeStatus } from '../bloc/home_state';
import { ActiveBundlesSection } from '../widgets/active_bundles_section';
import { FlashOffersSection } from '../widgets/flash_offers_section';
import { ServicesSection } from '../widgets/services_section';

const LOGIN_PATH = '/login';

/**
 * The satisfies clause makes the compiler demand a text for each LanguageCode while keeping the
 * exact keys. A new language code therefore fails to compile until these entries have it.
 */
export const HOME_TEXTS = {
  sessionTitle: { fr: 'Erreur de Session', en: 'Session Error', ar: 'خطأ في الجلسة' },
  sessionHint: {
    fr: "Veuillez redémarrer l'application",
    en: 'Please restart the app',
    ar: 'يرجى إعادة تشغيل التطبيق',
  },
  logout: { fr: 'Se Déconnecter', en: 'Logout', ar: 'تسجيل الخروج' },
  failureTitle: {
    fr: 'Échec du chargement des informations client',
    en: 'Failed to load customer information',
    ar: 'فشل تحميل معلومات العميل',
  },
  failureHint: {
    fr: 'Veuillez vérifier votre connexion et réessayer',
    en: 'Please check your connection and try again',
    ar: 'يرجى التحقق من اتصالك والمحاولة مرة أخرى',
  },
  retry: { fr: 'Réessayer', en: 'Retry', ar: 'إعادة المحاولة' },
} satisfies Record<string, Record<LanguageCode, string>>;

/**
 * Signs every line out (their tokens revoked, the session and the lines
 * removed) and shows the sign-in page. When the sign-out fails the flag is
 * cleared all the same and the sign-in page still shows.
 */
async function handleLogoutAndRedirect(isMounted: () => boolean): Promise<void> {
  // Success ends here: the return keeps the fallback below for the case where performFullLogout
  // throws.
  try {
    await performFullLogout();
    return;
  } catch (error) {
    debugLog('home', `the sign-out failed: ${String(error)}`);
  }
  // The flag is lowered before the route changes, and even if the page has gone meanwhile. The
  // navigation alone depends on the page still being mounted, which is asked at this point because
  // the user may have left during the wait.
  sl.get(AuthNotifier).value = false;
  if (isMounted()) sl.get(NavigationService).navigateTo(LOGIN_PATH);
}

/**
 * Returns a function rather than a boolean, so that code running after an await reads the present
 * value and not the one from the render that created it. The effect raises the flag again on mount
 * because a cleanup may have lowered it before a second run.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function ErrorIcon() {
  return (
    <View testID="home-error-icon" style={styles.errorIcon}>
      <Text style={styles.errorIconMark}>!</Text>
    </View>
  );
}

/**
 * Shared layout of the session error and the failure notice. The caller supplies the buttons as
 * nodes, one or several, and they are laid out in a row; titleSize is in design units and is
 * scaled here.
 */
function NoticeView({
  title,
  hint,
  titleSize,
  buttons,
  testID,
}: {
  title: string;
  hint: string;
  titleSize: number;
  buttons: React.ReactNode;
  testID: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  return (
    <View
      testID={testID}
      style={[styles.centre, { backgroundColor: colors.pageBackground, padding: w(24) }]}
    >
      <ErrorIcon />
      <Text
        style={[
          styles.centred,
          {
            marginTop: w(16),
            fontSize: sp(titleSize),
            fontWeight: '600',
            fontFamily: family,
            color: colors.mainText,
          },
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          styles.centred,
          {
            marginTop: w(8),
            fontSize: sp(14),
            fontFamily: family,
            color: colors.isDark ? '#B8B8B8' : '#9E9E9E',
          },
        ]}
      >
        {hint}
      </Text>
      <View style={[styles.buttons, { marginTop: w(24), gap: w(16) }]}>{buttons}</View>
    </View>
  );
}

function RedButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { w, sp } = useResponsive();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: BRAND_RED, paddingHorizontal: w(24), paddingVertical: w(12) },
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: sp(14) }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the same props and padding as RedButton, so the two line up side by side. In the dark
 * theme the label turns white while the border stays red.
 */
function OutlinedButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  const { w, sp } = useResponsive();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        styles.outlined,
        { borderColor: BRAND_RED, paddingHorizontal: w(24), paddingVertical: w(12) },
      ]}
    >
      <Text style={{ color: colors.isDark ? '#FFFFFF' : BRAND_RED, fontSize: sp(14) }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Without a signed-in number the home tab can show nothing but this. */
function SessionErrorView() {
  const language = useTextLanguage();
  const isMounted = useMounted();
  return (
    <NoticeView
      testID="home-session-error"
      title={HOME_TEXTS.sessionTitle[language]}
      hint={HOME_TEXTS.sessionHint[language]}
      titleSize={20}
      buttons={
        <RedButton
          testID="home-session-logout"
          label={HOME_TEXTS.logout[language]}
          onPress={() => void handleLogoutAndRedirect(isMounted)}
        />
      }
    />
  );
}

/** The dashboard of the signed-in line, drawn from the home state. */
export function HomePageView({ msisdn }: { msisdn: string }) {
  // Subscribing here, and not in HomePage, means that a new state redraws this view without
  // rerunning the page's loading checks. The hooks come before the conditional returns below, as
  // React needs them in the same order on each render.
  const home = useBloc(HomeBloc);
  const state = useBlocState(home);
  const language = useTextLanguage();
  const shell = useEnclosingShell();
  const isMounted = useMounted();
  const { w } = useResponsive();
  const colors = useColors();

  // The spinner takes over the page only while there is no customer to show. A reload with
  // customerInfo already present keeps the dashboard in place.
  if (state.status === HomeStatus.loading && state.customerInfo === null) {
    return (
      <View
        testID="home-loading"
        style={[styles.centre, { backgroundColor: colors.pageBackground }]}
      >
        <ActivityIndicator color={BRAND_RED} />
      </View>
    );
  }
  // A failure is treated the same way: with customer information in the state, the old data stays
  // visible and this notice is skipped. A status that is neither loading nor failure falls through
  // to the dashboard even when customerInfo is null.
  if (state.status === HomeStatus.failure && state.customerInfo === null) {
    return (
      <NoticeView
        testID="home-failure"
        title={HOME_TEXTS.failureTitle[language]}
        hint={HOME_TEXTS.failureHint[language]}
        titleSize={18}
        buttons={
          <>
            <RedButton
              testID="home-retry"
              label={HOME_TEXTS.retry[language]}
              onPress={() => {
                // Neither add is awaited, so one press hands over both events in this order. The
                // number comes from the prop, so Retry doesn't depend on the failed state holding
                // one.
                void home.add(new InitializeHome(msisdn));
                void home.add(new LoadServices());
              }}
            />
            <OutlinedButton
              testID="home-failure-logout"
              label={HOME_TEXTS.logout[language]}
              onPress={() => void handleLogoutAndRedirect(isMounted)}
            />
          </>
        }
      />
    );
  }

  // The dashboard acts for the line whose data is in the state, not for the prop. Until the state
  // has a number, the callbacks that need one send no event.
  const number = state.msisdn;
  return (
    <PageWrapper
      headerType={PageHeaderType.home}
      showBackButton={false}
      showNotificationIcon
      showSearchIcon
      fixedHeader={false}
      child={
        <View testID="home-dashboard" style={[styles.column, { paddingBottom: w(120) }]}>
          <View style={{ height: w(4) }} />
          <ActiveBundlesSection
            connectedProducts={state.connectedProducts}
            isLoading={state.productsLoading}
            isExpanded={state.productsVisible}
            onExpand={() => {
              // The tap is logged before the number is checked, so it counts even when nothing can
              // be loaded. The log isn't awaited and doesn't hold up the request.
              void AnalyticsHelper.logConsultationTap();
              if (number) void home.add(new LoadConnectedProducts(number));
            }}
            onRefresh={() => {
              if (number) void home.add(new RefreshConnectedProducts(number));
            }}
            onGetOffers={() => AppShellActions.navigateToTab(shell)}
          />
          <View testID="home-gap" style={{ height: w(19.5) }} />
          <FlashOffersSection
            offers={state.flashOffers}
            activationStatus={state.flashActivationStatus}
            activationMessage={state.flashActivationMessage}
            onActivate={(item) => {
              if (number) {
                // The activation result comes back through flashActivationStatus and
                // flashActivationMessage in the state. Once the section reports that the result
                // was shown, the reset event is sent so that the status doesn't linger; that event
                // needs no number.
                void home.add(
                  new ActivateFlashOffer(number, item.code, item.isContentService, item.offerId),
                );
              }
            }}
            onResultShown={() => void home.add(new ResetFlashActivationStatus())}
          />
          {state.flashOffers.length > 0 ? (
            <View testID="home-gap" style={{ height: w(19.5) }} />
          ) : null}
          <ServicesSection />
        </View>
      }
    />
  );
}

/** A fresh line-accounts holder for the page, loading at creation, closed with it. */
function LinesProvider({ children }: { children: React.ReactNode }) {
  return (
    <BlocProvider
      type={MultiSimBloc}
      create={() => {
        // The load is started before the bloc is handed to the provider and isn't awaited, so the
        // children can render while the accounts are still coming.
        const bloc = sl.get(MultiSimBloc);
        void bloc.add(new LoadSimAccountsEvent());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * The shell's home tab. Each time the shell builds it, it checks that the
 * app-wide home state belongs to the signed-in line and holds its data and
 * the services; the view then draws whatever state follows.
 */
export function HomePage() {
  // Both are read on each render, so a rebuild after a change of line compares the new number with
  // the state.
  const msisdn = sl.get(GetMsisdnUseCase).call();
  const home = sl.get(HomeBloc);
  // Runs after every build of the page by the shell; the page itself does
  // not follow the home state, so a new state never runs these checks.
  useEffect(() => {
    // An empty or missing number stops the checks, since there is no line to load for.
    if (!msisdn) return;
    // Data of another line counts as missing. If the state holds one number and a different one is
    // signed in, InitializeHome is sent although customerInfo is filled.
    if (home.state.msisdn !== msisdn || home.state.customerInfo === null) {
      void home.add(new InitializeHome(msisdn));
    }
    // Checked apart from the customer, because the services can be missing on their own: with the
    // right number, customer information present and an empty list, this is the single event sent.
    if (home.state.services.length === 0) void home.add(new LoadServices());
  });
  // The return has to stay below useEffect. Placed above it, the number of hooks would change
  // between a render with a number and one without, which React doesn't allow.
  if (!msisdn) return <SessionErrorView />;
  return (
    <BlocProvider type={HomeBloc} value={home}>
      <LinesProvider>
        <HomePageView msisdn={msisdn} />
      </LinesProvider>
    </BlocProvider>
  );
}

/**
 * The error icon is a circle because its radius of 32 is half its side of 64; changing one calls
 * for changing the other.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  column: { alignItems: 'stretch' },
  buttons: { flexDirection: 'row' },
  button: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  errorIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 5,
    borderColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIconMark: { color: '#F44336', fontSize: 36, fontWeight: '700' },
});
