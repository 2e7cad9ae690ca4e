import type React from 'react';

import { AppShell } from '@/core/widgets/app_shell';
import { ShellTab } from '@/core/widgets/app_shell_controller';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import { OtpPage, isOtpPageNumber } from '@/features/auth/presentation/pages/otp_page';
import { SplashScreen } from '@/features/auth/presentation/pages/splash_screen';
import {
  MyHistoryScreen,
  historyCategoryNamed,
} from '@/features/history/presentation/pages/my_history_screen';
import { InvoicesPage } from '@/features/invoices/presentation/pages/invoices_page';
import { MivotaScreen } from '@/features/mivota/presentation/pages/mivota_screen';
import { ScanAndWinScreen } from '@/features/scan_and_win/presentation/pages/scan_and_win_screen';
import { InviteAndWinPage } from '@/features/mgm/presentation/pages/invite_and_win_page';
import { OffersPage } from '@/features/offers/presentation/pages/offers_page';
import { PelorinPage } from '@/features/offers/presentation/pages/pelorin_page';
import { ShopPage } from '@/features/offers/presentation/pages/shop_page';
import { AllServicesScreen } from '@/features/home/presentation/pages/all_services_screen';
import { SearchPage } from '@/features/search/presentation/pages/search_page';
import { NotificationsScreen } from '@/features/notifications/presentation/pages/notifications_screen';
import { MyPreferenceScreen } from '@/features/preferences/presentation/pages/my_preference_screen';
import { LoginHistoryScreen } from '@/features/login_history/presentation/pages/login_history_screen';
import { FiveGContractScreen } from '@/features/five_g/presentation/pages/five_g_contract_screen';
import { FiveGTermsScreen } from '@/features/five_g/presentation/pages/five_g_terms_screen';
import { MigrationScreen } from '@/features/migration/presentation/pages/migration_screen';
import { FaqScreen } from '@/features/faq/presentation/pages/faq_screen';
import { DataPrivacyScreen } from '@/features/legal_content/presentation/pages/data_privacy_screen';
import { TermsOfUseScreen } from '@/features/legal_content/presentation/pages/terms_of_use_screen';
import { UsefulInfoScreen } from '@/features/emergency_contacts/presentation/pages/useful_info_screen';
import { StoresNearbyScreen } from '@/features/stores_nearby/presentation/pages/stores_nearby_screen';
import { MyServicesScreen } from '@/features/my_services/presentation/pages/my_services_screen';
import { MySupportScreen } from '@/features/my_space/presentation/pages/my_support_screen';
import { MyProfilePage } from '@/features/profile/presentation/pages/my_profile_page';
import { MyQrCodePage } from '@/features/profile/presentation/pages/my_qr_code_page';
import { MyFamilyScreen } from '@/features/my_family/presentation/pages/my_family_screen';
import { OrvaneWinHomeScreen } from '@/features/orvane_win/presentation/pages/orvane_win_home_screen';
import { OrvaneWinProfileScreen } from '@/features/orvane_win/presentation/pages/orvane_win_profile_screen';
import { OrvaneWinQuizScreen } from '@/features/orvane_win/presentation/pages/orvane_win_quiz_screen';
import { OrvaneWinRegistrationScreen } from '@/features/orvane_win/presentation/pages/orvane_win_registration_screen';
import { SupportTicketsRepository } from '@/features/support_tickets/domain/repositories/support_tickets_repository';
import { AddTicketScreen } from '@/features/support_tickets/presentation/pages/add_ticket_screen';
import { SupportTicketsScreen } from '@/features/support_tickets/presentation/pages/support_tickets_screen';
import { TicketDetailScreen } from '@/features/support_tickets/presentation/pages/ticket_detail_screen';
import { sl } from '@/core/di/service_locator';

import { ErrorPage } from '@/config/routes/error_page';
import { PlaceholderPage } from '@/config/routes/placeholder_page';

export type RouteParams = Record<string, string | undefined>;

export interface RouteDefinition {
  /** Path pattern; segments with a leading colon are parameters. */
  path: string;
  name: string;
  /** Builds the screen from the path and query parameters. */
  build: (params: RouteParams) => React.ReactElement;
}

/**
 * The app's routes, matched in this order. A screen's route joins the table
 * when the screen exists; until then its path shows the error page.
 */
export const routeTable: readonly RouteDefinition[] = [
  { path: '/', name: 'splash', build: () => <SplashScreen /> },
  { path: '/login', name: 'login', build: () => <LoginPage /> },
  {
    path: '/otp/:phoneNumber',
    name: 'otp',
    // Only a number of the form "213" and nine digits opens the page.
    build: ({ phoneNumber, location }) =>
      isOtpPageNumber(phoneNumber) ? (
        <OtpPage phoneNumber={phoneNumber} />
      ) : (
        <ErrorPage location={location ?? ''} />
      ),
  },
  { path: '/settings', name: 'settings', build: () => <PlaceholderPage title="Settings" /> },
  { path: '/buy-sim', name: 'buySim', build: () => <PlaceholderPage title="Buy SIM" /> },
  { path: '/help', name: 'help', build: () => <PlaceholderPage title="Help" /> },
  // The shell's routes: without a category they share the main shell.
  {
    path: '/home',
    name: 'home',
    build: () => <AppShell initialIndex={ShellTab.home} useScaffoldKey />,
  },
  {
    path: '/offers',
    name: 'offers',
    build: ({ category }) =>
      category !== undefined ? (
        <AppShell initialIndex={ShellTab.offers} offersCategory={category} useScaffoldKey={false} />
      ) : (
        <AppShell initialIndex={ShellTab.offers} useScaffoldKey />
      ),
  },
  {
    path: '/shop',
    name: 'shop',
    build: ({ category }) =>
      category !== undefined ? (
        <AppShell initialIndex={ShellTab.shop} shopCategory={category} useScaffoldKey={false} />
      ) : (
        <AppShell initialIndex={ShellTab.shop} useScaffoldKey />
      ),
  },
  {
    path: '/profile',
    name: 'profile',
    build: () => <AppShell initialIndex={ShellTab.mySpace} useScaffoldKey />,
  },
  {
    path: '/my-space',
    name: 'mySpace',
    build: () => <AppShell initialIndex={ShellTab.mySpace} useScaffoldKey />,
  },
  { path: '/notifications', name: 'notifications', build: () => <NotificationsScreen /> },
  { path: '/my-preference', name: 'myPreference', build: () => <MyPreferenceScreen /> },
  { path: '/login-history', name: 'loginHistory', build: () => <LoginHistoryScreen /> },
  { path: '/invoices', name: 'invoices', build: () => <InvoicesPage /> },
  {
    path: '/my-history',
    name: 'myHistory',
    // The send sheet opens the list of its tab; the menus open the subscriptions.
    build: ({ category }) => <MyHistoryScreen initialCategory={historyCategoryNamed(category)} />,
  },
  { path: '/guest-offers', name: 'guestOffers', build: () => <OffersPage isGuest /> },
  { path: '/guest-shop', name: 'guestShop', build: () => <ShopPage isGuest /> },
  { path: '/pelorin', name: 'pelorin', build: () => <PelorinPage /> },
  { path: '/search', name: 'search', build: () => <SearchPage /> },
  {
    path: '/all-services',
    name: 'allServices',
    build: ({ service }) => <AllServicesScreen service={service} />,
  },
  { path: '/my-services', name: 'myServices', build: () => <MyServicesScreen /> },
  { path: '/migration', name: 'migration', build: () => <MigrationScreen /> },
  { path: '/mivota', name: 'mivota', build: () => <MivotaScreen /> },
  { path: '/scan-and-win', name: 'scanAndWin', build: () => <ScanAndWinScreen /> },
  { path: '/invite-and-win', name: 'inviteAndWin', build: () => <InviteAndWinPage /> },
  { path: '/my-support', name: 'mySupport', build: () => <MySupportScreen isGuest={false} /> },
  { path: '/guest-help', name: 'guestHelp', build: () => <MySupportScreen isGuest /> },
  { path: '/my-profile', name: 'myProfile', build: () => <MyProfilePage /> },
  { path: '/my-qr-code', name: 'myQrCode', build: () => <MyQrCodePage /> },
  { path: '/my-family', name: 'myFamily', build: () => <MyFamilyScreen /> },
  { path: '/orvane-win', name: 'orvaneWin', build: () => <OrvaneWinRegistrationScreen /> },
  { path: '/orvane-win-home', name: 'orvaneWinHome', build: () => <OrvaneWinHomeScreen /> },
  { path: '/orvane-win-quiz', name: 'orvaneWinQuiz', build: () => <OrvaneWinQuizScreen /> },
  {
    path: '/orvane-win-profile',
    name: 'orvaneWinProfile',
    build: () => <OrvaneWinProfileScreen />,
  },
  { path: '/faq', name: 'faq', build: () => <FaqScreen /> },
  { path: '/terms-of-use', name: 'termsOfUse', build: () => <TermsOfUseScreen /> },
  { path: '/data-privacy', name: 'dataPrivacy', build: () => <DataPrivacyScreen /> },
  { path: '/useful-info', name: 'usefulInfo', build: () => <UsefulInfoScreen /> },
  { path: '/stores-nearby', name: 'storesNearby', build: () => <StoresNearbyScreen /> },
  {
    path: '/support-tickets',
    name: 'supportTickets',
    build: () => <SupportTicketsScreen repository={sl.get(SupportTicketsRepository)} />,
  },
  {
    path: '/add-ticket',
    name: 'addTicket',
    build: () => <AddTicketScreen repository={sl.get(SupportTicketsRepository)} />,
  },
  {
    path: '/ticket-detail/:ticketId',
    name: 'ticketDetail',
    build: ({ ticketId }) => (
      <TicketDetailScreen repository={sl.get(SupportTicketsRepository)} ticketId={ticketId ?? ''} />
    ),
  },
  { path: '/5g-terms', name: 'fiveGTerms', build: () => <FiveGTermsScreen /> },
  { path: '/5g-contract', name: 'fiveGContract', build: () => <FiveGContractScreen /> },
];
