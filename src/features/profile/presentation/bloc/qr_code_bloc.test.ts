/*
 * Tests the QR code feature from the JSON reply up to the bloc's states. The real data source,
 * repository and use cases run on a fixture whose transport answers with canned replies, so one
 * test can check both the request sent and the state reached. The first two groups cover parsing
 * and HTTP; the last drives the bloc with events under fake timers, as the expiry of a code
 * depends on time.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';

import { QrCodeRemoteDataSourceImpl } from '../../data/datasources/qr_code_remote_datasource';
import { QrTokenDataModel } from '../../data/models/qr_token_data_model';
import { QrCodeRepositoryImpl } from '../../data/repositories/qr_code_repository_impl';
import { GetQrTokenUseCase } from '../../domain/usecases/get_qr_token_usecase';
import { VerifyQrTokenUseCase } from '../../domain/usecases/verify_qr_token_usecase';
import { QrCodeBloc } from './qr_code_bloc';
import { LoadQrToken, ResetVerification, ScanQrCode } from './qr_code_event';
import {
  QrCodeError,
  QrCodeExpired,
  QrCodeInitial,
  QrCodeLoaded,
  QrVerificationError,
  QrVerificationSuccess,
  type QrCodeState,
} from './qr_code_state';

/**
 * The signed-in line; scanned codes below carry a number ending in 2, so a mix-up of the two would
 * show.
 */
const NUMBER = '213770000001';
const NAME = { en: 'Max 1000', fr: 'Max 1000 FR', ar: 'ماكس' };

function setUp(
  reply: (url: string, body: unknown) => { status: number; body: unknown } | undefined,
) {
  const f = subscriberFixture();
  // Request bodies are sent as text, so they are parsed before `reply` sees them; a request
  // without a body passes undefined.
  f.transport.respond((r) =>
    reply(r.url, r.body === undefined ? undefined : JSON.parse(String(r.body))),
  );
  const remote = new QrCodeRemoteDataSourceImpl(f.client);
  const repository = new QrCodeRepositoryImpl(remote);
  const bloc = new QrCodeBloc(
    new GetQrTokenUseCase(repository),
    new VerifyQrTokenUseCase(repository),
    new InMemoryKeyValueStore({ app_locale: 'en' }),
  );
  // Filled from the subscription on, so the closing test can compare its length before and after.
  const states: QrCodeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { ...f, remote, bloc, states };
}

/**
 * `data` is spread last, so a test can override any default field. The status goes both to the
 * HTTP reply and into the body; without `ttlSeconds` the model falls back to 300.
 */
const tokenReply = (data: Record<string, unknown>, status = 200) => ({
  status,
  body: {
    status,
    data: { token: 'tok-1', subscriptionTypeCode: 'MAX', commercialName: NAME, ...data },
  },
});

describe('reading a token reply', () => {
  // The rows cover a payload with and without the "data" wrapper, then the defaults for absent
  // fields, then a whole number written as 2.0.
  test.each`
    body                                                                      | read
    ${{ data: { token: 't', ttlSeconds: 75, isStudent: true } }}              | ${{ token: 't', ttlSeconds: 75, isStudent: true }}
    ${{ token: 't', ttlSeconds: 60 }}                                         | ${{ token: 't', ttlSeconds: 60, isStudent: false }}
    ${{ data: { token: 't' } }}                                               | ${{ token: 't', ttlSeconds: 300, imageUrl: '' }}
    ${{ data: { subscriptionTypeCode: 'MAX' } }}                              | ${{ commercialName: { en: 'MAX', fr: 'MAX', ar: 'MAX' } }}
    ${{ data: { subscriptionTypeCode: 'MAX', commercialName: { fr: 'F' } } }} | ${{ commercialName: { en: 'MAX', fr: 'F', ar: 'MAX' } }}
    ${{ data: { ttlSeconds: 2.0 } }}                                          | ${{ ttlSeconds: 2 }}
  `('$body reads as $read', ({ body, read }) => {
    // Only the fields named in the row are compared; the others may hold anything.
    expect(QrTokenDataModel.fromJson(body)).toMatchObject(read);
  });

  // Each row holds one value of the wrong type. Absent fields would get defaults, but these must
  // throw.
  test.each`
    body
    ${{ data: { ttlSeconds: 1.5 } }}
    ${{ data: { ttlSeconds: '75' } }}
    ${{ data: { isStudent: 'true' } }}
    ${{ data: { commercialName: { en: 5 } } }}
  `('$body fails as a type failure', ({ body }) => {
    expect(() => QrTokenDataModel.fromJson(body)).toThrow(TypeError);
  });
});

describe('the gateway', () => {
  test.each`
    status | ok
    ${200} | ${true}
    ${201} | ${true}
    ${204} | ${false}
  `('a reply with status $status passes: $ok', async ({ status, ok }) => {
    const f = setUp(() => tokenReply({}, status));
    // Not awaited yet, so the same promise can be checked for success or for rejection.
    const result = f.remote.getQrToken(NUMBER);
    if (ok) await expect(result).resolves.toMatchObject({ token: 'tok-1' });
    else await expect(result).rejects.toMatchObject({ kind: 'badResponse' });
    // Holds for the 204 row too, since the request goes out before its status is judged.
    expect(f.transport.requests[0].url).toMatch(
      /\/mobile-api\/api\/v1\/subscribers\/qr-token\/213770000001$/,
    );
  });

  test('the verification posts the token and the signed-in number, in that order', async () => {
    const f = setUp(() => ({
      status: 200,
      body: { data: { subscriptionTypeCode: 'MAX', commercialName: NAME } },
    }));
    await f.remote.verifyQrToken('tok-9', NUMBER);
    // The path filter picks out the verification request; the destructuring takes the first match.
    const [sent] = f.transport.sentTo('/qr-token/verify');
    expect(sent.method).toBe('POST');
    // Compared as text and not as a parsed object, because parsing would hide the order of the
    // members.
    expect(String(sent.body)).toBe('{"token":"tok-9","msisdn":"213770000001"}');
  });
});

describe('QrCodeBloc', () => {
  // With fake timers a code's 75 seconds pass at once, and the test can stop a millisecond before
  // the expiry.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets pending promise callbacks run for ten turns, then fires the timers that are already due,
  // without moving the clock on.
  const flush = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await jest.advanceTimersByTimeAsync(0);
  };

  test.each`
    ttl
    ${75}
    ${0}
  `('a code of $ttl s expires after $ttl s', async ({ ttl }) => {
    const f = setUp(() => tokenReply({ ttlSeconds: ttl }));
    // Awaiting `add` lets the handler finish, so the state can be read on the next line.
    await f.bloc.add(new LoadQrToken(NUMBER));
    expect(f.bloc.state).toBeInstanceOf(QrCodeLoaded);
    // For 75 s the clock stops at 74,999 ms, where the code must still be loaded. For 0 s this
    // step would be -1 ms, so it is skipped.
    if (ttl > 0) {
      await jest.advanceTimersByTimeAsync(ttl * 1000 - 1);
      expect(f.bloc.state).toBeInstanceOf(QrCodeLoaded);
    }
    // The last millisecond: 75,000 ms in the first row, and 1 ms after loading in the zero row.
    await jest.advanceTimersByTimeAsync(1);
    expect(f.bloc.state).toBeInstanceOf(QrCodeExpired);
  });

  // A scanned text holds the number, a name and the token on three lines. Blanks around it and a
  // fourth line make no difference; with fewer than three lines an empty token is still sent.
  test.each`
    text                              | token      | firstLine
    ${'213770000002\nMax\ntok-2'}     | ${'tok-2'} | ${'213770000002'}
    ${'  213770000002\nMax\ntok-2\n'} | ${'tok-2'} | ${'213770000002'}
    ${'213770000002\nMax\ntok-2\nX'}  | ${'tok-2'} | ${'213770000002'}
    ${'213770000002\nMax'}            | ${''}      | ${'213770000002'}
    ${'just text'}                    | ${''}      | ${'just text'}
  `('a scanned $text verifies "$token"', async ({ text, token, firstLine }) => {
    const f = setUp((url) =>
      url.endsWith('/verify')
        ? { status: 200, body: { data: { subscriptionTypeCode: 'MAX', commercialName: NAME } } }
        : undefined,
    );
    await f.bloc.add(new ScanQrCode(text, NUMBER));
    // The posted number is the signed-in one, not the one in the scanned text.
    expect(JSON.parse(String(f.transport.sentTo('/verify')[0].body))).toEqual({
      token,
      msisdn: NUMBER,
    });
    // The number shown with the result is the first scanned line, even when that is just text; the
    // type and the names come from the reply.
    expect(f.bloc.state).toEqual(new QrVerificationSuccess(firstLine, 'MAX', NAME));
  });

  test('an unknown token is a verification error with the server message', async () => {
    // The `message` in the error body is what the state must carry.
    const f = setUp(() => ({ status: 404, body: { message: 'Token expired' } }));
    await f.bloc.add(new ScanQrCode('a\nb\nc', NUMBER));
    expect(f.bloc.state).toEqual(new QrVerificationError('Token expired'));
  });

  test('a reset goes back to the own code; before any load to the start; after a failure too', async () => {
    // Switches the token endpoint from a 500 to a good reply partway through; verification answers
    // 404 throughout.
    let fail = true;
    const f = setUp((url) => {
      if (url.endsWith('/verify')) return { status: 404, body: { message: 'Token expired' } };
      return fail ? { status: 500, body: {} } : tokenReply({ ttlSeconds: 75 });
    });
    await f.bloc.add(new ResetVerification());
    expect(f.bloc.state).toBeInstanceOf(QrCodeInitial);
    await f.bloc.add(new LoadQrToken(NUMBER));
    expect(f.bloc.state).toBeInstanceOf(QrCodeError);
    // After a failed load there is no own code to return to, so the reset leads to the initial
    // state.
    await f.bloc.add(new ResetVerification());
    expect(f.bloc.state).toBeInstanceOf(QrCodeInitial);
    fail = false;
    await f.bloc.add(new LoadQrToken(NUMBER));
    // Kept before the scan replaces it, so the state after the reset can be compared with it field
    // by field.
    const loaded = f.bloc.state;
    await f.bloc.add(new ScanQrCode('a\nb\nc', NUMBER));
    await f.bloc.add(new ResetVerification());
    expect(f.bloc.state).toEqual(loaded);
  });

  test('an expired code stays expired after a scan and its reset, until a new code', async () => {
    const f = setUp((url) =>
      url.endsWith('/verify')
        ? { status: 404, body: { message: 'Token expired' } }
        : tokenReply({ ttlSeconds: 1 }),
    );
    await f.bloc.add(new LoadQrToken(NUMBER));
    // Exactly the one-second life of the code, so it has expired before the scan starts.
    await jest.advanceTimersByTimeAsync(1000);
    await f.bloc.add(new ScanQrCode('a\nb\nc', NUMBER));
    await f.bloc.add(new ResetVerification());
    // The reset must not bring the old code back as if it were still valid.
    expect(f.bloc.state).toBeInstanceOf(QrCodeExpired);
    await f.bloc.add(new LoadQrToken(NUMBER));
    // Once a new code is loaded, a reset leaves it loaded; the earlier expiry no longer counts.
    await f.bloc.add(new ResetVerification());
    expect(f.bloc.state).toBeInstanceOf(QrCodeLoaded);
  });

  test('closing stops the expiry timer', async () => {
    const f = setUp(() => tokenReply({ ttlSeconds: 5 }));
    await f.bloc.add(new LoadQrToken(NUMBER));
    f.bloc.close();
    // Counted after the close, so a state emitted by closing itself would not upset the
    // comparison.
    const seen = f.states.length;
    // Twice the code's 5 seconds, so a timer still running would have come due.
    await jest.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(f.states.length).toBe(seen);
    // Beyond no new state, no timer may be left pending either.
    expect(jest.getTimerCount()).toBe(0);
  });
});
