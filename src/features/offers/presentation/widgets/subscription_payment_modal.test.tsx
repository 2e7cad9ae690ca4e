/*
 * Checks the subscription payment sheet from the user's side: what it shows, which order it sends
 * and how it reacts to each outcome of the card form. The sheet, its use cases and the offers bloc
 * run for real on top of a mocked transport, while the card form is replaced by a mock whose
 * resolved value plays the outcome. A test opens the sheet with openSheet, prepares the
 * transport's reply and the form's outcome, then presses Next. Replies are either set up front
 * with respond or held back with next, which lets a test look at the sheet while the order is
 * pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { GATEWAY } from '@/core/network/testing/subscriber_fixture';
import { settle } from '@/core/network/testing/mock_transport';
import type { LanguageCode } from '@/core/utils/current_language';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { MSISDN, envelopeOf } from '../../testing/offers_fixture';
import { offerScreens } from '../../testing/offer_screens_fixture';
import { openPaymentWebView } from './offers_frame';
import {
  groupedAmount,
  showSubscriptionPaymentModal,
  type SubscriptionPaymentModalProps,
} from './subscription_payment_modal';

// Jest hoists this call above the imports, so the sheet picks up the mock too. The rest of the
// module stays real through requireActual.
jest.mock('./offers_frame', () => ({
  ...jest.requireActual('./offers_frame'),
  openPaymentWebView: jest.fn(),
}));
/**
 * The cast only changes the type; this is the same mock function that the sheet calls.
 */
const webView = openPaymentWebView as jest.MockedFunction<typeof openPaymentWebView>;

/**
 * The reply to an order request. The sheet passes the form-url value on to the card form.
 */
const ORDER = { 'order-id': 'ORD-1', 'form-url': 'http://pay.test/form?order=ORD-1' };
const ORDER_PATH = `/dfs/subscription/v1/subscribers/${MSISDN}/order-payment-subscription`;

// The service locator, the flash offers trigger and the mock outlive a single test. mockReset also
// drops the resolved value, so a payment outcome set in one test can't leak into the next.
afterEach(() => {
  sl.reset();
  FlashOffersTrigger.reset();
  webView.mockReset();
});

function openSheet(
  props: Partial<SubscriptionPaymentModalProps> = {},
  language: LanguageCode = 'en',
) {
  // Opens the sheet for a 1500 DA package without a due, unless props say otherwise, and returns
  // the fixture together with the bloc and the promise that settles when the sheet closes.
  const f = offerScreens();
  const bloc = f.newBloc();
  renderWithApp(<View />, { language });
  // Assigned inside the act callback, which the compiler can't follow, hence the definite
  // assignment mark.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = showSubscriptionPaymentModal(bloc, {
      amount: 1500,
      packageCode: 'NET_10GB_30D',
      packageName: '10 GB pass',
      dueAmount: 0,
      ...props,
    });
  });
  return { ...f, bloc, closed };
}

/**
 * Hidden elements are included so that null means the sheet is gone, not merely hidden from
 * accessibility queries.
 */
const sheet = () =>
  screen.queryByTestId('subscription-payment-sheet', { includeHiddenElements: true });
/**
 * The async act lets the promise steps that follow the press run before the test goes on.
 */
const pressNext = (name = 'Next') =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const orderBody = (f: ReturnType<typeof openSheet>) => f.transport.sentTo(ORDER_PATH)[0].json();

describe('subscription payment sheet', () => {
  // Covers both sides of the minimum: 50 is raised to 100, and exactly 100 stays. The last row
  // shows that rounding is for display only: 1250.255 reads 1 250.26 but is ordered unrounded.
  it.each<[number, string, number]>([
    [50, '100 DA', 100],
    [100, '100 DA', 100],
    [1500, '1 500 DA', 1500],
    [12345.6, '12 345.6 DA', 12345.6],
    [1250.255, '1 250.26 DA', 1250.255],
  ])('an amount of %d is shown as %s and ordered as %d', async (amount, shown, ordered) => {
    const f = openSheet({ amount });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent(shown);
    f.transport.respond(() => ({ status: 200, body: ORDER }));
    webView.mockResolvedValue(null);
    await pressNext();
    expect(
      (orderBody(f) as { data: { attributes: { amount: number } } }).data.attributes.amount,
    ).toBe(ordered);
  });

  it.each([
    [1234567, '1 234 567'],
    [999, '999'],
    [1000.5, '1 000.5'],
  ])('groups %d as %s', (amount, text) => {
    expect(groupedAmount(amount)).toBe(text);
  });

  // A due of zero hides the notice. The other rows check that the amount is joined into each
  // language's sentence with its blanks in place.
  it.each<[LanguageCode, number, string | null]>([
    ['en', 0, null],
    [
      'en',
      150,
      "You don't have enough balance to purchase this offer. You must repay your Brendalio due of 150 DZD to activate your offer.",
    ],
    [
      'fr',
      150.5,
      "Vous n'avez pas assez de crédit pour activer l'offre et vous devez rembourser votre dû Brendalio de 150.5 DZD pour activer votre offre.",
    ],
    [
      'ar',
      75,
      'ليس لديك رصيد كافٍ لتفعيل العرض ويجب عليك سداد مستحقات بريندالو البالغة 75 دج لتفعيل عرضك.',
    ],
  ])('in %s a due of %d shows %j', (language, dueAmount, notice) => {
    openSheet({ dueAmount }, language);
    if (notice === null) expect(screen.queryByTestId('payment-due-notice')).toBeNull();
    else expect(screen.getByTestId('payment-due-notice')).toHaveTextContent(notice);
  });

  it('opens on EDAHABIA with the Visa and recharge cards dimmed, and logs a new choice', async () => {
    const f = openSheet();
    expect(screen.getByRole('button', { name: 'EDAHABIA' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.queryByRole('button', { name: 'Visa Card' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Recharge Card' })).toBeNull();
    // The press on the dimmed card must leave no trace: the event list below holds only the CIB
    // choice.
    fireEvent.press(screen.getByText('Visa Card'));
    fireEvent.press(screen.getByRole('button', { name: 'CIB Card' }));
    expect(f.events('offer_payment_method_selected')).toEqual([{ method: 'cibCard' }]);

    f.transport.respond(() => ({ status: 200, body: ORDER }));
    webView.mockResolvedValue(null);
    await pressNext();
    // The whole body is compared, so an added or renamed attribute fails here. The sheet is shown
    // in English while the order carries fr, because the order's language is read separately from
    // that of the texts.
    expect(orderBody(f)).toEqual({
      data: {
        attributes: {
          amount: 1500,
          'payment-type': 'SUBSCRIPTION',
          currency: 'DZD',
          language: 'fr',
          'invoice-id': '',
          'payment-service': 'SATIM',
          'card-type': 'CIB',
          'payment-msisdn': MSISDN,
        },
        type: 'order-payment',
        id: 'NET_10GB_30D',
      },
    });
    expect(f.transport.sentTo(ORDER_PATH)[0].url).toBe(`${GATEWAY}/mobile-api${ORDER_PATH}`);
  });

  it('sends nothing without a signed-in number and stays ready', async () => {
    const f = openSheet();
    // Without a number, handlePayment returns before it turns busy, so no request leaves and no
    // progress indicator appears.
    f.msisdn.msisdn = null;
    await pressNext();
    expect(screen.getByText('Phone number not available')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
    expect(screen.queryByTestId('payment-progress')).toBeNull();
  });

  it('while the order is being created, closing and a second tap do nothing', async () => {
    const f = openSheet();
    // No reply is set, so the order stays pending and the sheet stays busy until exchange.reply
    // below.
    await pressNext();
    const exchange = await f.transport.next();
    expect(screen.getByTestId('payment-progress')).toBeTruthy();

    tapOutside();
    expect(pressSystemBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(sheet()).toBeTruthy();
    expect(f.transport.requests).toHaveLength(1);

    webView.mockResolvedValue(null);
    await act(async () => {
      exchange.reply(200, ORDER);
      await settle();
    });
    expect(webView).toHaveBeenCalledWith(ORDER['form-url']);
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    // Once the order has been answered and the form left, the same tap that was refused before
    // closes the sheet.
    tapOutside();
    expect(sheet()).toBeNull();
  });

  it('a confirmed payment refreshes the offers, closes the sheet and says so', async () => {
    const f = openSheet({ amount: 50, packageCode: 'SURPRISE_5GB_48H', packageName: 'Surprise' });
    // A confirmed payment causes two kinds of request, the order and the reload of the offers, so
    // the reply is chosen by address. The reload gets an empty list.
    f.transport.respond((r) =>
      r.url.includes('order-payment')
        ? { status: 200, body: ORDER }
        : { status: 200, body: envelopeOf([]) },
    );
    webView.mockResolvedValue(true);
    await pressNext();
    await act(settle);
    expect(sheet()).toBeNull();
    await expect(f.closed).resolves.toBe(true);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(
      screen.getByText('Your subscription payment has been processed successfully'),
    ).toBeTruthy();
    expect(f.transport.sentTo('/customer-offers/')).toHaveLength(1);
    // The logged price is the offer's own 50, although the order charges the minimum of 100.
    expect(f.events('offer_subscribed')).toEqual([
      { offer_code: 'SURPRISE_5GB_48H', offer_name: 'Surprise', price: 50 },
    ]);
  });

  it.each<[string, boolean | null, string | null]>([
    ['a cancelled or failed payment', false, 'Payment was cancelled or failed'],
    ['a card form left without a result', null, null],
  ])('%s leaves the sheet open and reloads nothing', async (_, outcome, notice) => {
    const f = openSheet();
    f.transport.respond(() => ({ status: 200, body: ORDER }));
    webView.mockResolvedValue(outcome);
    await pressNext();
    await act(settle);
    expect(sheet()).toBeTruthy();
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText('Error')).toBeNull();
    // The single request is the order itself; a reload of the offers would make it two.
    expect(f.transport.requests).toHaveLength(1);
  });

  it('a failed order shows its real reason and lets the user try again', async () => {
    const f = openSheet();
    await pressNext();
    await act(async () => {
      (await f.transport.next()).fail('ERR_NETWORK');
      await settle();
    });
    expect(
      screen.getByText('Unable to connect. Please check your internet connection.'),
    ).toBeTruthy();
    expect(webView).not.toHaveBeenCalled();
    // The error notification is dismissed first, then Next is pressed on the sheet that is still
    // open beneath it.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    f.transport.respond(() => ({ status: 200, body: ORDER }));
    webView.mockResolvedValue(null);
    await pressNext();
    // The second request shows that a failed attempt releases the lock that blocks parallel
    // payments.
    expect(f.transport.requests).toHaveLength(2);
  });
});
