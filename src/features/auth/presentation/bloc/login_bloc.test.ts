/*
 * Tests the login bloc with a fake use case in place of the network. The helper records the
 * emitted states, so the tests can check the order of states as well as the last one.
 */
import { ApiFailure } from '@/core/network/api_failure';
import { AppException } from '@/core/utils/app_exception';

import type { SendOtpUseCase } from '../../domain/usecases/send_otp_usecase';
import { INCOMPLETE_PHONE_NUMBER, LoginBloc } from './login_bloc';
import { PhoneNumberChanged, SendOtpRequested } from './login_event';
import type { LoginState } from './login_state';

function loginBloc(send: (number: string) => Promise<string> = async () => 'OTP sent') {
  const call = jest.fn(send);
  const bloc = new LoginBloc({ call } as unknown as SendOtpUseCase);
  const states: LoginState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Types into the boxes from the first on; boxes without a text keep what they had.
  const type = (...boxes: string[]) =>
    boxes.forEach((text, index) => bloc.add(new PhoneNumberChanged(text, index)));
  return { bloc, call, states, type };
}

describe('LoginBloc', () => {
  it('asks a code for "2137" and the four boxes, then reports it sent', async () => {
    const { bloc, call, states, type } = loginBloc();
    type('12', '34', '56', '78');
    await bloc.add(new SendOtpRequested(bloc.state.fullPhoneNumber));

    expect(call).toHaveBeenCalledWith('213712345678');
    // Only the last two states count here, since typing has already emitted one per box.
    expect(states.slice(-2).map((s) => [s.status, s.message])).toEqual([
      ['loading', null],
      ['otpSent', 'OTP sent'],
    ]);
    expect(bloc.state.phoneDigits).toEqual(['12', '34', '56', '78']);
  });

  // The last row gives "2137" and seven digits, one short of the eight the bloc requires.
  it.each([
    ['nothing typed', []],
    ['two boxes full', ['12', '34']],
    ['a box with one digit', ['12', '34', '56', '7']],
  ])('with %s asks for no code, and each tap gets the notice again', async (_, boxes) => {
    const { bloc, call, states, type } = loginBloc();
    type(...boxes);
    // No number is passed, so the bloc takes the one in the boxes.
    await bloc.add(new SendOtpRequested());
    await bloc.add(new SendOtpRequested());

    expect(call).not.toHaveBeenCalled();
    const failures = states.filter((s) => s.status === 'failure');
    expect(failures.map((s) => s.errorMessage)).toEqual([
      INCOMPLETE_PHONE_NUMBER,
      INCOMPLETE_PHONE_NUMBER,
    ]);
  });

  it('gives the real reason of a failed request, keeping the typed digits', async () => {
    // Nested as the data source and the repository would nest it, so the code has to be found
    // beneath the outer text.
    const offline = new ApiFailure({
      kind: 'connectionError',
      requestOptions: {} as ApiFailure['requestOptions'],
    });
    const { bloc, type } = loginBloc(async () => {
      throw AppException.wrap(
        'Failed to send OTP: ',
        new AppException('ERROR_NO_CONNECTION', offline),
      );
    });
    type('12', '34', '56', '78');
    await bloc.add(new SendOtpRequested());
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([
      'failure',
      'ERROR_NO_CONNECTION',
    ]);

    // Replaces the first box only: 12 becomes 99, the other three stay, and the failure is
    // cleared.
    type('99');
    expect([bloc.state.status, bloc.state.fullPhoneNumber]).toEqual(['initial', '213799345678']);
  });
});
