/*
 * Runs scans through the real use case, repository and data source over a fake transport, and
 * checks the states the bloc reaches. setUp builds that chain with one prepared answer; a test
 * then adds an event, awaits it and looks at the states or at the requests sent. The cases cover
 * accepted replies, refusals by HTTP status or by body, connection failures, numbers that are
 * turned down, messages in several languages and the reset.
 */
import { ApiFailure } from '@/core/network/api_failure';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { ScanAndWinRemoteDataSourceImpl } from '../../data/datasources/scan_and_win_remote_datasource';
import { ScanResponseModel } from '../../data/models/scan_response_model';
import { ScanAndWinRepositoryImpl } from '../../data/repositories/scan_and_win_repository_impl';
import { ScanResponse } from '../../domain/entities/scan_response';
import { ScanQrCodeUseCase } from '../../domain/usecases/scan_qr_code_usecase';
import { ScanAndWinBloc } from './scan_and_win_bloc';
import { ResetScanStateEvent, ScanQrCodeEvent } from './scan_and_win_event';
import {
  ScanAndWinError,
  ScanAndWinInitial,
  ScanAndWinScanning,
  type ScanAndWinState,
  ScanAndWinSuccess,
} from './scan_and_win_state';

const NUMBER = '213661000001';
/**
 * The data source supplies the path from /api/v1 on; the prefix before it comes from the client.
 */
const PATH = `/mobile-api/api/v1/services/scan/activate-reward/${NUMBER}`;

/**
 * An object is an HTTP answer; the two words stand for a request that never gets one.
 */
type Reply = { status: number; body?: unknown } | 'offline' | 'timeout';

function setUp(reply: Reply, keyValues: Record<string, string> = {}) {
  const f = subscriberFixture();
  // For the two words no answer is returned, which leaves the exchange for the block below to
  // fail.
  f.transport.respond(() => (typeof reply === 'string' ? undefined : reply));
  if (typeof reply === 'string') {
    // Not awaited: no request exists until a test adds its event, so waiting here would hold the
    // test up.
    void f.transport
      .next()
      .then((exchange) =>
        reply === 'offline'
          ? exchange.fail('ERR_NETWORK')
          : exchange.fail('ECONNABORTED', 'timeout of 30000ms exceeded'),
      );
  }
  // Returned as well, so that a test can call the data source without the bloc's error mapping.
  const remote = new ScanAndWinRemoteDataSourceImpl(f.client);
  const bloc = new ScanAndWinBloc(
    new ScanQrCodeUseCase(new ScanAndWinRepositoryImpl(remote)),
    new InMemoryKeyValueStore(keyValues),
  );
  const states: ScanAndWinState[] = [];
  // Subscribed before the first event, so the list records what the scans emit; the initial state
  // is not in it.
  bloc.subscribe((s) => states.push(s));
  return { ...f, remote, bloc, states };
}

describe('a scan and its answer', () => {
  // The outer status is HTTP's, the one in the body is the service's own. An absent body status
  // reads as 0 and 299 is below 400, so both are successes. A 202 fails whatever its body says, as
  // the data source accepts only 200 and 201. The ERROR_PARSE rows hold wrong types: '200' is a
  // text and 200.5 is not a whole number.
  test.each`
    what                       | reply                                                                     | outcome
    ${'only a message'}        | ${{ status: 200, body: { message: 'You won 500 DA credit' } }}            | ${new ScanResponse('You won 500 DA credit', 0, null)}
    ${'a 201 with data'}       | ${{ status: 201, body: { status: 201, data: { prize: [1, { a: 2 }] } } }} | ${new ScanResponse('', 201, { prize: [1, { a: 2 }] })}
    ${'a null message'}        | ${{ status: 200, body: { status: 200.0, message: null, data: 'x' } }}     | ${new ScanResponse('', 200, 'x')}
    ${'a 2xx body status'}     | ${{ status: 200, body: { status: 299, message: 'Queued' } }}              | ${new ScanResponse('Queued', 299, null)}
    ${'an empty body'}         | ${{ status: 200, body: {} }}                                              | ${new ScanResponse('', 0, null)}
    ${'a number as message'}   | ${{ status: 200, body: { message: 5 } }}                                  | ${'ERROR_PARSE'}
    ${'a text status'}         | ${{ status: 200, body: { status: '200' } }}                               | ${'ERROR_PARSE'}
    ${'a fractional status'}   | ${{ status: 200, body: { status: 200.5 } }}                               | ${'ERROR_PARSE'}
    ${'a list'}                | ${{ status: 200, body: [{ message: 'a list' }] }}                         | ${'ERROR_PARSE'}
    ${'a text body'}           | ${{ status: 200, body: 'plain words' }}                                   | ${'ERROR_PARSE'}
    ${'a 202 without message'} | ${{ status: 202, body: {} }}                                              | ${'ERROR_UNKNOWN'}
    ${'a 202 with a message'}  | ${{ status: 202, body: { message: 'Try again later' } }}                  | ${'Try again later'}
    ${'a 400'}                 | ${{ status: 400, body: { message: 'Invalid QR code' } }}                  | ${'Invalid QR code'}
    ${'a 500'}                 | ${{ status: 500, body: {} }}                                              | ${'ERROR_SERVER'}
    ${'no connection'}         | ${'offline'}                                                              | ${'ERROR_NO_CONNECTION'}
    ${'a time-out'}            | ${'timeout'}                                                              | ${'ERROR_CONNECTION_TIMEOUT'}
  `('$what gives $outcome', async ({ reply, outcome }) => {
    const f = setUp(reply);
    await f.bloc.add(new ScanQrCodeEvent(NUMBER, 'ORV-1'));
    expect(f.states[0]).toEqual(new ScanAndWinScanning());
    // Exactly the scanning state and the result, with nothing emitted twice or in between.
    expect(f.states).toHaveLength(2);
    // A text in the outcome column means an error with that text, an entity means a success.
    // toEqual compares fields and not classes, so the model read from the reply can match the
    // plain ScanResponse of the table.
    expect(f.bloc.state).toEqual(
      typeof outcome === 'string' ? new ScanAndWinError(outcome) : new ScanAndWinSuccess(outcome),
    );
  });

  // The service refuses a used or unknown code with HTTP 200 and a failing
  // status in the body: no success is claimed over it.
  test.each`
    body                                               | code
    ${{ status: 400, message: 'Code already used' }}   | ${'Code already used'}
    ${{ status: 404, message: 'Unknown QR code' }}     | ${'Unknown QR code'}
    ${{ status: 500, data: null }}                     | ${'Failed to scan QR code'}
    ${{ status: 400, message: '' }}                    | ${'Failed to scan QR code'}
    ${{ status: 409, message: 'ERROR_CONFLICT then' }} | ${'ERROR_CONFLICT'}
  `('a refusal $body in a 200 reply fails with $code', async ({ body, code }) => {
    // HTTP 200 passes the data source's first check, so the body's status of 400 or more decides.
    // With an absent or empty message the fixed text is used; of 'ERROR_CONFLICT then' only the
    // code at the front is kept.
    const f = setUp({ status: 200, body });
    await f.bloc.add(new ScanQrCodeEvent(NUMBER, 'ORV-1'));
    expect(f.bloc.state).toEqual(new ScanAndWinError(code));
  });

  test('a 202 without a message fails as a bad response with the fixed text', async () => {
    const f = setUp({ status: 202, body: { status: 202 } });
    // The rejection is turned into a value to inspect; had the scan succeeded, the next line would
    // fail. The bloc shows ERROR_UNKNOWN for a 202 without a message, so the fixed text is visible
    // only by calling the data source directly.
    const failure = await f.remote.scanQrCode(NUMBER, 'ORV-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      kind: 'badResponse',
      message: 'Failed to scan QR code',
      statusCode: 202,
    });
  });

  test.each`
    text
    ${'ORV-PROMO-2025/ABC'}
    ${'  two words / and a slash?x=1&y=2 '}
    ${'امسح واربح – 扫码 🎁'}
    ${'line one\nline two'}
  `(
    'the scanned text $text travels unchanged in the body; only the number is in the path',
    async ({ text }) => {
      const f = setUp({ status: 200, body: { status: 200, message: 'ok' } });
      await f.bloc.add(new ScanQrCodeEvent(NUMBER, text));
      const [sent] = f.transport.requests;
      expect(sent.method).toBe('POST');
      expect(new URL(sent.url).pathname).toBe(PATH);
      // The '?x=1&y=2' inside one of the samples must not turn into a query.
      expect(new URL(sent.url).search).toBe('');
      // Compared as serialised text, so a trimmed space or an altered line break would show.
      expect(sent.body).toBe(JSON.stringify({ qrCode: text }));
    },
  );

  // The local form with a leading 0 is refused rather than converted, and a slash inside a number
  // could otherwise add a path segment.
  test.each`
    msisdn            | code
    ${''}             | ${'ERROR_NO_MSISDN'}
    ${'0661000001'}   | ${'ERROR_INVALID_PHONE'}
    ${'213661/00001'} | ${'ERROR_INVALID_PHONE'}
  `('the number "$msisdn" sends nothing and fails with $code', async ({ msisdn, code }) => {
    // The prepared answer would be a success, so the error has to come from the check of the
    // number before sending.
    const f = setUp({ status: 200, body: {} });
    await f.bloc.add(new ScanQrCodeEvent(msisdn, 'ORV-1'));
    expect(f.transport.requests).toHaveLength(0);
    expect(f.bloc.state).toEqual(new ScanAndWinError(code));
  });

  // With no stored language the French text is chosen. preferences_language wins over app_locale,
  // and empty values are passed over, so the last row falls through to `language`.
  test.each`
    stored                                                          | message
    ${{}}                                                           | ${'Déjà utilisé'}
    ${{ app_locale: 'en' }}                                         | ${'Already used'}
    ${{ preferences_language: 'ar', app_locale: 'en' }}             | ${'مستعمل'}
    ${{ language: 'en' }}                                           | ${'Already used'}
    ${{ preferences_language: '', app_locale: '', language: 'ar' }} | ${'مستعمل'}
  `(
    'a message in several languages is read in the stored language $stored',
    async ({ stored, message }) => {
      const f = setUp(
        {
          status: 409,
          body: { message: { fr: 'Déjà utilisé', en: 'Already used', ar: 'مستعمل' } },
        },
        stored,
      );
      await f.bloc.add(new ScanQrCodeEvent(NUMBER, 'ORV-1'));
      expect(f.bloc.state).toEqual(new ScanAndWinError(message));
    },
  );

  test('a reset returns to the start, after a success and after a failure', async () => {
    const f = setUp({ status: 200, body: { message: 'You won' } });
    // Read from the bloc itself, because the list of states starts only with the first scan.
    expect(f.bloc.state).toEqual(new ScanAndWinInitial());
    await f.bloc.add(new ScanQrCodeEvent(NUMBER, 'ORV-1'));
    await f.bloc.add(new ResetScanStateEvent());
    // Replaces the first answer, so the same bloc goes through a success and then a failure.
    f.transport.respond(() => ({ status: 500, body: {} }));
    await f.bloc.add(new ScanQrCodeEvent(NUMBER, 'ORV-1'));
    await f.bloc.add(new ResetScanStateEvent());
    // Four events give six states: two for each scan and one for each reset.
    expect(f.states.map((s) => s.constructor.name)).toEqual([
      'ScanAndWinScanning',
      'ScanAndWinSuccess',
      'ScanAndWinInitial',
      'ScanAndWinScanning',
      'ScanAndWinError',
      'ScanAndWinInitial',
    ]);
  });
});

test('the reply model writes back what it read', () => {
  // The sample has all three keys, since an absent one would come back as its default, such as
  // null for `data`.
  const body = { message: 'm', status: 200, data: { nested: [1, 2] } };
  expect(ScanResponseModel.fromJson(body).toJson()).toEqual(body);
});
