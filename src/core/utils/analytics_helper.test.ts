/*
 * Checks the name and parameters of the events that AnalyticsHelper sends, using a recorder in
 * place of the real service. The helper keeps its port in a static field, so a fresh recorder is
 * installed before each test and removed afterwards. Two further cases cover a search that sends
 * nothing and a port that throws.
 */
import { AnalyticsPort, RecordingAnalytics } from '@/core/platform/analytics';

import { AnalyticsHelper } from './analytics_helper';

let analytics: RecordingAnalytics;

beforeEach(() => {
  analytics = new RecordingAnalytics();
  AnalyticsHelper.use(analytics);
});

// Clearing the static port keeps this recorder from outliving the test; the helper would next ask
// the service locator.
afterEach(() => AnalyticsHelper.use(undefined));

describe('AnalyticsHelper', () => {
  // Each row holds a title, the call to make, the event name and the expected parameters. Booleans
  // arrive as the strings 'true' and 'false', while amounts and prices stay numbers. The logout
  // row expects undefined because that call passes no parameters at all.
  it.each<[string, () => Promise<void>, string, Record<string, string | number> | undefined]>([
    [
      'a refused code',
      () => AnalyticsHelper.logLogin(false),
      'login_attempt',
      { success: 'false' },
    ],
    [
      'a failed data transfer',
      () => AnalyticsHelper.logSendConfirmed(false, 'internet'),
      'send_confirmed',
      { type: 'internet', success: 'false' },
    ],
    [
      'a card recharge with its amount',
      () => AnalyticsHelper.logRechargeConfirmed('edahabia', true, { amount: 500.5 }),
      'recharge_confirmed',
      { method: 'edahabia', success: 'true', amount: 500.5 },
    ],
    [
      'a Visa recharge, no amount',
      () => AnalyticsHelper.logRechargeConfirmed('visa', true),
      'recharge_confirmed',
      { method: 'visa', success: 'true' },
    ],
    [
      'an offer seen by a guest',
      () => AnalyticsHelper.logOfferViewed(true, false, 'NET_10', 'Pass Net 10', 100),
      'offer_viewed',
      {
        offer_code: 'NET_10',
        offer_name: 'Pass Net 10',
        price: 100,
        is_promo: 'false',
        mode: 'guest',
      },
    ],
    [
      'an offer seen signed in, no price',
      () => AnalyticsHelper.logOfferViewed(false, true, 'NET_10', 'NET_10'),
      'offer_viewed',
      { offer_code: 'NET_10', offer_name: 'NET_10', is_promo: 'true', mode: 'authenticated' },
    ],
    [
      'a service tap',
      () => AnalyticsHelper.logServiceTap('walk_and_win'),
      'service_tap',
      { service: 'walk_and_win' },
    ],
    [
      'a ticket',
      () => AnalyticsHelper.logTicketSubmitted('dataPrivacy', "Demande d'accès aux données"),
      'ticket_submitted',
      { category: 'dataPrivacy', type: "Demande d'accès aux données" },
    ],
    [
      'a quick-access tap',
      () => AnalyticsHelper.logQuickAccessTap('stores'),
      'guest_quick_access_tap',
      { button: 'stores' },
    ],
    ['a logout', () => AnalyticsHelper.logLogout(), 'logout', undefined],
  ])('%s sends its event', async (_, send, name, params) => {
    await send();
    // Comparing the whole list also proves that the call sent exactly one event.
    expect(analytics.events).toEqual([{ name, params }]);
  });

  it('sends nothing for an empty search', async () => {
    await AnalyticsHelper.logSearchPerformed('');
    await AnalyticsHelper.logSearchPerformed('5G');
    // Only the second search is recorded; the empty one returned before reaching the port.
    expect(analytics.events).toEqual([{ name: 'search_performed', params: { query: '5G' } }]);
  });

  it('never fails when the event cannot be sent', async () => {
    class Broken extends RecordingAnalytics {
      override async logEvent(): Promise<void> {
        throw new Error('offline');
      }
    }
    // Replaces the recorder from beforeEach with a port whose logEvent rejects. The helper's
    // promise must still resolve, since callers do not handle a failure.
    AnalyticsHelper.use(new Broken() as AnalyticsPort);
    await expect(AnalyticsHelper.logProfileUpdated()).resolves.toBeUndefined();
  });
});
