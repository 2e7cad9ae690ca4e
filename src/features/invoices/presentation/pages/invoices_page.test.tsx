/*
 * Renders InvoicesPage with a real InvoicesBloc over a mock transport, and checks what is drawn,
 * which requests go out and which analytics events are logged. beforeEach registers the services
 * anew and installs a responder that looks up `replies` at request time, so a test can change the
 * answers halfway through. The helpers open the page, tap and fill in the for-others sheet, each
 * waiting for pending work inside act. One load or refresh sends two requests, paid and unpaid, so
 * the counts of 2 and 4 below mean one and two fetches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import type { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AnalyticsPort, RecordingAnalytics } from '@/core/platform/analytics';
import { FakeUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher';
import { NavigationService } from '@/core/services/navigation_service';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { PaymentResponse } from '@/features/payment/domain/entities/payment_response';
import { CreatePaymentUseCase } from '@/features/payment/domain/usecases/create_payment_usecase';
import { renderWithApp } from '@/test_support/render_with_app';

import { invoicesBlocOver } from '../../testing/invoices_wiring';
import { N, OTHER, invoiceJson, invoicesReply } from '../../testing/invoices_fixture';
import { InvoicesBloc } from '../bloc/invoices_bloc';
import { InvoicesPage } from './invoices_page';

// Puts a jest.fn in place of openPaymentPage; the require below returns that same function, so a
// test can set its result.
jest.mock('../widgets/payment_page', () => ({ openPaymentPage: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { openPaymentPage } = require('../widgets/payment_page') as { openPaymentPage: jest.Mock };

/**
 * The closing slash keeps the two paths apart: without it, OWN would also be found inside OTHERS
 * and sent(OWN) would count both.
 */
const OWN = '/mobile-api/api/v1/subscribers/invoices/';
const OTHERS = '/mobile-api/api/v1/subscribers/invoices-for-others/';

/**
 * The fractions exercise rounding: A leaves 100.2 to pay, B 1500.4 - 500 = 1000.4 and C 1234567.2.
 */
const A = invoiceJson({ invoiceId: 'A', invoiceExternalId: 'FA', total: 100.2, paidAmount: 0 });
const B = invoiceJson({ invoiceId: 'B', invoiceExternalId: 'FB', total: 1500.4, paidAmount: 500 });
const C = invoiceJson({ invoiceId: 'C', invoiceExternalId: 'FC', total: 1234567.2, paidAmount: 0 });
const D = invoiceJson({
  invoiceId: 'D',
  invoiceExternalId: 'FD',
  paymentStatus: 'PAID',
  paidAmount: 1000,
});
/**
 * Partly paid, so 640 - 120 = 520 is the amount due that the for-others tests look for.
 */
const O = invoiceJson({ invoiceId: 'O', invoiceExternalId: 'FO', total: 640, paidAmount: 120 });

/**
 * The registered use case reads this variable when it is called, so a test can set it to null
 * before it opens the page.
 */
let number: string | null = N;
let f: ReturnType<typeof subscriberFixture>;
/**
 * For each path either a queue, used up one reply per request, or a function that answers by the
 * requested status as often as it is asked.
 */
let replies: Record<string, { status: number; body: unknown }[] | ((status: string) => unknown)>;
let analytics: RecordingAnalytics;
let createPayment: jest.Mock;
let launcher: FakeUrlLauncher;

/**
 * Each argument is a pair: the paid list first, the unpaid list second.
 */
function serve(own: unknown[][], others: unknown[][] = [[], [O]]) {
  replies = {
    [OWN]: (status) => invoicesReply(status === 'paid' ? own[0] : own[1]),
    [OTHERS]: (status) => invoicesReply(status === 'paid' ? others[0] : others[1]),
  };
}

beforeEach(() => {
  sl.reset();
  // This forgets recorded calls but not a result set with mockResolvedValue.
  jest.clearAllMocks();
  number = N;
  f = subscriberFixture();
  serve([[D], [A, B, C]]);
  f.transport.respond((request) => {
    const url = new URL(request.url);
    // OTHERS is tested for, and a request to another path is answered from the OWN entry.
    const key = url.pathname.includes(OTHERS) ? OTHERS : OWN;
    const reply = replies[key];
    if (typeof reply !== 'function') return reply?.shift();
    return { status: 200, body: reply(url.searchParams.get('status') ?? '') };
  });
  analytics = new RecordingAnalytics();
  AnalyticsHelper.use(analytics);
  sl.registerLazySingleton(AnalyticsPort, () => analytics);
  sl.registerLazySingleton(GetMsisdnUseCase, () => ({ call: () => number }) as GetMsisdnUseCase);
  // One bloc serves the whole test, so a second visit finds the state of the first. Registering it
  // again for each test keeps cached lists from reaching the next one.
  sl.registerLazySingleton(InvoicesBloc, () => invoicesBlocOver(f.client));
  const router = { push: jest.fn(), pop: jest.fn(), go: jest.fn(), replace: jest.fn() };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  createPayment = jest.fn(async () => new PaymentResponse('ORD-1', 'https://pay.test/form'));
  sl.registerLazySingleton(
    CreatePaymentUseCase,
    () => ({ call: createPayment }) as unknown as CreatePaymentUseCase,
  );
  launcher = new FakeUrlLauncher();
  sl.registerLazySingleton(UrlLauncher, () => launcher);
});

// The helper was given the recorder directly, apart from the service locator, so it is taken away
// here separately.
afterEach(() => AnalyticsHelper.use(undefined));

const sent = (part: string) => f.transport.requests.filter((r) => r.url.includes(part));

/**
 * Returns once the opening load has settled, so a test starts from the loaded page.
 */
async function open(language: 'fr' | 'en' | 'ar' = 'en') {
  const view = renderWithApp(<InvoicesPage />, { language });
  await act(settle);
  return view;
}

async function tap(text: string | RegExp) {
  fireEvent.press(screen.getByText(text));
  await act(settle);
}

/**
 * Goes through the sheet as a user would, so the typed text passes the sheet's own check and
 * conversion.
 */
async function forOthers(typed: string) {
  await tap('For Others');
  fireEvent.changeText(screen.getByPlaceholderText('07 XX XX XX XX'), typed);
  await tap('Fetch Invoices');
}

describe('InvoicesPage', () => {
  // The page returns before it renders its inner view, so the effect that logs and loads does not
  // run.
  it('without a signed-in number shows only that and sends nothing', async () => {
    number = null;
    await open('fr');
    expect(screen.getByText('Numéro de téléphone non disponible')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
    expect(analytics.events).toHaveLength(0);
  });

  // The effect has no dependencies, so neither a new render nor a new locale runs it again.
  it('logs and loads once per visit, not on a re-render or a language change', async () => {
    const view = await open();
    expect(analytics.events.map((e) => e.name)).toEqual(['invoice_viewed']);
    expect(sent(OWN)).toHaveLength(2);
    view.rerender(<InvoicesPage />);
    await act(async () => {
      await view.localeCubit.changeLocale('fr');
      await settle();
    });
    expect(screen.getByText('Toutes les Factures')).toBeTruthy();
    expect(analytics.events).toHaveLength(1);
    expect(sent(OWN)).toHaveLength(2);
  });

  // Both visits log, giving two events, but the second load is answered from the state that the
  // bloc kept after the unmount.
  it('keeps the invoices across visits: a second visit within a day fetches nothing', async () => {
    const first = await open();
    first.unmount();
    await open();
    expect(sent(OWN)).toHaveLength(2);
    expect(screen.getByTestId('invoice-C')).toBeTruthy();
    expect(analytics.events).toHaveLength(2);
  });

  it('lists unpaid then paid; only the last unpaid invoice offers Pay Now', async () => {
    await open();
    // The pattern matches the cards alone and leaves out other test ids that start with
    // "invoice-", such as the total and the tab bar.
    const ids = screen.getAllByTestId(/^invoice-[A-D]$/).map((node) => node.props.testID);
    expect(ids).toEqual(['invoice-A', 'invoice-B', 'invoice-C', 'invoice-D']);
    for (const id of ['A', 'B', 'D']) {
      expect(within(screen.getByTestId(`invoice-${id}`)).queryByText('Pay Now')).toBeNull();
    }
    expect(within(screen.getByTestId('invoice-C')).getByText('Pay Now')).toBeTruthy();
    const b = within(screen.getByTestId('invoice-B'));
    // Both of B's amounts are rounded up: the total 1500.4 to 1 501 and the remaining 1000.4 to 1
    // 001.
    expect(b.getByText('1 501 DA')).toBeTruthy();
    expect(b.getByText('1 001 DA')).toBeTruthy();
    // Nothing has been paid on C, so its total and its remaining amount are the same text and it
    // appears twice.
    expect(within(screen.getByTestId('invoice-C')).getAllByText('1 234 568 DA')).toHaveLength(2);
    expect(within(screen.getByTestId('invoice-D')).getByText('Paid')).toBeTruthy();
    expect(b.getByText('Jan 25')).toBeTruthy();
    expect(b.getByText(/15-02-25/)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    await act(settle);
    expect(screen.queryByTestId('invoice-A')).toBeNull();
    expect(screen.getByTestId('invoice-D')).toBeTruthy();
  });

  // The total adds amounts that are already rounded up: 101 + 1 001 + 1 234 568 = 1 235 670.
  // Rounding after adding would give 1 235 668. The paid invoice D is served in each case and adds
  // nothing to the sum or the count.
  it.each([
    ['en', [A, B, C], '1 235 670 DA', '3 Invoices'],
    ['fr', [A, B, C], '1 235 670 DA', '3 Factures'],
    ['ar', [A, B, C], '1 235 670 DA', '3 الفاتورة'],
    ['en', [B], '1 001 DA', '1 Invoice'],
    ['fr', [], '0 DA', '0 Factures'],
    ['en', [], '0 DA', '0 Invoices'],
  ] as const)('summary in %s over %#: total and count', async (language, unpaid, total, count) => {
    // The spread makes a mutable copy, as the `as const` table is readonly and serve takes plain
    // arrays.
    serve([[D], [...unpaid]]);
    await open(language);
    expect(screen.getByTestId('invoice-total-due')).toHaveTextContent(total);
    expect(screen.getByTestId('invoice-unpaid-count')).toHaveTextContent(count);
    expect(screen.getByTestId('invoice-pay-all').props.accessibilityState).toMatchObject({
      disabled: unpaid.length === 0,
    });
  });

  it('for others: a local number loads 213 and its digits, with the single Unpaid tab', async () => {
    await open();
    await forOthers('0770123456');
    // The paid list is requested here too, although this mode has no tab for it, because both
    // modes share the same paired fetch.
    expect(sent(OTHERS).map((r) => new URL(r.url).search)).toEqual([
      `?otherMsisdn=${OTHER}&status=paid`,
      `?otherMsisdn=${OTHER}&status=unpaid`,
    ]);
    expect(screen.queryByText('All Invoices')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Unpaid' }).props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    expect(screen.getByTestId('invoice-O')).toBeTruthy();
    expect(screen.queryByTestId('invoice-A')).toBeNull();
    expect(screen.getByTestId('invoice-total-due')).toHaveTextContent('520 DA');

    // Back to the own line: its lists, all three tabs.
    await tap('For Me');
    // Loading the other number emptied the own lists, so these cards come from a new fetch and not
    // from the cache.
    expect(screen.getByText('All Invoices')).toBeTruthy();
    expect(screen.getByTestId('invoice-A')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['an empty entry', ''],
    ['a partial number', '0770'],
    ['a number one digit short', '077012345'],
  ])('%s in the for-others sheet asks for a number and keeps the sheet', async (_, typed) => {
    await open();
    await tap('For Others');
    if (typed !== '') fireEvent.changeText(screen.getByPlaceholderText('07 XX XX XX XX'), typed);
    await tap('Fetch Invoices');
    expect(screen.getByText('Phone Number Required')).toBeTruthy();
    expect(screen.getByText('Please enter a phone number to fetch invoices.')).toBeTruthy();
    // includeHiddenElements lets the query find the sheet even if the message on top hides it from
    // accessibility.
    expect(screen.getByTestId('invoices-for-others', { includeHiddenElements: true })).toBeTruthy();
    expect(sent(OTHERS)).toHaveLength(0);
  });

  it('a failed load shows the error; Retry repeats the for-others selection', async () => {
    await open();
    // Two replies, one for the paid and one for the unpaid request of a single load.
    replies[OTHERS] = [
      { status: 503, body: '' },
      { status: 503, body: '' },
    ];
    await forOthers('0770123456');
    expect(screen.getByText('Failed to load invoices')).toBeTruthy();
    serve([[D], [A, B, C]]);
    await tap('Retry');
    // Two failed requests and two from Retry; the own line stays at the two of the opening load.
    expect(sent(OTHERS)).toHaveLength(4);
    expect(sent(OWN)).toHaveLength(2);
    expect(screen.getByTestId('invoice-O')).toBeTruthy();
  });

  // The page takes its lists from the selection and the bloc on each render, so a re-render must
  // neither load the own line nor fall back to it.
  it('in for-others mode a re-render never draws the own invoices', async () => {
    const view = await open();
    await forOthers('0770123456');
    view.rerender(<InvoicesPage />);
    await act(async () => {
      await view.localeCubit.changeLocale('fr');
      await settle();
    });
    expect(sent(OWN)).toHaveLength(2);
    expect(screen.getByTestId('invoice-O')).toBeTruthy();
    expect(screen.queryByTestId('invoice-C')).toBeNull();
  });

  // The amounts due, 1 234 568 on the card and 1 235 670 in the summary, both reach the sheet as a
  // starting value of 9999.
  it.each([
    ['an invoice card', () => within(screen.getByTestId('invoice-C')).getByText('Pay Now'), '9999'],
    ['the summary', () => screen.getByTestId('invoice-pay-all'), '9999'],
  ])('refreshes once the sheet opened from %s has closed', async (_, button, initial) => {
    await open();
    fireEvent.press(button());
    await act(settle);
    expect(screen.getByTestId('payment-amount').props.value).toBe(initial);
    // Still two: opening the sheet fetches nothing, and the refresh waits until it has closed.
    expect(sent(OWN)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('payment-back'));
    await act(settle);
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    expect(sent(OWN)).toHaveLength(4);
    // A refresh leaves the status at success, so the spinner does not take the place of the cards.
    expect(screen.queryByTestId('invoices-loading')).toBeNull();
  });

  it('a failed pull-to-refresh stops its spinner and keeps the summary of the lists held', async () => {
    await open();
    replies[OWN] = [
      { status: 503, body: '' },
      { status: 503, body: '' },
    ];
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control().props.onRefresh();
      await settle();
    });
    // The completer is settled on failure too; if it were not, the promise behind the spinner
    // would stay pending.
    expect(control().props.refreshing).toBe(false);
    expect(sent(OWN)).toHaveLength(4);
    expect(screen.getByText('Failed to load invoices')).toBeTruthy();
    // The failure state keeps the lists, so the sum is still that of A, B and C.
    expect(screen.getByTestId('invoice-total-due')).toHaveTextContent('1 235 670 DA');
    expect(screen.getByTestId('invoice-unpaid-count')).toHaveTextContent('3 Invoices');
  });

  it('in Arabic the red bar stays under the selected tab', async () => {
    await open('ar');
    const { StyleSheet } = jest.requireActual('react-native');
    const bar = () => StyleSheet.flatten(screen.getByTestId('invoice-tab-bar').props.style);
    // "All" is selected at first, at index 0, so the bar has no offset.
    expect(bar().marginStart).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'مدفوعة' }));
    await act(settle);
    // "Paid" is the third tab, index 2, so the bar starts two widths in. marginStart counts from
    // the side where the text starts, which is the right in Arabic.
    expect(bar().marginStart).toBeCloseTo(2 * bar().width);
    expect(bar().marginLeft).toBeUndefined();
  });

  it('a second Pay Now while a sheet is open opens no second sheet', async () => {
    await open();
    const payNow = within(screen.getByTestId('invoice-C')).getByText('Pay Now');
    // Both presses come before any waiting, so the guard has to take effect at once and not with
    // the next render.
    fireEvent.press(payNow);
    fireEvent.press(payNow);
    await act(settle);
    expect(screen.getAllByTestId('payment-modal', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('pays another number’s invoice from the signed-in line and refreshes that number', async () => {
    openPaymentPage.mockResolvedValue(true);
    await open();
    await forOthers('0770123456');
    fireEvent.press(within(screen.getByTestId('invoice-O')).getByText('Pay Now'));
    await act(settle);
    expect(screen.getByTestId('payment-amount').props.value).toBe('520');
    await tap('Next');
    // The signed-in number is the one that pays, while paymentMsisdn names the line whose invoice
    // it is.
    expect(createPayment).toHaveBeenCalledWith(
      N,
      expect.objectContaining({ invoiceId: 'O', paymentMsisdn: OTHER, amount: 520 }),
    );
    expect(screen.getByText('Success!')).toBeTruthy();
    // Two requests for the first load and two for the refresh of the other number after the
    // payment.
    expect(sent(OTHERS)).toHaveLength(4);
  });
});
