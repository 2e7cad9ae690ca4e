import { registerLaterPorts } from '@/core/di/later_ports';
import { sl } from '@/core/di/service_locator';
import { registerBipSms } from '@/features/bip_sms/bip_sms_injection';
import { registerEmergencyContacts } from '@/features/emergency_contacts/emergency_contacts_injection';
import { registerFaq } from '@/features/faq/faq_injection';
import { registerFiveG } from '@/features/five_g/five_g_injection';
import { registerHistory } from '@/features/history/history_injection';
import { registerHome } from '@/features/home/home_injection';
import { registerInvoices } from '@/features/invoices/invoices_injection';
import { registerLegalContent } from '@/features/legal_content/legal_content_injection';
import { registerLoginHistory } from '@/features/login_history/login_history_injection';
import { registerMgm } from '@/features/mgm/mgm_injection';
import { registerMigration } from '@/features/migration/migration_injection';
import { registerMivota } from '@/features/mivota/mivota_injection';
import { registerMyFamily } from '@/features/my_family/my_family_injection';
import { registerMyServices } from '@/features/my_services/my_services_injection';
import { registerOffers } from '@/features/offers/offers_injection';
import { registerOrvaneWin } from '@/features/orvane_win/orvane_win_injection';
import { registerPayment } from '@/features/payment/payment_injection';
import { registerProfile } from '@/features/profile/profile_injection';
import { registerScanAndWin } from '@/features/scan_and_win/scan_and_win_injection';
import { registerSearch } from '@/features/search/search_injection';
import { registerShakeAndWin } from '@/features/shake_and_win/shake_and_win_injection';
import { registerSimControl } from '@/features/sim_control/sim_control_injection';
import { registerStoresNearby } from '@/features/stores_nearby/stores_nearby_injection';
import { registerSupportTickets } from '@/features/support_tickets/support_tickets_injection';
import { registerVumix } from '@/features/vumix/vumix_injection';
import { registerWalkAndWin } from '@/features/walk_and_win/walk_and_win_injection';

/** Marks a container that holds the features below. */
class LaterFeatures {}

/**
 * The features that only pages opened after the start use (the home
 * dashboard, the offers and the invoices among them): their state holders,
 * use cases and data sources, and the platform adapters only they use. They come with the frame's parts and register
 * with the first page that is not a start-up page (see `lazyPage`), in the
 * app's fixed order, once per container: all or nothing, so that a
 * registration that throws leaves the container as it was, the page shows
 * Retry, and Retry registers them all again.
 */
export function registerLaterFeatures(): void {
  if (sl.isRegistered(LaterFeatures)) return;
  sl.registerAllOrNothing(registerAll);
}

function registerAll(): void {
  // The platform adapters that only these features use.
  registerLaterPorts();

  // Home dashboard.
  registerHome();

  // Offer catalogue.
  registerOffers();

  // Credit and data transfers.
  registerVumix();

  // Invoices.
  registerInvoices();

  // BIP SMS.
  registerBipSms();

  // SIM control.
  registerSimControl();

  // E-payment orders.
  registerPayment();

  // Search.
  registerSearch();

  // Login history.
  registerLoginHistory();

  // History.
  registerHistory();

  // Offer-profile migration.
  registerMigration();

  // The local profile.
  registerProfile();
  registerOrvaneWin();
  registerShakeAndWin();

  // Network services.
  registerMyServices();

  // Scan-and-win.
  registerScanAndWin();

  // Family sharing.
  registerMyFamily();

  // FAQ.
  registerFaq();

  // Legal texts.
  registerLegalContent();

  // Useful numbers.
  registerEmergencyContacts();

  // Stores nearby.
  registerStoresNearby();

  // Support tickets.
  registerSupportTickets();
  registerFiveG();
  registerMivota();

  // Invite a friend.
  registerMgm();

  // Walk-and-win.
  registerWalkAndWin();

  // Last: the container holds them all now.
  sl.registerLazySingleton(LaterFeatures, () => new LaterFeatures());
}
