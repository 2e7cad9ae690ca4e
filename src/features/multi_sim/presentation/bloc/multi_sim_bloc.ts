import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import { SIM_TOKEN_EXPIRED } from '../../domain/entities/sim_account';
import type { MultiSimRepository } from '../../domain/repositories/multi_sim_repository';
import {
  LoadSimAccountsEvent,
  MultiSimEvent,
  RemoveSimAccountEvent,
  SwitchSimAccountEvent,
  UpdateSimNameEvent,
} from './multi_sim_event';
import {
  MultiSimError,
  MultiSimLoaded,
  MultiSimLoading,
  MultiSimState,
  MultiSimInitial,
  MultiSimSwitching,
} from './multi_sim_state';

export const SIM_TOKEN_EXPIRED_MARK = 'SIM_TOKEN_EXPIRED';

/**
 * The stored lines, the active one, and the switch, rename and removal of a
 * line. Events are handled one after another in the order they were sent, so
 * a removal followed at once by a switch ends with the line gone and the
 * switch done, as the logouts of a secondary line rely on.
 */
export class MultiSimBloc extends Bloc<MultiSimEvent, MultiSimState> {
  private turn: Promise<void> = Promise.resolve();

  constructor(private readonly repository: MultiSimRepository) {
    super(new MultiSimInitial());
    this.on(LoadSimAccountsEvent, (_e, emit) => this.inTurn(() => this.onLoad(emit)));
    this.on(SwitchSimAccountEvent, (e, emit) => this.inTurn(() => this.onSwitch(e, emit)));
    this.on(UpdateSimNameEvent, (e, emit) => this.inTurn(() => this.onRename(e, emit)));
    this.on(RemoveSimAccountEvent, (e, emit) => this.inTurn(() => this.onRemove(e, emit)));
  }

  /** Runs the handler once every event sent before it has been handled. */
  private inTurn(handler: () => Promise<void>): Promise<void> {
    const run = this.turn.then(handler);
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async loaded(errorMessage: string | null = null): Promise<MultiSimLoaded> {
    const accounts = await this.repository.getAllSimAccounts();
    const active = await this.repository.getActiveSimAccount();
    return new MultiSimLoaded(accounts, active, errorMessage);
  }

  private async onLoad(emit: Emitter<MultiSimState>): Promise<void> {
    emit(new MultiSimLoading());
    try {
      emit(await this.loaded());
    } catch (error) {
      emit(new MultiSimError(ErrorHandler.extractErrorCode(error)));
    }
  }

  private async onSwitch(event: SwitchSimAccountEvent, emit: Emitter<MultiSimState>) {
    const from = this.state;
    emit(
      from instanceof MultiSimLoaded
        ? new MultiSimSwitching(from.accounts, from.activeAccount)
        : new MultiSimLoading(),
    );
    try {
      await this.repository.setActiveSimAccount(event.id);
      emit(await this.loaded());
    } catch (error) {
      const message = String(error).includes(SIM_TOKEN_EXPIRED_MARK)
        ? SIM_TOKEN_EXPIRED
        : ErrorHandler.extractErrorCode(error);
      // The reads never fail: the lines as stored after the failure.
      emit(await this.loaded(message));
    }
  }

  private async onRename(event: UpdateSimNameEvent, emit: Emitter<MultiSimState>) {
    emit(new MultiSimLoading());
    try {
      await this.repository.updateSimName(event.id, event.name);
      emit(await this.loaded());
    } catch (error) {
      emit(new MultiSimError(ErrorHandler.extractErrorCode(error)));
    }
  }

  private async onRemove(event: RemoveSimAccountEvent, emit: Emitter<MultiSimState>) {
    emit(new MultiSimLoading());
    try {
      await this.repository.removeSimAccount(event.id);
      emit(await this.loaded());
    } catch (error) {
      emit(new MultiSimError(ErrorHandler.extractErrorCode(error)));
    }
  }
}
