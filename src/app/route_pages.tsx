/* eslint-disable react/display-name -- the builders below are functions of a route's parameters, not components */
import React from 'react';

import { ErrorPage } from '@/config/routes/error_page';
import { PlaceholderPage } from '@/config/routes/placeholder_page';
import type { RouteName } from '@/config/routes/route_names';
import { sl } from '@/core/di/service_locator';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { SplashScreen } from '@/features/auth/presentation/pages/splash_screen';
import { ShellTab } from '@/chrome/app_shell_controller';
import { SupportTicketsRepository } from '@/features/support_tickets/domain/repositories/support_tickets_repository';

import { lazyPage, type PageBuilder, type RoutePage } from './lazy_page';

/** A page drawn from the start: the pages of the start-up and the sign-in. */
const eager =
  (build: PageBuilder): RoutePage =>
  ({ params }) =>
    build(params);

/**
 * A type query leaves no import behind at run time, so the start-up code can name the shell's
 * component without loading its chunk; the real loads are the import() calls below. The helper
 * after it passes the fetched component to a route's builder as an argument, and this type lets
 * the compiler check the props given there, such as initialIndex, offersCategory and
 * useScaffoldKey. Importing AppShell as a value and using it here would tie the chunk to this
 * module and undo the deferred fetch.
 */
type Shell = typeof import('@/app/shell/frame_parts').AppShell;

// The shell's routes share one chunk: the shell with its tabs, and the
// pages that share most of their code with them.
const shell = (build: (AppShell: Shell) => PageBuilder) =>
  lazyPage(() => import('@/app/shell/frame_parts').then(({ AppShell }) => build(AppShell)));

/**
 * Every route's page. Only the splash and the sign-in page are in the
 * start-up code; every other page's code is fetched when it first opens.
 * Only the navigator reads this table, so no page reaches the table that
 * lists it.
 */
export const routePages: Record<RouteName, RoutePage> = {
  splash: eager(() => <SplashScreen />),
  login: eager(() => <LoginPage />),
  otp: lazyPage(() =>
    import('@/features/auth/presentation/pages/otp_page').then(
      ({ OtpPage, isOtpPageNumber }) =>
        // Only a number of the form "213" and nine digits opens the page.
        ({ phoneNumber, location }) =>
          isOtpPageNumber(phoneNumber) ? (
            <OtpPage phoneNumber={phoneNumber} />
          ) : (
            <ErrorPage location={location ?? ''} />
          ),
    ),
  ),
  settings: eager(() => <PlaceholderPage title="Settings" />),
  buySim: eager(() => <PlaceholderPage title="Buy SIM" />),
  help: eager(() => <PlaceholderPage title="Help" />),
  // The shell's routes: without a category they share the main shell.
  home: shell((AppShell) => () => <AppShell initialIndex={ShellTab.home} useScaffoldKey />),
  offers: shell(
    (AppShell) =>
      ({ category }) =>
        category !== undefined ? (
          <AppShell
            initialIndex={ShellTab.offers}
            offersCategory={category}
            useScaffoldKey={false}
          />
        ) : (
          <AppShell initialIndex={ShellTab.offers} useScaffoldKey />
        ),
  ),
  shop: shell(
    (AppShell) =>
      ({ category }) =>
        category !== undefined ? (
          <AppShell initialIndex={ShellTab.shop} shopCategory={category} useScaffoldKey={false} />
        ) : (
          <AppShell initialIndex={ShellTab.shop} useScaffoldKey />
        ),
  ),
  profile: shell((AppShell) => () => <AppShell initialIndex={ShellTab.mySpace} useScaffoldKey />),
  mySpace: shell((AppShell) => () => <AppShell initialIndex={ShellTab.mySpace} useScaffoldKey />),
  notifications: lazyPage(() =>
    import('@/features/notifications/presentation/pages/notifications_screen').then(
      ({ NotificationsScreen }) =>
        () => <NotificationsScreen />,
    ),
  ),
  myPreference: lazyPage(() =>
    import('@/features/preferences/presentation/pages/my_preference_screen').then(
      ({ MyPreferenceScreen }) =>
        () => <MyPreferenceScreen />,
    ),
  ),
  loginHistory: lazyPage(() =>
    import('@/features/login_history/presentation/pages/login_history_screen').then(
      ({ LoginHistoryScreen }) =>
        () => <LoginHistoryScreen />,
    ),
  ),
  invoices: lazyPage(() =>
    import('@/features/invoices/presentation/pages/invoices_page').then(
      ({ InvoicesPage }) =>
        () => <InvoicesPage />,
    ),
  ),
  myHistory: lazyPage(() =>
    import('@/features/history/presentation/pages/my_history_screen').then(
      ({ MyHistoryScreen, historyCategoryNamed }) =>
        // The send sheet opens the list of its tab; the menus open the subscriptions.
        ({ category }) => <MyHistoryScreen initialCategory={historyCategoryNamed(category)} />,
    ),
  ),
  guestOffers: lazyPage(() =>
    import('@/app/shell/frame_parts').then(({ OffersPage }) => () => <OffersPage isGuest />),
  ),
  guestShop: lazyPage(() =>
    import('@/app/shell/frame_parts').then(({ ShopPage }) => () => <ShopPage isGuest />),
  ),
  pelorin: lazyPage(() =>
    import('@/app/shell/frame_parts').then(({ PelorinPage }) => () => <PelorinPage />),
  ),
  search: lazyPage(() =>
    import('@/app/shell/frame_parts').then(({ SearchPage }) => () => <SearchPage />),
  ),
  allServices: lazyPage(() =>
    import('@/app/shell/frame_parts').then(({ AllServicesScreen }) => ({ service }) => (
      <AllServicesScreen service={service} />
    )),
  ),
  myServices: lazyPage(() =>
    import('@/features/my_services/presentation/pages/my_services_screen').then(
      ({ MyServicesScreen }) =>
        () => <MyServicesScreen />,
    ),
  ),
  migration: lazyPage(() =>
    import('@/features/migration/presentation/pages/migration_screen').then(
      ({ MigrationScreen }) =>
        () => <MigrationScreen />,
    ),
  ),
  mivota: lazyPage(() =>
    import('@/features/mivota/presentation/pages/mivota_screen').then(({ MivotaScreen }) => () => (
      <MivotaScreen />
    )),
  ),
  scanAndWin: lazyPage(() =>
    import('@/features/scan_and_win/presentation/pages/scan_and_win_screen').then(
      ({ ScanAndWinScreen }) =>
        () => <ScanAndWinScreen />,
    ),
  ),
  inviteAndWin: lazyPage(() =>
    import('@/features/mgm/presentation/pages/invite_and_win_page').then(
      ({ InviteAndWinPage }) =>
        () => <InviteAndWinPage />,
    ),
  ),
  mySupport: lazyPage(() =>
    import('@/features/my_space/presentation/pages/my_support_screen').then(
      ({ MySupportScreen }) =>
        () => <MySupportScreen isGuest={false} />,
    ),
  ),
  guestHelp: lazyPage(() =>
    import('@/features/my_space/presentation/pages/my_support_screen').then(
      ({ MySupportScreen }) =>
        () => <MySupportScreen isGuest />,
    ),
  ),
  myProfile: lazyPage(() =>
    import('@/features/profile/presentation/pages/my_profile_page').then(
      ({ MyProfilePage }) =>
        () => <MyProfilePage />,
    ),
  ),
  myQrCode: lazyPage(() =>
    import('@/features/profile/presentation/pages/my_qr_code_page').then(
      ({ MyQrCodePage }) =>
        () => <MyQrCodePage />,
    ),
  ),
  myFamily: lazyPage(() =>
    import('@/features/my_family/presentation/pages/my_family_screen').then(
      ({ MyFamilyScreen }) =>
        () => <MyFamilyScreen />,
    ),
  ),
  orvaneWin: lazyPage(() =>
    import('@/features/orvane_win/presentation/pages/orvane_win_registration_screen').then(
      ({ OrvaneWinRegistrationScreen }) =>
        () => <OrvaneWinRegistrationScreen />,
    ),
  ),
  orvaneWinHome: lazyPage(() =>
    import('@/features/orvane_win/presentation/pages/orvane_win_home_screen').then(
      ({ OrvaneWinHomeScreen }) =>
        () => <OrvaneWinHomeScreen />,
    ),
  ),
  orvaneWinQuiz: lazyPage(() =>
    import('@/features/orvane_win/presentation/pages/orvane_win_quiz_screen').then(
      ({ OrvaneWinQuizScreen }) =>
        () => <OrvaneWinQuizScreen />,
    ),
  ),
  orvaneWinProfile: lazyPage(() =>
    import('@/features/orvane_win/presentation/pages/orvane_win_profile_screen').then(
      ({ OrvaneWinProfileScreen }) =>
        () => <OrvaneWinProfileScreen />,
    ),
  ),
  faq: lazyPage(() =>
    import('@/features/faq/presentation/pages/faq_screen').then(({ FaqScreen }) => () => (
      <FaqScreen />
    )),
  ),
  termsOfUse: lazyPage(() =>
    import('@/features/legal_content/presentation/pages/terms_of_use_screen').then(
      ({ TermsOfUseScreen }) =>
        () => <TermsOfUseScreen />,
    ),
  ),
  dataPrivacy: lazyPage(() =>
    import('@/features/legal_content/presentation/pages/data_privacy_screen').then(
      ({ DataPrivacyScreen }) =>
        () => <DataPrivacyScreen />,
    ),
  ),
  usefulInfo: lazyPage(() =>
    import('@/features/emergency_contacts/presentation/pages/useful_info_screen').then(
      ({ UsefulInfoScreen }) =>
        () => <UsefulInfoScreen />,
    ),
  ),
  storesNearby: lazyPage(() =>
    import('@/features/stores_nearby/presentation/pages/stores_nearby_screen').then(
      ({ StoresNearbyScreen }) =>
        () => <StoresNearbyScreen />,
    ),
  ),
  supportTickets: lazyPage(() =>
    import('@/features/support_tickets/presentation/pages/support_tickets_screen').then(
      ({ SupportTicketsScreen }) =>
        () => <SupportTicketsScreen repository={sl.get(SupportTicketsRepository)} />,
    ),
  ),
  addTicket: lazyPage(() =>
    import('@/features/support_tickets/presentation/pages/add_ticket_screen').then(
      ({ AddTicketScreen }) =>
        () => <AddTicketScreen repository={sl.get(SupportTicketsRepository)} />,
    ),
  ),
  ticketDetail: lazyPage(() =>
    import('@/features/support_tickets/presentation/pages/ticket_detail_screen').then(
      ({ TicketDetailScreen }) =>
        ({ ticketId }) => (
          <TicketDetailScreen
            repository={sl.get(SupportTicketsRepository)}
            ticketId={ticketId ?? ''}
          />
        ),
    ),
  ),
  fiveGTerms: lazyPage(() =>
    import('@/features/five_g/presentation/pages/five_g_terms_screen').then(
      ({ FiveGTermsScreen }) =>
        () => <FiveGTermsScreen />,
    ),
  ),
  fiveGContract: lazyPage(() =>
    import('@/features/five_g/presentation/pages/five_g_contract_screen').then(
      ({ FiveGContractScreen }) =>
        () => <FiveGContractScreen />,
    ),
  ),
};
