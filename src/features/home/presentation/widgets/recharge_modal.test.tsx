/*
 * Drives the recharge sheet through its buttons and fields, with the network, the payment page and
 * the card scanner replaced. openSheet prepares the fixture and its replies and shows the sheet;
 * the small helpers then act as the user. The tests look at the notices, the requests sent, the
 * events logged and whether the sheet is still there. Each test opens its own sheet, because the
 * service locator and the mocks are reset in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { overrideAppSettings } from '@/core/constants/app_settings';
import { GATEWAY } from '@/core/network/testing/subscriber_fixture';
import { FakeSavedFiles, SavedFiles } from '@/core/platform/saved_files';
import { settle } from '@/core/network/testing/mock_transport';
import type { LanguageCode } from '@/core/utils/current_language';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { topupScreens } from '@/features/vumix/testing/topup_fixture';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { showRechargeCardScanner } from '../pages/recharge_card_ocr_scanner_screen';
import { openRechargePaymentPage } from './recharge_payment_page';
import { showRechargeModal } from './recharge_modal';

// Jest hoists these two mocks above the imports, so the sheet itself receives the fake functions
// when it loads.
jest.mock('./recharge_payment_page', () => ({ openRechargePaymentPage: jest.fn() }));
jest.mock('../pages/recharge_card_ocr_scanner_screen', () => ({
  showRechargeCardScanner: jest.fn(),
}));
/**
 * The casts change types alone and give access to calls such as mockResolvedValue.
 */
const paymentPage = openRechargePaymentPage as jest.MockedFunction<typeof openRechargePaymentPage>;
const scanner = showRechargeCardScanner as jest.MockedFunction<typeof showRechargeCardScanner>;

/**
 * The signed-in line, already in the "213" form. It stands in both request paths, even when
 * another number is paid for.
 */
const N = '213661000001';
const ORDER_PATH = `/dfs/v1/order-payment/${N}`;
const REFILL_PATH = `/customer-care/refill/${N}`;
const ORDER = { 'order-id': 'ORD-1', 'form-url': 'https://pay.test/form?order=ORD-1' };
/**
 * Fourteen digits, shown by the field as the seven pairs "73 91 82 64 50 18 37".
 */
const CARD = '73918264501837';

afterEach(() => {
  // Registrations and mock results are shared by the whole module, so a payment outcome set in one
  // test would otherwise carry over to the next.
  sl.reset();
  FlashOffersTrigger.reset();
  paymentPage.mockReset();
  scanner.mockReset();
});

/**
 * A field left out means a successful reply. With 'hold' the request stays pending until the test
 * answers it. A null msisdn stands for nobody signed in, while an absent one keeps the fixture's
 * number.
 */
interface Replies {
  order?: { status: number; body?: unknown } | 'hold';
  refill?: { status: number; body?: unknown } | 'hold';
  msisdn?: string | null;
}

async function openSheet(replies: Replies = {}, language: LanguageCode = 'en') {
  const f = topupScreens();
  overrideAppSettings({ epaymentUrl: 'https://epay.test/' });
  // Compared with undefined, not tested for truth, so that null gets through to the fixture.
  if (replies.msisdn !== undefined) f.msisdn.msisdn = replies.msisdn;
  const order = replies.order ?? { status: 200, body: ORDER };
  // The outer status is the HTTP one and the inner one belongs to the body. A refill can be
  // refused with HTTP 200 and 400 in the body.
  const refill = replies.refill ?? { status: 200, body: { status: 200 } };
  f.transport.respond((request) => {
    // Returning undefined gives no answer, which leaves the request in the transport's waiting
    // list.
    if (request.url.includes('/order-payment/')) return order === 'hold' ? undefined : order;
    if (request.url.includes('/customer-care/refill/'))
      return refill === 'hold' ? undefined : refill;
    return undefined;
  });
  renderWithApp(<View />, { language });
  await act(async () => {
    // Left without an await because the promise lasts as long as the sheet, and waiting here would
    // block the test before it could press anything.
    void showRechargeModal();
    await settle();
  });
  return f;
}

type Sheet = Awaited<ReturnType<typeof openSheet>>;

/**
 * Hidden elements are included so that null means the sheet is gone, not merely covered by a
 * notice.
 */
const sheet = () => screen.queryByTestId('recharge-sheet', { includeHiddenElements: true });
const press = (name: string) =>
  act(async () => {
    // Settling inside act lets the promises started by the press finish and their state updates
    // render before the test goes on.
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });
const choose = (name: string) => press(name);
const recipient = (name: 'My Number' | 'Other Numbers') =>
  act(() => fireEvent.press(screen.getByRole('radio', { name })));
const typeAmount = (text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText('0,00'), text));
const typePhone = (text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText('07 XX XX XX XX'), text));
const typeCard = (text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText('00 00 00 00 00 00 00'), text));
const closeNotice = () => press('OK');
/**
 * Reads the first order sent, so it throws when no order went out.
 */
const orderAttributes = (f: Sheet) =>
  (f.transport.sentTo(ORDER_PATH)[0].json() as { data: { attributes: Record<string, unknown> } })
    .data.attributes;

describe('recharge sheet', () => {
  it('opens on EDAHABIA for the own number, with the amount field', async () => {
    await openSheet();
    expect(screen.getByRole('button', { name: 'EDAHABIA' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole('radio', { name: 'My Number' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByPlaceholderText('0,00')).toBeTruthy();
    expect(screen.queryByPlaceholderText('07 XX XX XX XX')).toBeNull();
    expect(screen.getByText('DZD')).toBeTruthy();
  });

  // The minimum is inclusive and the comma is the decimal sign. "99,5" falls below 100, "," holds
  // no number, and "100,999" is refused for its three decimals although it is above the minimum.
  it.each<[string, boolean]>([
    ['99,5', false],
    ['99', false],
    [',', false],
    ['', false],
    ['100', true],
    ['100,5', true],
    ['100,99', true],
    ['100,999', false],
    ['9999', true],
  ])('an amount of "%s" is accepted: %p', async (amount, accepted) => {
    const f = await openSheet();
    // Null means the payment page was left, so no outcome notice follows and just the order is
    // examined.
    paymentPage.mockResolvedValue(null);
    await typeAmount(amount);
    await press('Next');
    if (accepted) {
      // "100,5" must reach the gateway as the number 100.5, not as text.
      expect(orderAttributes(f).amount).toBe(Number(amount.replace(',', '.')));
    } else {
      expect(screen.getByText('Invalid Amount')).toBeTruthy();
      expect(screen.getByText('The minimum recharge amount is 100 DA.')).toBeTruthy();
      expect(f.transport.sentTo(ORDER_PATH)).toHaveLength(0);
    }
  });

  it('keeps every field across method and recipient changes, logging each choice', async () => {
    const f = await openSheet();
    await typeAmount('250');
    await recipient('Other Numbers');
    await typePhone('0770123456');
    await choose('Recharge Card');
    // The amount field is unmounted here. Its text survives because the controllers belong to the
    // sheet, not to the fields.
    expect(screen.queryByPlaceholderText('0,00')).toBeNull();
    await typeCard('1234');
    await choose('Visa Card');
    expect(screen.queryByPlaceholderText('00 00 00 00 00 00 00')).toBeNull();
    await choose('CIB Card');
    expect(screen.getByPlaceholderText('0,00').props.value).toBe('250');
    expect(screen.getByPlaceholderText('07 XX XX XX XX').props.value).toBe('0770123456');
    await recipient('My Number');
    await recipient('Other Numbers');
    expect(screen.getByPlaceholderText('07 XX XX XX XX').props.value).toBe('0770123456');
    await choose('Recharge Card');
    // The digits typed before two changes of method come back in their paired form.
    expect(screen.getByPlaceholderText('00 00 00 00 00 00 00').props.value).toBe('12 34');
    // EDAHABIA is missing from the list because it was preselected and not chosen, and the
    // recipient changes log no such event.
    expect(f.events('recharge_payment_method_selected')).toEqual([
      { method: 'rechargeCard' },
      { method: 'visaCard' },
      { method: 'cibCard' },
      { method: 'rechargeCard' },
    ]);
  });

  it('pays for another number: it is the "payment-msisdn", the own line is in the path', async () => {
    const f = await openSheet();
    paymentPage.mockResolvedValue(null);
    await choose('CIB Card');
    await recipient('Other Numbers');
    await typeAmount('500');
    await typePhone('0770123456');
    await press('Next');
    const [sent] = f.transport.sentTo(ORDER_PATH);
    expect(sent.url).toBe(`${GATEWAY}/mobile-api/dfs/v1/order-payment/${N}`);
    // The whole object is compared, so an extra attribute would fail too. The typed 0770123456
    // loses its leading zero and gains 213, giving 213770123456.
    expect(orderAttributes(f)).toEqual({
      amount: 500,
      'payment-type': 'RECHARGE',
      currency: 'DZD',
      language: 'en',
      'invoice-id': '',
      'payment-service': 'SATIM',
      'card-type': 'CIB',
      'payment-msisdn': '213770123456',
    });
    expect(paymentPage).toHaveBeenCalledWith(ORDER['form-url']);
  });

  // Blanks are trimmed to nothing, and "077012" is too short to give nine national digits. Both
  // end in the same notice.
  it.each<[string, string]>([
    ['empty', '  '],
    ['short', '077012'],
  ])('another number that is %s asks for a number and orders nothing', async (_, typed) => {
    const f = await openSheet();
    await recipient('Other Numbers');
    await typeAmount('500');
    await typePhone(typed);
    await press('Next');
    expect(screen.getByText('Phone Number Required')).toBeTruthy();
    expect(screen.getByText('Please enter a phone number to send.')).toBeTruthy();
    expect(f.transport.sentTo(ORDER_PATH)).toHaveLength(0);
  });

  // The recipient stays on "Other Numbers" with no phone typed, which would stop a card order. The
  // recharge card ignores that choice.
  it('"Other Numbers", then the recharge card, refills the own line without the number', async () => {
    const f = await openSheet();
    await recipient('Other Numbers');
    await choose('Recharge Card');
    await typeCard(CARD);
    expect(screen.getByPlaceholderText('00 00 00 00 00 00 00').props.value).toBe(
      '73 91 82 64 50 18 37',
    );
    await press('Next');
    const [sent] = f.transport.sentTo(REFILL_PATH);
    expect(sent.url).toBe(`${GATEWAY}/mobile-api/api/v1/customer-care/refill/${N}`);
    // Comparing the raw body shows that the code leaves without the spaces seen in the field.
    expect(sent.body).toBe(`{"code":"${CARD}"}`);
    expect(sheet()).toBeNull();
    expect(screen.getByText('Recharge Successful!')).toBeTruthy();
    expect(screen.getByText('Your account has been recharged successfully.')).toBeTruthy();
    expect(f.events('recharge_confirmed')).toEqual([{ method: 'recharge_card', success: 'true' }]);
  });

  // The first three refusals arrive with HTTP 200 and are recognised by the status in the body.
  // The last one is an HTTP failure without a body and gets the app's own text.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'a used card',
      { status: 200, body: { status: 400, message: 'Carte déjà utilisée' } },
      'Carte déjà utilisée',
    ],
    ['no message', { status: 200, body: { status: 400 } }, 'Failed to refill by card'],
    [
      'a language map',
      { status: 200, body: { status: 400, message: { fr: 'Carte invalide', en: 'Invalid card' } } },
      'Carte invalide',
    ],
    [
      'a refused reply',
      { status: 503 },
      'Service temporarily unavailable. Please try again later.',
    ],
  ])('a refill refused with %s shows its text and keeps the sheet', async (_, refill, text) => {
    const f = await openSheet({ refill });
    await choose('Recharge Card');
    await typeCard(CARD);
    await press('Next');
    expect(screen.getByText('Recharge Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(f.events('recharge_confirmed')).toEqual([{ method: 'recharge_card', success: 'false' }]);
    await closeNotice();
    expect(sheet()).not.toBeNull();
    // The code is still there once the notice is closed, so the user can correct it or try again.
    expect(screen.getByPlaceholderText('00 00 00 00 00 00 00').props.value).toBe(
      '73 91 82 64 50 18 37',
    );
  });

  // One digit short of 14, so the length check stops it before the sheet turns busy.
  it('a card code of 13 digits is refused before anything is sent', async () => {
    const f = await openSheet();
    await choose('Recharge Card');
    await typeCard('7391826450183');
    await press('Next');
    expect(screen.getByText('Invalid Card Number')).toBeTruthy();
    expect(screen.getByText('Please enter a valid 14-digit recharge card number.')).toBeTruthy();
    expect(f.transport.sentTo(REFILL_PATH)).toHaveLength(0);
  });

  it('a scanned code fills the field as seven pairs; a scan left empty changes nothing', async () => {
    await openSheet();
    await choose('Recharge Card');
    await typeCard('12');
    // The scanner gives null when it is left without a number, and the "12" already typed must
    // remain.
    scanner.mockResolvedValueOnce(null);
    await press('Scan the card');
    expect(screen.getByPlaceholderText('00 00 00 00 00 00 00').props.value).toBe('12');
    scanner.mockResolvedValueOnce(CARD);
    await press('Scan the card');
    expect(screen.getByPlaceholderText('00 00 00 00 00 00 00').props.value).toBe(
      '73 91 82 64 50 18 37',
    );
  });

  // The columns are the page's name, its result, the notices expected and whether the sheet stays
  // open. Null is neither success nor failure, so it shows no notice.
  it.each<[string, boolean | null, string[], boolean]>([
    ['paid', true, ['Recharge Successful!'], false],
    [
      'cancelled, failed or refused',
      false,
      ['Recharge Failed', 'Payment was cancelled or failed'],
      true,
    ],
    ['left', null, [], true],
  ])('the payment page %s', async (_, outcome, notice, stays) => {
    const f = await openSheet();
    paymentPage.mockResolvedValue(outcome);
    await typeAmount('150,5');
    await press('Next');
    for (const text of notice) expect(screen.getByText(text)).toBeTruthy();
    expect(sheet() !== null).toBe(stays);
    // Success is logged as text, while the amount stays a number: "150,5" becomes 150.5. Leaving
    // the page logs nothing.
    expect(f.events('recharge_confirmed')).toEqual(
      outcome === null ? [] : [{ method: 'edahabia', success: String(outcome), amount: 150.5 }],
    );
    // EDAHABIA maps to this service and card type, and paying for oneself puts the own line in
    // "payment-msisdn".
    expect(orderAttributes(f)).toMatchObject({
      'payment-service': 'POSTOFFICE',
      'card-type': 'DAHABIA',
      'payment-msisdn': N,
    });
  });

  it('a card form at an address the payment page refuses ends as a failed payment', async () => {
    const f = await openSheet({
      order: { status: 200, body: { 'order-id': 'ORD-2', 'form-url': 'http://pay.test/form' } },
    });
    // Fetches the real function past the mock, so that its own handling of the plain http address
    // is what gets tested.
    const { openRechargePaymentPage: realPage } =
      jest.requireActual<typeof import('./recharge_payment_page')>('./recharge_payment_page');
    paymentPage.mockImplementation(realPage);
    sl.registerLazySingleton(SavedFiles, () => new FakeSavedFiles());
    await typeAmount('150');
    await press('Next');
    await act(async () => {
      await settle();
    });
    expect(screen.getByText('Payment was cancelled or failed')).toBeTruthy();
    // The refused address is logged just like a payment that failed on the page.
    expect(f.events('recharge_confirmed')).toEqual([
      { method: 'edahabia', success: 'false', amount: 150 },
    ]);
    await closeNotice();
    expect(sheet()).not.toBeNull();
  });

  it('a refused order shows its text, logs nothing and keeps the sheet', async () => {
    const f = await openSheet({ order: { status: 400, body: { message: 'Montant refusé' } } });
    await typeAmount('150');
    await press('Next');
    expect(screen.getByText('Recharge Failed')).toBeTruthy();
    expect(screen.getByText('Montant refusé')).toBeTruthy();
    expect(paymentPage).not.toHaveBeenCalled();
    // A refused order never reaches the payment page, and card payments are logged only from that
    // page's result.
    expect(f.events('recharge_confirmed')).toEqual([]);
    await closeNotice();
    expect(sheet()).not.toBeNull();
  });

  // The sheet closes in both cases, and the logged success is what tells them apart.
  it.each<[string, boolean, string]>([
    ['opened', true, 'true'],
    ['not openable', false, 'false'],
  ])('Visa: the page %s closes the sheet and logs %s', async (_, openable, success) => {
    const f = await openSheet();
    f.urlLauncher.openable = openable;
    await choose('Visa Card');
    expect(screen.queryByPlaceholderText('0,00')).toBeNull();
    await press('Next');
    // The base address ends in a slash and the path begins with one, yet the opened address has a
    // single slash between them.
    expect(f.urlLauncher.opened).toEqual(openable ? ['https://epay.test/visa/'] : []);
    expect(f.events('recharge_confirmed')).toEqual([{ method: 'visa', success }]);
    expect(sheet()).toBeNull();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('without a signed-in number shows the error and sends nothing', async () => {
    const f = await openSheet({ msisdn: null });
    await typeAmount('200');
    await press('Next');
    expect(screen.getByText('Error')).toBeTruthy();
    // The missing number is found before the amount is read, so no order is attempted.
    expect(screen.getByText('Phone number not available')).toBeTruthy();
    expect(f.transport.requests).toHaveLength(0);
  });

  it('back, outside taps and a second Next are inert while loading', async () => {
    // Holding the reply keeps the sheet busy for as long as the test needs.
    const f = await openSheet({ refill: 'hold' });
    await choose('Recharge Card');
    await typeCard(CARD);
    await press('Next');
    expect(screen.getByTestId('next-spinner')).toBeTruthy();
    // While the sheet is busy, the Next button goes by the accessible name "Loading".
    fireEvent.press(screen.getByRole('button', { name: 'Loading' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    tapOutside();
    pressSystemBack();
    expect(sheet()).not.toBeNull();
    // Still one request, so the second press started no other refill.
    expect(f.transport.sentTo(REFILL_PATH)).toHaveLength(1);
    await act(async () => {
      // Answering the held refill ends the busy state, and the success then closes the sheet.
      f.transport.waiting[0].reply(200, { status: 200 });
      await settle();
    });
    expect(sheet()).toBeNull();
  });

  it('back closes the sheet when idle; the French sheet reads its own texts', async () => {
    await openSheet({}, 'fr');
    expect(screen.getByText('Recharger')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Autres Numéros' })).toBeTruthy();
    // With nothing in flight the same back button that was inert above closes the sheet.
    await press('Retour');
    expect(sheet()).toBeNull();
  });
});
