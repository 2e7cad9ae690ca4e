import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';
import { SerialQueue } from '@/core/utils/serial_queue';

import {
  SIM_TOKEN_EXPIRED,
  SIM_TOKEN_EXPIRED_MARK,
  simLineOf,
} from '../../domain/entities/sim_account';
import type { MultiSimRepository } from '../../domain/repositories/multi_sim_repository';
import type { FullLogoutUseCase } from '../../domain/usecases/full_logout_usecase';
import type { RemoveSimAccountUseCase } from '../../domain/usecases/remove_sim_account_usecase';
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
  MultiSimSignedOut,
  MultiSimState,
  MultiSimInitial,
  MultiSimSwitching,
} from './multi_sim_state';

export { SIM_TOKEN_EXPIRED_MARK };

/** The flows that end a line's or every line's session. */
export interface MultiSimFlows {
  removeLine: RemoveSimAccountUseCase;
  fullLogout: FullLogoutUseCase;
}

/**
 * The stored lines, the active one, and the switch, rename and removal of a
 * line. Events are handled one after another in the order they
 * were sent, so a removal followed at once by a switch ends with the line
 * gone and the switch done.
 *
 * A switch to a line whose session has expired and cannot be renewed
 * removes that line; when it is the first line, every line is signed out
 * ("MultiSimSignedOut"). Without the flows (tests of the store alone), the
 * lines are kept and the failure is only reported.
 */
export class MultiSimBloc extends Bloc<MultiSimEvent, MultiSimState> {
  private readonly turns = new SerialQueue();

  constructor(
    private readonly repository: MultiSimRepository,
    private readonly flows?: MultiSimFlows,
  ) {
    super(new MultiSimInitial());
    const inTurn =
      <T extends MultiSimEvent>(handler: (e: T, emit: Emitter<MultiSimState>) => Promise<void>) =>
      (e: T, emit: Emitter<MultiSimState>) =>
        this.turns.run(() => handler(e, emit));
    this.on(
      LoadSimAccountsEvent,
      inTurn((_e, emit) => this.onLoad(emit)),
    );
    this.on(
      SwitchSimAccountEvent,
      inTurn((e: SwitchSimAccountEvent, emit) => this.onSwitch(e, emit)),
    );
    this.on(
      UpdateSimNameEvent,
      inTurn((e: UpdateSimNameEvent, emit) => this.onRename(e, emit)),
    );
    this.on(
      RemoveSimAccountEvent,
      inTurn((e: RemoveSimAccountEvent, emit) => this.onRemove(e, emit)),
    );
  }

  private async loaded(errorMessage: string | null = null): Promise<MultiSimLoaded> {
    // Screens see no token: the state carries each line's summary only.
    const accounts = (await this.repository.getAllSimAccounts()).map(simLineOf);
    const active = await this.repository.getActiveSimAccount();
    return new MultiSimLoaded(accounts, active && simLineOf(active), errorMessage);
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
      const expired = String(error).includes(SIM_TOKEN_EXPIRED_MARK);
      if (expired && this.flows) {
        const [first] = await this.repository.getAllSimAccounts();
        if (first?.id === event.id) {
          // The first line cannot be renewed: the whole app signs out.
          await this.flows.fullLogout.call();
          emit(new MultiSimSignedOut(SIM_TOKEN_EXPIRED));
          return;
        }
        await this.flows.removeLine.call(event.id).catch(() => undefined);
      }
      const message = expired ? SIM_TOKEN_EXPIRED : ErrorHandler.extractErrorCode(error);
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
      if (this.flows) await this.flows.removeLine.call(event.id);
      else await this.repository.removeSimAccount(event.id);
      emit(await this.loaded());
    } catch (error) {
      emit(new MultiSimError(ErrorHandler.extractErrorCode(error)));
    }
  }
}
