import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { SecureStore } from '@/core/platform/secure_store';
import type { AuthNotifier } from '@/core/services/auth_notifier';
import {
  restoreSessionSnapshot,
  sessionValues,
  takeSessionSnapshot,
} from '@/core/services/session_store';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { debugLog } from '@/core/utils/debug_log';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { RecordLoginUseCase } from '@/features/login_history/domain/usecases/record_login_usecase';
import type { SimAccount } from '@/features/multi_sim/domain/entities/sim_account';
import type { MultiSimRepository } from '@/features/multi_sim/domain/repositories/multi_sim_repository';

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

type Outcome = { ok: true } | { ok: false; error: unknown };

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
    private readonly lines: MultiSimRepository,
    private readonly secureStore: SecureStore,
    /** Each successful verification is recorded in this device's login history. */
    private readonly recordLogin: RecordLoginUseCase,
    private readonly now: () => number = Date.now,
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
      const outcome = await this.signIn(event.phoneNumber, code, event.simName);
      if (!outcome.ok) {
        void AnalyticsHelper.logLogin(false);
        emit(this.failure(outcome.error));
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

  /** Verifies the code and records the line. */
  private async signIn(number: string, code: string, simName: string | null): Promise<Outcome> {
    const before = takeSessionSnapshot(this.secureStore);
    let stored: SimAccount | undefined;
    try {
      const all = await this.lines.getAllSimAccounts();
      const active = await this.lines.getActiveSimAccount();
      stored = all.find((line) => line.phoneNumber === number);
      if (active && active.phoneNumber !== number) {
        // The session is about to be replaced: the line it belongs to keeps its tokens.
        const session = sessionValues(before);
        await this.lines.updateSimAccount({
          ...active,
          accessToken: session.accessToken ?? active.accessToken,
          refreshToken: session.refreshToken ?? active.refreshToken,
          idToken: session.idToken ?? active.idToken,
          tokenType: session.tokenType ?? active.tokenType,
          expiresIn: session.expiresIn ?? active.expiresIn,
          tokenTimestamp: session.tokenTimestamp ?? Math.trunc(this.now()),
        });
      }
      await this.verifyOtpUseCase.call(number, code);
    } catch (error) {
      return { ok: false, error };
    }

    const now = Math.trunc(this.now());
    const session = sessionValues(takeSessionSnapshot(this.secureStore));
    const tokens = {
      accessToken: session.accessToken ?? '',
      refreshToken: session.refreshToken ?? '',
      idToken: session.idToken ?? '',
      tokenType: session.tokenType ?? 'Bearer',
      expiresIn: session.expiresIn ?? 3600,
      tokenTimestamp: session.tokenTimestamp ?? now,
    };
    try {
      if (stored) {
        await this.lines.updateAndActivateSimAccount({ ...stored, ...tokens, isActive: true });
      } else {
        await this.lines.addSimAccount({
          phoneNumber: number,
          simName,
          ...tokens,
          isActive: true,
          id: String(now),
        });
      }
    } catch (error) {
      // The line could not be recorded: back to the session of before, so that
      // the session and the active line still name the same number.
      await restoreSessionSnapshot(this.secureStore, before).catch((restoreError: unknown) =>
        debugLog('auth', `the previous session could not be put back: ${String(restoreError)}`),
      );
      return { ok: false, error };
    }
    return { ok: true };
  }

  private failure(error: unknown): OtpState {
    return this.state.copyWith({
      status: 'failure',
      errorMessage: ErrorHandler.extractErrorCode(error),
    });
  }
}
