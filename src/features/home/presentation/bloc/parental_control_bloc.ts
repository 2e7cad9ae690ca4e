/*
 * Turns each parental-control request into a run of states for its sheet: loading first, then
 * success or failure. The activate, deactivate and forgotten-password events carry the line and
 * the request, and their handlers differ only in the use case they hand to one shared runner. The
 * use cases return no data, so the status alone tells that a request went through.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type {
  ParentalControlForgotRequest,
  ParentalControlRequest,
} from '../../domain/entities/parental_control_request';
import type {
  ActivateParentalControlUseCase,
  DeactivateParentalControlUseCase,
  ForgotParentalControlPasswordUseCase,
} from '../../domain/usecases/parental_control_usecases';

export enum ParentalControlStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class ParentalControlState {
  constructor(
    readonly status: ParentalControlStatus = ParentalControlStatus.initial,
    /** The error code of the last failure; only a failure holds one. */
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * The message falls back to null, not to the current one, so a retry after a failure enters
   * loading with the old code already gone.
   */
  copyWith(
    status: ParentalControlStatus,
    errorMessage: string | null = null,
  ): ParentalControlState {
    return new ParentalControlState(status, errorMessage);
  }
}

export abstract class ParentalControlEvent {}

export class ActivateParentalControl extends ParentalControlEvent {
  constructor(
    readonly msisdn: string,
    readonly request: ParentalControlRequest,
  ) {
    super();
  }
}

export class DeactivateParentalControl extends ParentalControlEvent {
  constructor(
    readonly msisdn: string,
    readonly request: ParentalControlRequest,
  ) {
    super();
  }
}

export class ForgotParentalControlPassword extends ParentalControlEvent {
  constructor(
    readonly msisdn: string,
    readonly request: ParentalControlForgotRequest,
  ) {
    super();
  }
}

export class ResetParentalControlState extends ParentalControlEvent {}

/**
 * The state of one parental-control sheet. A failure's code is that of the
 * failure the repository wrapped, so the user sees the server's words or the
 * transport's code.
 */
export class ParentalControlBloc extends Bloc<ParentalControlEvent, ParentalControlState> {
  constructor(
    private readonly activate: ActivateParentalControlUseCase,
    private readonly deactivate: DeactivateParentalControlUseCase,
    private readonly forgot: ForgotParentalControlPasswordUseCase,
  ) {
    super(new ParentalControlState());
    // The use case is wrapped in a closure, so it is not called before the runner has emitted
    // loading, and even a synchronous throw from it lands in the runner's catch.
    this.on(ActivateParentalControl, (e) =>
      this.run(() => this.activate.call(e.msisdn, e.request)),
    );
    this.on(DeactivateParentalControl, (e) =>
      this.run(() => this.deactivate.call(e.msisdn, e.request)),
    );
    this.on(ForgotParentalControlPassword, (e) =>
      this.run(() => this.forgot.call(e.msisdn, e.request)),
    );
    // A new default state drops both the last outcome and its error code.
    this.on(ResetParentalControlState, () => this.emit(new ParentalControlState()));
  }

  /**
   * A rejected operation ends here as a failure state holding its extracted code; it is not
   * rethrown to the handler.
   */
  private async run(operation: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith(ParentalControlStatus.loading));
    try {
      await operation();
      this.emit(this.state.copyWith(ParentalControlStatus.success));
    } catch (error) {
      this.emit(
        this.state.copyWith(ParentalControlStatus.failure, ErrorHandler.extractErrorCode(error)),
      );
    }
  }
}
