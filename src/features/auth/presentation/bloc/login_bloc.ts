import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { SendOtpUseCase } from '../../domain/usecases/send_otp_usecase';
import { LoginEvent, PhoneNumberChanged, SendOtpRequested } from './login_event';
import { LoginState } from './login_state';

export const INCOMPLETE_PHONE_NUMBER = 'Please enter complete phone number';

/** A number the login page can ask a code for: "2137" and eight digits ("07" and eight digits). */
const COMPLETE_NUMBER = /^2137\d{8}$/;

/**
 * The number typed on the login page and the code request. The page's boxes
 * show `phoneDigits`, so the number sent is always the one on screen.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly sendOtpUseCase: SendOtpUseCase) {
    super(new LoginState());
    this.on(PhoneNumberChanged, (event, emit) => this.onPhoneNumberChanged(event, emit));
    this.on(SendOtpRequested, (event, emit) => this.onSendOtpRequested(event, emit));
  }

  private onPhoneNumberChanged(event: PhoneNumberChanged, emit: Emitter<LoginState>): void {
    const digits = [...this.state.phoneDigits];
    digits[event.index] = event.phoneNumber;
    emit(this.state.copyWith({ status: 'initial', phoneDigits: digits }));
  }

  private async onSendOtpRequested(
    event: SendOtpRequested,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    if (this.state.status === 'loading') return;
    const number = event.phoneNumber || this.state.fullPhoneNumber;
    if (!COMPLETE_NUMBER.test(number)) {
      // Every tap gets its answer, also a second one with nothing changed.
      emit(this.state.copyWith({ status: 'initial' }));
      emit(this.state.copyWith({ status: 'failure', errorMessage: INCOMPLETE_PHONE_NUMBER }));
      return;
    }
    emit(this.state.copyWith({ status: 'loading' }));
    try {
      const message = await this.sendOtpUseCase.call(number);
      emit(this.state.copyWith({ status: 'otpSent', message }));
    } catch (error) {
      emit(
        this.state.copyWith({
          status: 'failure',
          errorMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }
}
