/*
 * Tests the payment sheet from its opening to its result, with the order call, the payment page
 * and the URL launcher replaced by fakes. Before each test the service locator is emptied and
 * filled again; a test then adjusts the shared variables, opens the sheet with openSheet and
 * presses through it. The mocked page answers in three ways: true ends in success, false shows an
 * error and keeps the sheet, null keeps it without a result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { FakeUrlLauncher, UrlLauncher } from '@/core/platform/url_launcher';
import { AppException } from '@/core/utils/app_exception';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import type { PaymentRequest } from '@/features/payment/domain/entities/payment_request';
import { PaymentResponse } from '@/features/payment/domain/entities/payment_response';
import { CreatePaymentUseCase } from '@/features/payment/domain/usecases/create_payment_usecase';
import { pressSystemBack, renderWithApp, tapOutside } from '@/test_support/render_with_app';

import { N, OTHER } from '../../testing/invoices_fixture';
import { initialPaymentAmount, showPaymentModal, type PaymentModalProps } from './payment_modal';

// Jest lifts this call above the imports, so the sheet gets the mock as well. The mock function is
// fetched with require below because each test sets its answer.
jest.mock('./payment_page', () => ({ openPaymentPage: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { openPaymentPage } = require('./payment_page') as { openPaymentPage: jest.Mock };

let number: string | null;
let createPayment: jest.Mock<Promise<PaymentResponse>, [string, PaymentRequest]>;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  // Must come before the registrations below, or it would wipe them; it also drops the fakes of
  // the previous test.
  sl.reset();
  // Clears recorded calls but not the answers set with mockResolvedValue. The answer of
  // openPaymentPage therefore carries over, and a test that reaches the page should set its own.
  jest.clearAllMocks();
  number = N;
  overrideAppSettings({ epaymentUrl: 'https://epay.test/' });
  // Default order call, which succeeds. It is made anew for each test, so a rejection set in one
  // does not leak into the next.
  createPayment = jest.fn(
    async (_msisdn: string, _request: PaymentRequest) =>
      new PaymentResponse('ORD-1', 'https://epay.test/form?o=1'),
  );
  // Reads the variable when called, not when registered, so a test can still set number to null
  // afterwards.
  sl.registerLazySingleton(GetMsisdnUseCase, () => ({ call: () => number }) as GetMsisdnUseCase);
  sl.registerLazySingleton(
    CreatePaymentUseCase,
    () => ({ call: createPayment }) as unknown as CreatePaymentUseCase,
  );
  launcher = new FakeUrlLauncher();
  sl.registerLazySingleton(UrlLauncher, () => launcher);
});

/**
 * Opens the sheet over an empty view with an amount that needs rounding; props given by a test
 * override these defaults.
 */
async function openSheet(props: Partial<PaymentModalProps> = {}, language: 'fr' | 'en' = 'en') {
  renderWithApp(<View />, { language });
  let result!: Promise<boolean | undefined>;
  // The braces matter: returning the promise of showPaymentModal would make act wait for a sheet
  // that nobody has closed yet.
  act(() => {
    result = showPaymentModal({ amount: 1000.4, invoiceId: 'INV-7', otherMsisdn: null, ...props });
  });
  await act(settle);
  // Wrapped in an object on purpose of timing: a bare promise returned from an async function is
  // waited for, so openSheet would not finish until the sheet closed.
  return { result };
}

/**
 * Looks the field up again on each call, so its props are those of the latest render.
 */
const amountField = () => screen.getByTestId('payment-amount');
async function next() {
  fireEvent.press(screen.getByTestId('payment-next'));
  await act(settle);
}

// Covers the limits of the starting amount: 1000.4 goes up to 1001, -20 is raised to 0, and 12000
// is cut to 9999, the largest number that fits in four digits. The last row is a floating point
// remainder just above 100 that must not become 101.
test.each([
  [1000.4, 1001],
  [1001, 1001],
  [0, 0],
  [-20, 0],
  [12000, 9999],
  [100.3 - 0.3, 100],
])('the sheet opened for %p DA starts at %p', (amount, initial) => {
  expect(initialPaymentAmount(amount)).toBe(initial);
});

describe('PaymentModal', () => {
  it('starts at the rounded-up amount, digits only, at most four', async () => {
    await openSheet();
    expect(amountField().props.value).toBe('1001');
    // The letter is dropped first, leaving 12345, and then the first four digits are kept.
    fireEvent.changeText(amountField(), '12a345');
    expect(amountField().props.value).toBe('1234');
  });

  it.each([['0'], [''], ['0000']])('refuses the amount %j and sends nothing', async (typed) => {
    await openSheet({ amount: 0 });
    fireEvent.changeText(amountField(), typed);
    await next();
    expect(screen.getAllByText('Invalid Amount')).toHaveLength(2);
    expect(createPayment).not.toHaveBeenCalled();
  });

  it.each([
    ['EDAHABIA', 'DAHABIA', 'POSTOFFICE'],
    ['CIB Card', 'CIB', 'SATIM'],
  ])('with %s orders the typed amount for the invoice', async (card, cardType, paymentService) => {
    // Null stands for a page left without a result, so the sheet is still there to be checked at
    // the end.
    openPaymentPage.mockResolvedValue(null);
    await openSheet();
    fireEvent.press(screen.getByText(card));
    fireEvent.changeText(amountField(), '5');
    await next();
    expect(createPayment).toHaveBeenCalledTimes(1);
    const [msisdn, request] = createPayment.mock.calls[0];
    expect(msisdn).toBe(N);
    // Spreading compares the request's own fields as a plain object, so an additional field with a
    // value would fail the test too.
    expect({ ...request }).toEqual({
      amount: 5,
      paymentType: 'INVOICE',
      currency: 'DZD',
      language: 'en',
      invoiceId: 'INV-7',
      paymentService,
      cardType,
      paymentMsisdn: N,
      id: null,
    });
    expect(openPaymentPage).toHaveBeenCalledWith('https://epay.test/form?o=1');
    // The page was left without a result: the sheet stays.
    expect(screen.getByTestId('payment-modal')).toBeTruthy();
  });

  it('pays the whole amount due for another number: no invoice id, that number as payer', async () => {
    openPaymentPage.mockResolvedValue(true);
    const { result } = await openSheet({ amount: 1500, invoiceId: null, otherMsisdn: OTHER });
    await next();
    expect(createPayment.mock.calls[0][1]).toMatchObject({ invoiceId: '', paymentMsisdn: OTHER });
    // The order is still made under the signed-in number; only paymentMsisdn inside the request
    // names the other one.
    expect(createPayment.mock.calls[0][0]).toBe(N);
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Your payment has been processed successfully')).toBeTruthy();
  });

  it('a refused card form keeps the sheet and says so', async () => {
    openPaymentPage.mockResolvedValue(false);
    await openSheet({}, 'fr');
    await next();
    expect(screen.getByText('Payment was cancelled or failed')).toBeTruthy();
    expect(screen.getByText('Erreur')).toBeTruthy();
    // Hidden elements are included so that the sheet is found even while the error message lies
    // over it.
    expect(screen.getByTestId('payment-modal', { includeHiddenElements: true })).toBeTruthy();
  });

  it('Visa opens the site’s Visa page and creates no order', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Visa Card'));
    await next();
    // The address is the epaymentUrl set in beforeEach with the Visa path added.
    expect(launcher.opened).toEqual(['https://epay.test/visa/']);
    expect(createPayment).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-modal')).toBeTruthy();
  });

  it('shows the order failure’s text', async () => {
    // The message is French while the sheet runs in English, which shows that the text of the
    // exception is displayed as it came and not translated.
    createPayment.mockRejectedValue(new AppException('Montant refusé'));
    await openSheet();
    await next();
    expect(screen.getByText('Montant refusé')).toBeTruthy();
    expect(openPaymentPage).not.toHaveBeenCalled();
  });

  it('without a signed-in number says so and sends nothing', async () => {
    number = null;
    await openSheet();
    await next();
    expect(screen.getByText('Phone number not available')).toBeTruthy();
    expect(createPayment).not.toHaveBeenCalled();
  });

  it('cannot be closed or pressed again while the order is being created', async () => {
    // Holds the resolve function of the pending order, so the test decides when the answer arrives
    // and can act while the sheet is busy.
    let answer!: (r: PaymentResponse) => void;
    createPayment.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    openPaymentPage.mockResolvedValue(null);
    await openSheet();
    await next();
    expect(screen.getByTestId('payment-spinner')).toBeTruthy();
    // Tries each way out and a second press in turn. The sheet must survive them all, and the call
    // count must stay at one.
    tapOutside();
    pressSystemBack();
    fireEvent.press(screen.getByTestId('payment-back'));
    fireEvent.press(screen.getByTestId('payment-next'));
    await act(settle);
    expect(screen.getByTestId('payment-modal')).toBeTruthy();
    expect(amountField().props.editable).toBe(false);
    expect(createPayment).toHaveBeenCalledTimes(1);
    // The answer and the updates that follow it run inside one act, so the spinner is gone before
    // the next check.
    await act(async () => {
      answer(new PaymentResponse('ORD-1', 'https://epay.test/form?o=1'));
      await settle();
    });
    expect(screen.queryByTestId('payment-spinner')).toBeNull();
    // The same tap that was ignored before now closes the sheet, so the lock lasts only as long as
    // the order is pending.
    tapOutside();
    await act(settle);
    expect(screen.queryByTestId('payment-modal')).toBeNull();
  });
});
