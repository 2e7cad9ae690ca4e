/*
 * Runs both order use cases through the real repository, data source and client, with only the
 * gateway's answer scripted. Each test builds its own chain with setUp, makes a call, and then
 * looks at the result or at the request the transport recorded. Together the cases pin the exact
 * paths and JSON, and the error code a caller can extract when an order fails.
 */
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { PaymentRequest, type PaymentRequestFields } from '../../domain/entities/payment_request';
import { PaymentResponse } from '../../domain/entities/payment_response';
import { CreatePaymentUseCase } from '../../domain/usecases/create_payment_usecase';
import { CreateSubscriptionPaymentUseCase } from '../../domain/usecases/create_subscription_payment_usecase';
import { PaymentRemoteDataSourceImpl } from '../datasources/payment_remote_datasource';
import { PaymentRepositoryImpl } from './payment_repository_impl';

// The trigger is reset on the class itself, not on an instance, so what one test leaves there
// would otherwise carry into the next.
afterEach(() => FlashOffersTrigger.reset());

const N = '213661000001';
const ORDER = { 'order-id': 'ORD-1', 'form-url': 'https://pay.test/form?order=ORD-1' };

/**
 * Every request of the test gets this same reply; without an argument it is a successful order.
 */
function setUp(reply: { status: number; body?: unknown } = { status: 200, body: ORDER }) {
  const f = subscriberFixture();
  f.transport.respond(() => reply);
  const repository = new PaymentRepositoryImpl(new PaymentRemoteDataSourceImpl(f.client));
  return {
    ...f,
    createPayment: new CreatePaymentUseCase(repository),
    createSubscriptionPayment: new CreateSubscriptionPaymentUseCase(repository),
  };
}

/**
 * The currency is "EUR" here while the expected bodies say "DZD", so those checks also prove that
 * the model overrides it.
 */
const request = (fields: Partial<PaymentRequestFields> = {}) =>
  new PaymentRequest({
    amount: 500,
    paymentType: 'RECHARGE',
    currency: 'EUR',
    language: 'fr',
    invoiceId: '',
    paymentService: 'SATIM',
    cardType: 'CIB',
    paymentMsisdn: '213770000002',
    ...fields,
  });

/**
 * Gives null when the call succeeds, so a case that expects a code fails if the order unexpectedly
 * goes through.
 */
async function codeOf(call: Promise<unknown>) {
  try {
    await call;
    return null;
  } catch (error) {
    return ErrorHandler.extractErrorCode(error);
  }
}

describe('e-payment orders', () => {
  it('posts a recharge order as the JSON:API document, in DZD, without an id', async () => {
    const f = setUp();
    expect(await f.createPayment.call(N, request())).toEqual(
      new PaymentResponse('ORD-1', ORDER['form-url']),
    );
    const [sent] = f.transport.requests;
    expect([sent.method, sent.url]).toEqual([
      'POST',
      `${GATEWAY}/mobile-api/dfs/v1/order-payment/${N}`,
    ]);
    expect(sent.header('content-type')).toBe('application/json');
    // Compared as raw text, which also fixes the order of the keys and shows that a null id is
    // left out rather than sent as null.
    expect(sent.body).toBe(
      '{"data":{"attributes":{"amount":500,"payment-type":"RECHARGE","currency":"DZD","language":"fr",' +
        '"invoice-id":"","payment-service":"SATIM","card-type":"CIB","payment-msisdn":"213770000002"},' +
        '"type":"order-payment"}}',
    );
  });

  it('posts a subscription order on its own path, with the package code as the id', async () => {
    const f = setUp();
    const subscription = request({
      amount: 1799.5,
      paymentType: 'SUBSCRIPTION',
      paymentService: 'POSTOFFICE',
      cardType: 'DAHABIA',
      paymentMsisdn: N,
      id: 'MIX_MONTH',
    });
    await f.createSubscriptionPayment.call(N, subscription);
    const [sent] = f.transport.requests;
    expect(sent.url).toBe(
      `${GATEWAY}/mobile-api/dfs/subscription/v1/subscribers/${N}/order-payment-subscription`,
    );
    expect(sent.json()).toEqual({
      data: {
        attributes: {
          amount: 1799.5,
          'payment-type': 'SUBSCRIPTION',
          currency: 'DZD',
          language: 'fr',
          'invoice-id': '',
          'payment-service': 'POSTOFFICE',
          'card-type': 'DAHABIA',
          'payment-msisdn': N,
        },
        type: 'order-payment',
        id: 'MIX_MONTH',
      },
    });
    // toEqual ignores key order, so this separate check shows that the id is added last.
    expect(Object.keys((sent.json() as { data: object }).data)).toEqual([
      'attributes',
      'type',
      'id',
    ]);
  });

  // The two 200 replies fail while the order is parsed; the two 400 replies fail as refusals, with
  // the server's message as the code when there is one.
  it.each([
    ['the order wrapped in "data"', { status: 200, body: { data: ORDER } }, 'ERROR_PARSE'],
    ['a reply without a form', { status: 200, body: { 'order-id': 'ORD-1' } }, 'ERROR_PARSE'],
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Montant invalide' } },
      'Montant invalide',
    ],
    ['a refusal without one', { status: 400, body: '' }, 'ERROR_BAD_REQUEST'],
  ])('fails on %s', async (_, reply, code) => {
    expect(await codeOf(setUp(reply).createPayment.call(N, request()))).toBe(code);
  });

  it('sends no order for an empty signed-in number', async () => {
    const f = setUp();
    expect(await codeOf(f.createPayment.call('', request()))).toBe('ERROR_NO_MSISDN');
    expect(f.transport.requests).toHaveLength(0);
  });
});
