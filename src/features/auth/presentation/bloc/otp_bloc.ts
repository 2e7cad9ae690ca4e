import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { AuthNotifier } from '@/core/services/auth_notifier';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { RecordLoginUseCase } from '@/features/login_history/domain/usecases/record_login_usecase';

import type { SendOtpUseCase } from '../../domain/usecases/send_otp_usecase';
import type { VerifyOtpUseCase } from '../../domain/usecases/verify_otp_usecase';
import {
  OtpAutoFilled,
  OtpCodeChanged,
  OtpEvent,
  OtpVerificationRequested,
  ResendOtpRequested,
} from './otp_event';
import { OTP_LENGTH, OtpState } from './otp_state';

export const INCOMPLETE_OTP = 'Please enter complete OTP code';
export const LOGIN_SUCCESSFUL = 'Login successful';

/**
 * The code typed or read from the SMS, its verification and the resend.
 * A verification signs the number in and records it as the active line; the
 * session and the active line always end on the same number.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private verifying = false;

  constructor(
    private readonly verifyOtpUseCase: VerifyOtpUseCase,
    private readonly sendOtpUseCase: SendOtpUseCase,
    private readonly authNotifier: AuthNotifier,
    /** Each successful verification is recorded in this device's login history. */
    private readonly recordLogin: RecordLoginUseCase,
  ) {
    super(new OtpState());
    this.on(OtpCodeChanged, (event, emit) => {
      const digits = [...this.state.otpDigits];
      digits[event.index] = event.otp;
      emit(this.state.copyWith({ status: 'initial', otpDigits: digits }));
    });
    this.on(OtpAutoFilled, (event, emit) => {
      if (event.otp.length !== OTP_LENGTH) return;
      emit(this.state.copyWith({ status: 'initial', otpDigits: event.otp.split('') }));
    });
    this.on(ResendOtpRequested, (event, emit) => this.onResend(event, emit));
    this.on(OtpVerificationRequested, (event, emit) => this.onVerify(event, emit));
  }

  private async onResend(event: ResendOtpRequested, emit: Emitter<OtpState>): Promise<void> {
    emit(this.state.copyWith({ status: 'resending' }));
    try {
      const message = await this.sendOtpUseCase.call(event.phoneNumber);
      emit(this.state.copyWith({ status: 'resent', message, otpDigits: OtpState.emptyDigits }));
    } catch (error) {
      emit(this.failure(error));
    }
  }

  /** One verification at a time: one that arrives while another runs is dropped. */
  private async onVerify(event: OtpVerificationRequested, emit: Emitter<OtpState>): Promise<void> {
    if (this.verifying) return;
    const code = event.otp || this.state.fullOtp;
    if (code.length < OTP_LENGTH) {
      // Every request gets its answer, also a second one with nothing changed.
      emit(this.state.copyWith({ status: 'initial' }));
      emit(this.state.copyWith({ status: 'failure', errorMessage: INCOMPLETE_OTP }));
      return;
    }
    this.verifying = true;
    try {
      emit(this.state.copyWith({ status: 'loading' }));
      try {
        // The session and the number's line are stored together, in one step.
        await this.verifyOtpUseCase.call(event.phoneNumber, code, event.simName);
      } catch (error) {
        void AnalyticsHelper.logLogin(false);
        emit(this.failure(error));
        return;
      }
      void AnalyticsHelper.logLogin(true);
      await this.recordLogin.call();
      this.authNotifier.value = true;
      emit(this.state.copyWith({ status: 'success', message: LOGIN_SUCCESSFUL }));
    } finally {
      this.verifying = false;
    }
  }

  private failure(error: unknown): OtpState {
    return this.state.copyWith({
      status: 'failure',
      errorMessage: ErrorHandler.extractErrorCode(error),
    });
  }
}
