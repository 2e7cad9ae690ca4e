/*
 * Runs the SIM-control, BIP SMS and parental-control repositories over their real remote sources
 * on a scripted transport. The tests check what goes on the wire, which text a failure yields and
 * what the request log holds. setUp builds a fresh chain with one canned reply, and codeOf turns a
 * rejected call into the code or text to compare.
 */
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { setDebugSink } from '@/core/utils/debug_log';
import { ErrorHandler } from '@/core/utils/error_handler';
import { BipSmsRemoteDataSourceImpl } from '@/features/bip_sms/data/datasources/bip_sms_remote_datasource';
import { BipSmsRepositoryImpl } from '@/features/bip_sms/data/repositories/bip_sms_repository_impl';
import { BipSmsRequest, BipSmsType } from '@/features/bip_sms/domain/entities/bip_sms_request';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_datasource';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import {
  ParentalControlForgotRequest,
  ParentalControlRequest,
} from '@/features/home/domain/entities/parental_control_request';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { SimControlRemoteDataSourceImpl } from './data/datasources/sim_control_remote_datasource';
import { SimControlRepositoryImpl } from './data/repositories/sim_control_repository_impl';
import { SimControlRequest } from './domain/entities/sim_control_request';

const N = '213661000001';
const API = `${GATEWAY}/mobile-api/api/v1`;

/**
 * The default reply says 200 twice: once as the HTTP status and once as the status inside the
 * body. The same reply answers each request of a test, so a test may send several.
 */
function setUp(reply: { status: number; body?: unknown } = { status: 200, body: { status: 200 } }) {
  const f = subscriberFixture();
  f.transport.respond(() => reply);
  const sim = new SimControlRepositoryImpl(new SimControlRemoteDataSourceImpl(f.client));
  const bip = new BipSmsRepositoryImpl(new BipSmsRemoteDataSourceImpl(f.client));
  const home = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(f.client),
    new HomeLocalDataSourceImpl(new InMemoryKeyValueStore()),
  );
  return { ...f, sim, bip, home };
}

/**
 * Gives null when the call succeeds, so a test that expects a code fails if the call unexpectedly
 * goes through.
 */
async function codeOf(call: Promise<unknown>): Promise<string | null> {
  try {
    await call;
    return null;
  } catch (error) {
    // The language passed is 'en', yet a SIM refusal with a French text still yields the French
    // one, because the data source has picked the text before the error gets here.
    return ErrorHandler.extractErrorCode(error, 'en');
  }
}

describe('the bodies of the line-service requests', () => {
  // Each row holds a title, the call to make, the path after the API prefix and the exact body
  // text.
  it.each<[string, (f: ReturnType<typeof setUp>) => Promise<void>, string, unknown]>([
    [
      'SIM control: both numbers as JSON integers',
      (f) => f.sim.controlSim(N, new SimControlRequest(213661234567, 'CONNECT', 1234)),
      `/customer-care/sim-status/${N}`,
      '{"msisdn":213661234567,"type":"CONNECT","code":1234}',
    ],
    [
      'BIP SMS: the receiver as a JSON integer and the wire text',
      (f) => f.bip.sendBipSms(N, new BipSmsRequest('213661234567', BipSmsType.vumixli)),
      `/customer-care/bip-sms/${N}`,
      '{"msisdnReceiver":213661234567,"type":"VUMIXLI"}',
    ],
    [
      'parental activation: the parent loses its leading 0, the password stays a text',
      (f) => f.home.activateParentalControl(N, new ParentalControlRequest('0661234567', '0042')),
      `/customer-care/control-parental/activate/${N}`,
      '{"parent":661234567,"password":"0042"}',
    ],
    [
      'parental deactivation: a parent in international form as the whole number',
      (f) => f.home.deactivateParentalControl(N, new ParentalControlRequest('213661234567', 'pw')),
      `/customer-care/control-parental/deactivate/${N}`,
      '{"parent":213661234567,"password":"pw"}',
    ],
    [
      'parental reset: the PIN2 as a text, zeros kept',
      (f) =>
        f.home.forgotParentalControlPassword(
          N,
          new ParentalControlForgotRequest('0661234567', '0012'),
        ),
      `/customer-care/control-parental/forgot/${N}`,
      '{"parent":661234567,"pin2":"0012"}',
    ],
  ])('%s', async (_, send, path, body) => {
    const f = setUp();
    await send(f);
    const [request] = f.transport.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${API}${path}`);
    // Compares the serialised text, not a parsed object, so key order and the kind of each value
    // count: "0042" as a text keeps its zeros, while 42 as a number would not match.
    expect(request.body).toBe(body);
    // A looser check than for Accept, leaving room for a charset after the media type.
    expect(request.header('content-type')).toContain('application/json');
    expect(request.header('accept')).toBe('application/json');
  });

  it('sends nothing for a parent or a receiver that is not a number, nor for a bad signed-in number', async () => {
    const f = setUp();
    expect(
      await codeOf(f.home.activateParentalControl(N, new ParentalControlRequest('06x', 'p'))),
    ).toBe('ERROR_INVALID_PHONE');
    // Nineteen digits, above 9007199254740991, the largest integer up to which a JavaScript number
    // is exact, so a JSON integer could not be relied on to keep the digits.
    expect(
      await codeOf(
        f.bip.sendBipSms(N, new BipSmsRequest('2131234567890123456', BipSmsType.callme)),
      ),
    ).toBe('ERROR_INVALID_PHONE');
    // The signed-in number becomes a path segment, where slashes and dots would change the address
    // of the request.
    expect(
      await codeOf(
        f.sim.controlSim('21366/../x', new SimControlRequest(213661234567, 'CONNECT', 1)),
      ),
    ).toBe('ERROR_INVALID_PHONE');
    // One fixture serves all three calls, so this single check covers them together: each was
    // refused before it reached the transport.
    expect(f.transport.requests).toHaveLength(0);
  });
});

describe('the failure texts of the line-service requests', () => {
  // Each row holds a case name, the message in the reply and the text expected from it.
  it.each<[string, unknown, string]>([
    [
      'a language map: French first, whatever the app language',
      { en: 'Wrong code', fr: 'Code erroné' },
      'Code erroné',
    ],
    ['a map without French: English', { en: 'Wrong code', ar: 'رمز خاطئ' }, 'Wrong code'],
    [
      'a map of other languages: its first text',
      { de: 'Falscher Code', it: 'Codice errato' },
      'Falscher Code',
    ],
    ['a text', 'Code refusé', 'Code refusé'],
    ['no message', undefined, 'Failed to control SIM'],
  ])('SIM control, %s', async (_, message, shown) => {
    // The HTTP status stays 200, so the failure can come only from the body's status of 400.
    const f = setUp({ status: 200, body: { status: 400, message } });
    expect(
      await codeOf(f.sim.controlSim(N, new SimControlRequest(213661234567, 'CONNECT', 1))),
    ).toBe(shown);
  });

  it('SIM control counts a body status of 200 as success whatever else it holds', async () => {
    // The message is there to show that it plays no part in the outcome once the status is 200.
    const f = setUp({ status: 200, body: { status: 200, data: null, message: 'ignored' } });
    await expect(
      f.sim.controlSim(N, new SimControlRequest(213661234567, 'DISCONNECT', 9)),
    ).resolves.toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['a text', 'Receiver unknown', 'Receiver unknown'],
    ['no message', null, 'Failed to send BIP SMS'],
  ])('BIP SMS, %s', async (_, message, shown) => {
    const f = setUp({ status: 200, body: { status: 400, message } });
    expect(
      await codeOf(f.bip.sendBipSms(N, new BipSmsRequest('213661234567', BipSmsType.callme))),
    ).toBe(shown);
  });

  // The first two rows fail through the status in the body, the last through the HTTP status
  // itself.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      "the server's text passes through the wrapper",
      { status: 200, body: { status: 400, message: 'Wrong password' } },
      'Wrong password',
    ],
    [
      'no message: the fixed text',
      { status: 200, body: { status: 400 } },
      'Failed to deactivate parental control',
    ],
    ['an HTTP failure keeps its own code', { status: 503, body: '' }, 'ERROR_SERVICE_UNAVAILABLE'],
  ])('parental control, %s', async (_, reply, shown) => {
    const f = setUp(reply);
    // The first call looks at the raw error, which carries the wrapper's prefix. The second
    // repeats the request to see what is extracted from it: behind the prefix, 'Wrong password'
    // comes out alone.
    const failure = f.home.deactivateParentalControl(
      N,
      new ParentalControlRequest('0661234567', 'pw'),
    );
    await expect(failure).rejects.toThrow(/^Failed to deactivate parental control: /);
    expect(
      await codeOf(
        f.home.deactivateParentalControl(N, new ParentalControlRequest('0661234567', 'pw')),
      ),
    ).toBe(shown);
  });

  it('the request log writes no code, PIN2 or password', async () => {
    const lines: string[] = [];
    // Collects only the lines tagged 'http' and keeps the earlier sink so that it can be put back.
    const previous = setDebugSink((tag, message) => {
      if (tag === 'http') lines.push(message);
    });
    try {
      const f = setUp();
      // The codes and the password in this test are not part of any phone number used here, so a
      // match in the log cannot come from a number.
      await f.sim.controlSim(N, new SimControlRequest(213661234567, 'CONNECT', 918273));
      await f.home.activateParentalControl(
        N,
        new ParentalControlRequest('0661234567', 'S3cret-pw'),
      );
      await f.home.forgotParentalControlPassword(
        N,
        new ParentalControlForgotRequest('0661234567', '5647'),
      );
      const log = lines.join('\n');
      // Shows that lines were really captured; with an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('sim-status');
      for (const secret of ['918273', 'S3cret-pw', '5647']) expect(log).not.toContain(secret);
    } finally {
      // Put back even when an expectation fails, so that later tests do not write into this list.
      setDebugSink(previous);
    }
  });
});
