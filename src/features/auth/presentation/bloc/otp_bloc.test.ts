/*
 * Sends real events to the OTP bloc and checks what each one leaves behind: the emitted states,
 * the session in the secure store, the stored lines, the sign-in flag, the analytics and the login
 * history. `otpBloc` builds the chain for a test, seeded with the secure-store entries passed in.
 * A test then either sets the server's reply before adding the event, or takes the pending request
 * from the transport and answers it by hand. The analytics recorder is the one piece of shared
 * state, so it is replaced before each test and removed after it.
 */
import { RecordingAnalytics } from '@/core/platform/analytics';
import { tokenReply, NOW } from '@/core/network/testing/subscriber_fixture';
import { settle } from '@/core/network/testing/mock_transport';
import { takeSessionSnapshot } from '@/core/services/session_store';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import type { SimAccount } from '@/features/multi_sim/domain/entities/sim_account';

import { signInChain } from '../../testing/sign_in_fixture';
import { INCOMPLETE_OTP } from './otp_bloc';
import {
  OtpAutoFilled,
  OtpCodeChanged,
  OtpVerificationRequested,
  ResendOtpRequested,
} from './otp_event';
import type { OtpState } from './otp_state';

const A = '213661000001';
const B = '213712345678';

/**
 * Differs from the session below on purpose of comparison: `access-a-old` at 1_000 here,
 * `access-a` at 2000 there. The token found in the line after a test therefore tells whether the
 * session was copied into it.
 */
const LINE_A: SimAccount = {
  phoneNumber: A,
  simName: 'Work',
  accessToken: 'access-a-old',
  refreshToken: 'refresh-a-old',
  idToken: '',
  tokenType: 'Bearer',
  expiresIn: 300,
  tokenTimestamp: 1_000,
  isActive: true,
  id: '1',
};

/** A's session, renewed since A's line was last written. */
const SESSION_A = {
  access_token: 'access-a',
  refresh_token: 'refresh-a',
  id_token: 'id-a',
  token_type: 'Bearer',
  expires_in: '300',
  token_timestamp: '2000',
  msisdn: A,
};

const TOKENS_B = tokenReply({ access_token: 'access-b', refresh_token: 'refresh-b', scope: 'x' });

/** The OTP verification over the real client, session and line store. */
function otpBloc(secure: Record<string, string> = {}) {
  const chain = signInChain(secure);
  // Starts signed out, so a true seen later was set during the test.
  chain.authNotifier.value = false;
  const bloc = chain.otpBloc();
  const states: OtpState[] = [];
  // Subscribing does not replay the current state; the test with the five-digit code relies on
  // this list starting empty.
  bloc.subscribe((state) => states.push(state));
  return { ...chain, bloc, states };
}

/**
 * A is signed in and its line is the active one: the active id '1' has to match `LINE_A.id`, and
 * the lines are stored as JSON text.
 */
const withLineA = () => ({
  ...SESSION_A,
  multi_sim_accounts: JSON.stringify([LINE_A]),
  multi_sim_active_id: '1',
});

let analytics: RecordingAnalytics;
beforeEach(() => {
  analytics = new RecordingAnalytics();
  AnalyticsHelper.use(analytics);
});
afterEach(() => AnalyticsHelper.use(undefined));

/**
 * Reads `analytics` when called, so it sees the current test's recorder. The `success` parameter
 * arrives as the text 'true' or 'false', not as a boolean.
 */
const logins = () =>
  analytics.events.filter((e) => e.name === 'login_attempt').map((e) => e.params);

describe('OtpBloc verification', () => {
  it('signs a first number in and stores it as the one active line, without a name', async () => {
    const o = otpBloc();
    o.transport.respond(() => ({ status: 200, body: TOKENS_B }));
    await o.bloc.add(new OtpVerificationRequested(B, '123456'));

    expect(o.states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(o.bloc.state.message).toBe('Login successful');
    expect(o.authNotifier.value).toBe(true);
    // The null name comes from the event's default `simName`, and the id of a new line is the
    // fixture's time as text.
    expect(await o.lines.getAllSimAccounts()).toEqual([
      expect.objectContaining({
        phoneNumber: B,
        simName: null,
        accessToken: 'access-b',
        isActive: true,
        id: String(NOW),
      }),
    ]);
    // The bloc does not wait for the analytics call, yet the event has to be there once `add` has
    // resolved.
    expect(logins()).toEqual([{ success: 'true' }]);
    // This device's sign-in is recorded in its login history.
    expect(await o.loginHistory.getLoginHistory()).toEqual([
      expect.objectContaining({
        deviceName: 'Test Phone',
        deviceType: 'android',
        loginTime: NOW,
        isCurrentDevice: true,
      }),
    ]);
  });

  it('with line A active, keeps the session A had in its line, then adds B as the only active line', async () => {
    const o = otpBloc(withLineA());
    o.transport.respond(() => ({ status: 200, body: TOKENS_B }));
    await o.bloc.add(new OtpVerificationRequested(B, '123456'));

    const [a, b] = await o.lines.getAllSimAccounts();
    // These values come from the session, not from the stored line, which had `access-a-old` at
    // 1_000. Without that copy, A's renewed tokens would be lost when B's session replaces them.
    expect(a).toMatchObject({ accessToken: 'access-a', idToken: 'id-a', tokenTimestamp: 2000 });
    expect([a.isActive, b.isActive, b.phoneNumber]).toEqual([false, true, B]);
    // The active id and the session's number have to change together; a session on B with A's line
    // active would break the bloc's main rule.
    expect(o.secureStore.read('multi_sim_active_id')).toBe(b.id);
    expect(o.secureStore.read('msisdn')).toBe(B);
  });

  it('verifying a number that is already stored renews that line and makes it active', async () => {
    // B's line starts with the old tokens spread from A's, so `access-b` further down proves the
    // renewal.
    const lineB = { ...LINE_A, phoneNumber: B, simName: 'Home', isActive: false, id: '2' };
    const o = otpBloc({
      ...withLineA(),
      multi_sim_accounts: JSON.stringify([LINE_A, lineB]),
    });
    o.transport.respond(() => ({ status: 200, body: TOKENS_B }));
    await o.bloc.add(new OtpVerificationRequested(B, '123456'));

    const all = await o.lines.getAllSimAccounts();
    // Still two lines under their old ids: the number is matched to its line, and no third one is
    // added.
    expect(all.map((l) => [l.id, l.isActive, l.accessToken])).toEqual([
      ['1', false, 'access-a'],
      ['2', true, 'access-b'],
    ]);
    // The event carries no name, and that null must not wipe the stored one.
    expect(all[1].simName).toBe('Home');
    expect(o.secureStore.read('multi_sim_active_id')).toBe('2');
    expect(o.secureStore.read('msisdn')).toBe(B);
  });

  it('reports a line that cannot be recorded, and keeps the session and the active line on A', async () => {
    const o = otpBloc(withLineA());
    o.transport.respond(() => ({ status: 200, body: TOKENS_B }));
    // Taken before the spy is installed. Calling `o.secureStore.write` from inside the mock would
    // call the mock again without end.
    const write = o.secureStore.write.bind(o.secureStore);
    // Refuses each write of `msisdn` and lets the other keys through, so the expectations below
    // also cover values that may have been written before the refusal.
    jest
      .spyOn(o.secureStore, 'write')
      .mockImplementation((key, value) =>
        key === 'msisdn' ? Promise.reject(new Error('store refused')) : write(key, value),
      );
    await o.bloc.add(new OtpVerificationRequested(B, '123456'));

    expect(o.bloc.state.status).toBe('failure');
    expect(takeSessionSnapshot(o.secureStore)).toEqual({ ...SESSION_A });
    // Equal to the old line, `access-a-old` included: the copy of A's session into its line does
    // not remain either when the sign-in fails.
    expect(await o.lines.getAllSimAccounts()).toEqual([LINE_A]);
    expect((await o.lines.getActiveSimAccount())?.phoneNumber).toBe(A);
    // The use case throws before the bloc reaches the login history and the sign-in flag, so both
    // stay as they were.
    expect(o.authNotifier.value).toBe(false);
    expect(logins()).toEqual([{ success: 'false' }]);
    expect(await o.loginHistory.getLoginHistory()).toEqual([]);
  });

  it("shows the server's words for a wrong code and changes nothing", async () => {
    const o = otpBloc(withLineA());
    o.transport.respond(() => ({
      status: 400,
      body: { error: 'invalid_grant', message: 'The code is wrong' },
    }));
    await o.bloc.add(new OtpVerificationRequested(B, '000000'));

    // The server's own message is preferred to the `invalid_grant` code when the error text is
    // extracted.
    expect([o.bloc.state.status, o.bloc.state.errorMessage]).toEqual([
      'failure',
      'The code is wrong',
    ]);
    expect(o.secureStore.read('msisdn')).toBe(A);
    expect(logins()).toEqual([{ success: 'false' }]);
  });

  it('refuses an incomplete code without a request, each time it is asked', async () => {
    const o = otpBloc();
    // Leaves '123' in the boxes. The requests below carry no code, so the bloc falls back to these
    // three characters, fewer than the six it needs.
    for (const [index, digit] of ['1', '2', '3'].entries()) {
      await o.bloc.add(new OtpCodeChanged(digit, index));
    }
    await o.bloc.add(new OtpVerificationRequested(B));
    await o.bloc.add(new OtpVerificationRequested(B));

    // Two failures, because the bloc emits 'initial' before each one. Without that step a listener
    // that compares statuses would not notice the second.
    expect(o.states.filter((s) => s.status === 'failure').map((s) => s.errorMessage)).toEqual([
      INCOMPLETE_OTP,
      INCOMPLETE_OTP,
    ]);
    expect(o.transport.requests).toEqual([]);
    // An incomplete code is turned away before the analytics call, so it does not count as a login
    // attempt.
    expect(logins()).toEqual([]);
  });

  it('runs one verification at a time: the auto-filled one and a tap make one request', async () => {
    const o = otpBloc();
    // Neither `add` is awaited here: the first has to be still waiting for its reply when the
    // second arrives.
    const first = o.bloc.add(new OtpVerificationRequested(B, '123456'));
    const second = o.bloc.add(new OtpVerificationRequested(B, '123456'));
    (await o.transport.next()).reply(200, TOKENS_B);
    await Promise.all([first, second]);
    await settle();
    // Both events carry a full code, so it is the `verifying` flag that stops the second one. It
    // is set before the first await and cleared once the verification ends.
    expect(o.transport.requests).toHaveLength(1);
    expect(o.bloc.state.status).toBe('success');
  });
});

describe('OtpBloc code boxes and resend', () => {
  it('fills the boxes from a six-digit code and ignores any other', async () => {
    const o = otpBloc();
    await o.bloc.add(new OtpAutoFilled('12345'));
    // Five characters are not `OTP_LENGTH`, so the handler returns without emitting, not even an
    // unchanged state.
    expect(o.states).toEqual([]);
    await o.bloc.add(new OtpAutoFilled('654321'));
    expect(o.bloc.state.otpDigits).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(o.bloc.state.isOtpComplete).toBe(true);
  });

  it("resends the code: the boxes empty and the server's message is kept", async () => {
    const o = otpBloc();
    await o.bloc.add(new OtpAutoFilled('654321'));
    o.transport.respond(() => ({
      status: 200,
      body: { object: 'otp', sender: 'Orvane', status: 200, message: 'A new code is on its way' },
    }));
    await o.bloc.add(new ResendOtpRequested(B));

    // The last two states only; the auto-fill before them emitted one of its own.
    expect(o.states.slice(-2).map((s) => s.status)).toEqual(['resending', 'resent']);
    expect(o.bloc.state.message).toBe('A new code is on its way');
    // The boxes are emptied with 'resent', not already with 'resending', which is what lets a
    // failed resend keep the digits.
    expect(o.bloc.state.fullOtp).toBe('');
  });

  it('keeps the digits when a resend fails, with the real reason', async () => {
    const o = otpBloc();
    await o.bloc.add(new OtpAutoFilled('654321'));
    const resend = o.bloc.add(new ResendOtpRequested(B));
    (await o.transport.next()).fail('ERR_NETWORK');
    await resend;
    expect([o.bloc.state.status, o.bloc.state.errorMessage]).toEqual([
      'failure',
      'ERROR_NO_CONNECTION',
    ]);
    // The failure state is copied without digits given, and `copyWith` then keeps the old ones.
    expect(o.bloc.state.fullOtp).toBe('654321');
  });
});
