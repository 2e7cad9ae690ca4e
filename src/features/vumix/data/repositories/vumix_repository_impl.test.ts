/*
 * Runs both transfer use cases through the actual repository and remote data source, with a
 * scripted transport at the bottom. Each test gets its own stack from `setUp`, sends a credit or
 * data request, then checks either the request that reached the transport or the error that came
 * back. Success is judged by the "status" inside the reply body, so many refusals here still
 * travel with HTTP status 200. Input failures must leave the transport's request list empty.
 */
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import { setDebugSink, type DebugSink } from '@/core/utils/debug_log';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { VumixCreditRequest } from '../../domain/entities/vumix_credit_request';
import { VumixNetRequest } from '../../domain/entities/vumix_net_request';
import { SendVumixCreditUseCase } from '../../domain/usecases/send_vumix_credit_usecase';
import { SendVumixNetUseCase } from '../../domain/usecases/send_vumix_net_usecase';
import { VumixRemoteDataSourceImpl } from '../datasources/vumix_remote_datasource';
import { VumixRepositoryImpl } from './vumix_repository_impl';

const SENDER = '213661000001';
const RECIPIENT = '213770123456';

// The language is shared by the tests of this file: one group switches it to "ar", and the
// expectation "PIN erroné" in the reply table needs it back on "fr".
afterEach(() => {
  FlashOffersTrigger.reset();
  setCurrentLanguageCode('fr');
});

/**
 * `status` is the HTTP status and `body.status` the one the data source reads; they are set apart
 * so that a test can refuse a transfer inside an HTTP 200.
 */
function setUp(reply: { status: number; body?: unknown } = { status: 200, body: { status: 200 } }) {
  const f = subscriberFixture();
  f.transport.respond(() => reply);
  const repository = new VumixRepositoryImpl(new VumixRemoteDataSourceImpl(f.client));
  return {
    ...f,
    sendCredit: new SendVumixCreditUseCase(repository),
    sendNet: new SendVumixNetUseCase(repository),
  };
}

/**
 * The channel can be overridden to prove that the caller's value has no effect on the body.
 */
const credit = (fields: Partial<{ to: string; channel: string }> = {}) =>
  new VumixCreditRequest(fields.to ?? RECIPIENT, 70, fields.channel ?? 'MOBILEAPP', '1234');
const net = (to = RECIPIENT) => new VumixNetRequest(to, 'NET_500MB_1D', 'MOBILEAPP');

type Kind = 'credit' | 'data';
/**
 * Sends the default request of either kind, so that one table can cover both; only the sender
 * varies.
 */
const send = (f: ReturnType<typeof setUp>, kind: Kind, sender = SENDER) =>
  kind === 'credit' ? f.sendCredit.call(sender, credit()) : f.sendNet.call(sender, net());

/**
 * Returns the error instead of asserting on it. The final throw stands outside the try block:
 * inside, the catch would hand it back as if the transfer had failed.
 */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the call succeeded');
}

describe('credit and data transfers', () => {
  // The body is compared as text, which pins the missing quotes around the recipient and the
  // absence of "OTHER", details a looser comparison could miss.
  it('posts the credit body with the recipient as a number and no channel', async () => {
    const f = setUp();
    await f.sendCredit.call(SENDER, credit({ channel: 'OTHER' }));
    const [sent] = f.transport.requests;
    expect([sent.method, sent.url]).toEqual([
      'POST',
      `${GATEWAY}/mobile-api/api/v1/services/vumix/credit/${SENDER}`,
    ]);
    expect(sent.header('content-type')).toBe('application/json');
    expect(sent.header('accept')).toBe('application/json');
    expect(sent.body).toBe('{"msisdnBParty":213770123456,"amount":70,"password":"1234"}');
  });

  it('posts the data body with the package code', async () => {
    const f = setUp();
    await f.sendNet.call(SENDER, net());
    const [sent] = f.transport.requests;
    expect(sent.url).toBe(`${GATEWAY}/mobile-api/api/v1/services/vumix/data/${SENDER}`);
    expect(sent.body).toBe('{"msisdnBParty":213770123456,"packageCode":"NET_500MB_1D"}');
  });

  // The last two columns are the expected messages for credit and data, null meaning success. An
  // empty message is kept as it is, while a missing or unusable one gives way to the fallback of
  // that transfer.
  it.each<[string, unknown, string | null, string | null]>([
    ['a status 200 without data', { status: 200 }, null, null],
    ['a status 200 with data', { status: 200, data: { id: 1 } }, null, null],
    [
      'the status as the text "200"',
      { status: '200' },
      'Failed to send vumix credit',
      'Failed to send vumix net',
    ],
    ['no message', { status: 400 }, 'Failed to send vumix credit', 'Failed to send vumix net'],
    ['an empty message', { status: 400, message: '' }, '', ''],
    [
      'a text message',
      { status: 400, message: 'Solde insuffisant' },
      'Solde insuffisant',
      'Solde insuffisant',
    ],
    [
      'a number as message',
      { status: 400, message: 42 },
      'Failed to send vumix credit',
      'Failed to send vumix net',
    ],
    [
      'a list as message',
      { status: 400, message: ['x'] },
      'Failed to send vumix credit',
      'Failed to send vumix net',
    ],
    [
      'a map without the three languages',
      { status: 400, message: { de: 'Fehler' } },
      'Failed to send vumix credit',
      'Failed to send vumix net',
    ],
    [
      'a map read under the app language',
      { status: 400, message: { en: 'Wrong PIN', fr: 'PIN erroné' } },
      'PIN erroné',
      'PIN erroné',
    ],
  ])('%s', async (_, body, creditText, netText) => {
    // Each kind gets a fresh stack, so the second transfer can't see the first one's request.
    for (const [kind, text] of [
      ['credit', creditText],
      ['data', netText],
    ] as const) {
      const f = setUp({ status: 200, body });
      if (text === null) {
        await expect(send(f, kind)).resolves.toBeUndefined();
      } else {
        expect((await failureOf(send(f, kind))).message).toBe(text);
      }
    }
  });

  // With the app in Arabic the order is "ar", "en", "fr", and an empty entry counts as absent: `{
  // ar: '', fr: 'PIN erroné' }` yields the French text.
  it.each<[string, Record<string, string>, string]>([
    ['the Arabic app reads "en" before "fr"', { fr: 'PIN erroné', en: 'Wrong PIN' }, 'Wrong PIN'],
    ['an empty "ar" falls to "fr" without "en"', { ar: '', fr: 'PIN erroné' }, 'PIN erroné'],
    ['the own language first', { ar: 'رمز خاطئ', en: 'Wrong PIN' }, 'رمز خاطئ'],
  ])('a message map: %s', async (_, message, expected) => {
    setCurrentLanguageCode('ar');
    const f = setUp({ status: 200, body: { status: 400, message } });
    expect((await failureOf(send(f, 'credit'))).message).toBe(expected);
  });

  it('fails on a reply that is not a JSON object', async () => {
    const f = setUp({ status: 200, body: 'OK' });
    expect(ErrorHandler.extractErrorCode(await failureOf(send(f, 'credit')))).toBe('ERROR_PARSE');
  });

  // Here the HTTP status itself is 400, unlike in the reply table, and the server's text must
  // still come out.
  it('lets a refused reply of the gateway through with its server message', async () => {
    const f = setUp({ status: 400, body: { status: 400, message: 'Code PIN incorrect' } });
    expect(ErrorHandler.extractErrorCode(await failureOf(send(f, 'data')))).toBe(
      'Code PIN incorrect',
    );
  });

  // The sender becomes a path segment, so text such as "21366/../1" must be stopped before a URL
  // is built from it.
  it.each<[string, Kind, string, string]>([
    ['an empty sender', 'credit', '', 'ERROR_NO_MSISDN'],
    ['an empty sender', 'data', '', 'ERROR_NO_MSISDN'],
    ['a sender of another shape', 'credit', '21366/../1', 'ERROR_INVALID_PHONE'],
  ])('sends nothing for %s (%s)', async (_, kind, sender, code) => {
    const f = setUp();
    expect(ErrorHandler.extractErrorCode(await failureOf(send(f, kind, sender)))).toBe(code);
    expect(f.transport.requests).toHaveLength(0);
  });

  it('sends nothing when the recipient is not a decimal integer', async () => {
    const f = setUp();
    await failureOf(f.sendCredit.call(SENDER, credit({ to: '2137701234x6' })));
    await failureOf(f.sendNet.call(SENDER, net('')));
    expect(f.transport.requests).toHaveLength(0);
  });

  // `parseInt` alone would accept several of these: "2137701234x6" gives 2137701234 and
  // "+213770123456" loses its sign. Twenty digits exceed what a number holds exactly. The shape
  // check has to come before the conversion.
  it.each<[string, string]>([
    ['letters', '2137701234x6'],
    ['a sign', '+213770123456'],
    ['the local form', '0770123456'],
    ['twenty digits', '21377012345678901234'],
    ['five thousand digits', '2'.repeat(5000)],
    ['nothing', ''],
  ])('a recipient with %s fails as an invalid number, in both transfers', async (_, to) => {
    const f = setUp();
    const failures = [
      await failureOf(f.sendCredit.call(SENDER, credit({ to }))),
      await failureOf(f.sendNet.call(SENDER, net(to))),
    ];
    expect(failures.map((e) => ErrorHandler.extractErrorCode(e))).toEqual([
      'ERROR_INVALID_PHONE',
      'ERROR_INVALID_PHONE',
    ]);
    expect(f.transport.requests).toHaveLength(0);
  });

  // The PIN differs from the usual "1234" because those digits also occur in the recipient
  // 213770123456, which would make the last check fail for the wrong reason. The two positive
  // checks show that the log was captured at all.
  it('never writes the PIN to the request log', async () => {
    const lines: string[] = [];
    const previous: DebugSink = setDebugSink((tag, message) => {
      if (tag === 'http') lines.push(message);
    });
    // The sink is shared, so it is put back even when an expectation fails.
    try {
      const f = setUp();
      await f.sendCredit.call(SENDER, new VumixCreditRequest(RECIPIENT, 70, 'MOBILEAPP', '90817'));
      const log = lines.join('\n');
      expect(log).toContain('/services/vumix/credit/');
      expect(log).toContain('"amount":70');
      expect(log).not.toContain('90817');
    } finally {
      setDebugSink(previous);
    }
  });
});
