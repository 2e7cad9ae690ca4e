/*
 * Turns typed calls such as a login or a recharge into named analytics events. The static log
 * methods only shape their parameters and hand them to send, which drops undefined values, obtains
 * the port and catches any failure. The port is shared static state: it is either set through use
 * or fetched from the service locator when the first event needs it. The union types limit at
 * compile time which values can be reported.
 */
import { sl } from '@/core/di/service_locator';
import { AnalyticsPort, type AnalyticsParams } from '@/core/platform/analytics';

import { debugLog } from './debug_log';

export type SendType = 'internet' | 'credit';
/** The names of the payment methods of the recharge and offer payment sheets. */
export type PaymentMethodName = 'edahabia' | 'cibCard' | 'visaCard' | 'rechargeCard';
/** The methods "recharge_confirmed" reports. */
export type RechargeConfirmedMethod = 'recharge_card' | 'visa' | 'edahabia' | 'cibCard';
export type QuickAccessButton = 'offers' | 'shop' | 'stores' | 'help';
export type TicketCategory = 'support' | 'dataPrivacy';

/**
 * Declared as const so that ServiceId is derived from the entries: an id added here is accepted by
 * logServiceTap with no second list to update.
 */
export const SERVICE_IDS = [
  'recharge',
  'send',
  'invoices',
  'sms_bip',
  'parental_control',
  'line_management',
  'migration',
  'sim_control',
  'activate_5g',
  'mivota',
  'pelorin',
  'entertainment',
  'streaming',
  'gaming',
  'e_learning',
  'invite_and_win',
  'scan_and_win',
  'walk_and_win',
] as const;
export type ServiceId = (typeof SERVICE_IDS)[number];

/** The support types, in the order of the support-type list, by their French labels. */
export const TICKET_TYPES = [
  'Ne Touch Pas ma marque',
  "Demande d'accès aux données",
  'Demande de rectification de données',
  "Demande d'opposition au traitement",
  "Demande d'annulation d'opposition",
] as const;
/**
 * The French label itself is the value reported as the ticket's type, so rewording an entry also
 * changes what analytics receives.
 */
export type TicketType = (typeof TICKET_TYPES)[number];

export type MySpaceItem =
  | 'my_profile'
  | 'line_management'
  | 'my_family'
  | 'my_history'
  | 'my_support'
  | 'my_preference'
  | 'login_activity'
  | 'privacy_policy'
  | 'terms_of_use';

export type SupportAction =
  'support_ticket' | 'faq' | 'useful_info' | 'call_us' | 'email_us' | 'rate_us' | 'nearby_stores';

/**
 * Events carry booleans as text, because a parameter value here may be only a string or a number.
 */
const flag = (value: boolean) => (value ? 'true' : 'false');

/**
 * The one place where the app names its analytics events. Each operation
 * sends one event at once; nobody waits for it, and a send that fails changes
 * nothing.
 */
export class AnalyticsHelper {
  private static port: AnalyticsPort | undefined;

  /** Sets the analytics service; by default it is taken from the service locator on first use. */
  static use(port: AnalyticsPort | undefined): void {
    // Passing undefined forgets the current port, and the next event looks it up in the service
    // locator again.
    AnalyticsHelper.port = port;
  }

  static logLogin(success: boolean) {
    return send('login_attempt', { success: flag(success) });
  }

  static logSendTypeSelected(type: SendType) {
    return send('send_type_selected', { type });
  }

  static logSendConfirmed(success: boolean, type: SendType) {
    return send('send_confirmed', { type, success: flag(success) });
  }

  static logRechargePaymentMethodSelected(method: PaymentMethodName) {
    return send('recharge_payment_method_selected', { method });
  }

  static logRechargeConfirmed(
    method: RechargeConfirmedMethod,
    success: boolean,
    options: { amount?: number } = {},
  ) {
    // Without an amount the key is still listed here with the value undefined, and send leaves it
    // out of the event.
    return send('recharge_confirmed', { method, success: flag(success), amount: options.amount });
  }

  /**
   * The two leading booleans have the same type, so the compiler does not notice if a caller swaps
   * them: guest comes first, then promotion.
   */
  static logOfferViewed(
    isGuest: boolean,
    isPromo: boolean,
    offerCode: string,
    offerName: string,
    price?: number,
  ) {
    return send('offer_viewed', {
      offer_code: offerCode,
      offer_name: offerName,
      price,
      is_promo: flag(isPromo),
      mode: isGuest ? 'guest' : 'authenticated',
    });
  }

  static logOfferPaymentMethodSelected(method: PaymentMethodName) {
    return send('offer_payment_method_selected', { method });
  }

  static logOfferSubscribed(offerCode: string, offerName: string, price?: number) {
    return send('offer_subscribed', { offer_code: offerCode, offer_name: offerName, price });
  }

  static logServiceTap(service: ServiceId) {
    return send('service_tap', { service });
  }

  /** A search with an empty text sends nothing. */
  static logSearchPerformed(query: string) {
    // A query of spaces alone also counts as empty. Any other query is sent as typed, untrimmed,
    // so ' 5G' keeps its leading space.
    if (query.trim() === '') return Promise.resolve();
    return send('search_performed', { query });
  }

  static logConsultationTap() {
    return send('consultation_tap');
  }

  static logProfileUpdated() {
    return send('profile_updated');
  }

  static logTicketSubmitted(category: TicketCategory, type: TicketType) {
    return send('ticket_submitted', { category, type });
  }

  static logQuickAccessTap(button: QuickAccessButton) {
    return send('guest_quick_access_tap', { button });
  }

  static logInvoiceViewed() {
    return send('invoice_viewed');
  }

  static logMySpaceTap(item: MySpaceItem) {
    return send('my_space_tap', { item });
  }

  static logLogout() {
    return send('logout');
  }

  static logSupportTap(action: SupportAction) {
    return send('support_tap', { action });
  }

  /** @internal */
  static analytics(): AnalyticsPort {
    // Looked up lazily, so the service has to be registered before the first event is sent, not
    // before this module loads. The result is kept for later events.
    AnalyticsHelper.port ??= sl.get(AnalyticsPort);
    return AnalyticsHelper.port;
  }
}

/** Sends one event; parameters left undefined are left out. Never fails. */
async function send(
  name: string,
  params?: Record<string, string | number | undefined>,
): Promise<void> {
  // The port lookup sits inside the try as well, so a service that is not registered is logged
  // like a failed send instead of reaching the caller.
  try {
    let event: AnalyticsParams | undefined;
    // Without a params argument the event stays undefined rather than becoming an empty object, as
    // with logout.
    if (params) {
      event = {};
      for (const [key, value] of Object.entries(params))
        if (value !== undefined) event[key] = value;
    }
    // The await is needed here: returning the promise without it would let a rejection escape the
    // catch.
    await AnalyticsHelper.analytics().logEvent(name, event);
  } catch (error) {
    debugLog('analytics', `${name} not sent: ${String(error)}`);
  }
}
