/*
 * Runs a SIM order and reports its progress as states: loading first, then success or failure.
 * Events carry the input, the handlers registered in the constructor emit the states, and the use
 * case does the sending. A reset event brings back the initial state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { SimControlRequest } from '../../domain/entities/sim_control_request';
import type { SimControlUseCase } from '../../domain/usecases/sim_control_usecase';

export enum SimControlStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class SimControlState {
  constructor(
    readonly status: SimControlStatus = SimControlStatus.initial,
    /** The error code of the last failure; only a failure holds one. */
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * Unlike the status, the error need not be given and is then cleared, not carried over: going
   * from a failure with 'Wrong code' to loading leaves errorMessage null.
   */
  copyWith(status: SimControlStatus, errorMessage: string | null = null): SimControlState {
    return new SimControlState(status, errorMessage);
  }
}

export abstract class SimControlEvent {}

export class ControlSimEvent extends SimControlEvent {
  constructor(
    /** The signed-in line's number, as stored at sign-in. */
    readonly msisdn: string,
    readonly request: SimControlRequest,
  ) {
    super();
  }
}

export class ResetSimControlState extends SimControlEvent {}

/** The state of one SIM-control sheet: one connect or disconnect order at a time. */
export class SimControlBloc extends Bloc<SimControlEvent, SimControlState> {
  constructor(private readonly simControl: SimControlUseCase) {
    super(new SimControlState());
    this.on(ControlSimEvent, (event, emit) => this.onControlSim(event, emit));
    this.on(ResetSimControlState, (_, emit) => emit(new SimControlState()));
  }

  private async onControlSim(
    event: ControlSimEvent,
    emit: (state: SimControlState) => void,
  ): Promise<void> {
    // Emitted before the await, so listeners see the order as under way while the request runs.
    emit(this.state.copyWith(SimControlStatus.loading));
    try {
      await this.simControl.call(event.msisdn, event.request);
      emit(this.state.copyWith(SimControlStatus.success));
    } catch (error) {
      // A failure ends as a state instead of leaving the handler as an exception.
      emit(this.state.copyWith(SimControlStatus.failure, ErrorHandler.extractErrorCode(error)));
    }
  }
}
