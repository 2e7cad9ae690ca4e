/*
 * Turns requests to load or execute migrations into the states the screen draws. A load passes
 * through MigrationLoading and ends with a list or with an error that has none. An execution
 * passes through MigrationExecuting and ends in success or an error, both holding the list that
 * was shown before, since the execute call returns no list. That is how the cards can stay on the
 * page during and after a migration.
 */
import { Bloc } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service_locator';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { LoadCustomerInfo } from '@/features/home/presentation/bloc/home_event';

import type { MigrationConfiguration } from '../../domain/entities/migration_configuration';
import type {
  ExecuteMigrationUseCase,
  GetMigrationConfigurationsUseCase,
} from '../../domain/usecases/migration_usecases';

export abstract class MigrationEvent {}

export class LoadMigrationConfigurations extends MigrationEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class ExecuteMigration extends MigrationEvent {
  constructor(
    readonly msisdn: string,
    readonly configurationId: string,
  ) {
    super();
  }
}

export abstract class MigrationState {}

export class MigrationInitial extends MigrationState {}

export class MigrationLoading extends MigrationState {}

export class MigrationLoaded extends MigrationState {
  constructor(readonly configurations: readonly MigrationConfiguration[]) {
    super();
  }
}

export class MigrationExecuting extends MigrationState {
  constructor(readonly configurations: readonly MigrationConfiguration[]) {
    super();
  }
}

export class MigrationExecutionSuccess extends MigrationState {
  constructor(readonly configurations: readonly MigrationConfiguration[]) {
    super();
  }
}

export class MigrationError extends MigrationState {
  constructor(
    readonly errorCode: string,
    /** The list shown when an execution failed; null after a failed load. */
    readonly configurations: readonly MigrationConfiguration[] | null = null,
  ) {
    super();
  }
}

/** The list a state shows, if it has one. */
export function configurationsOf(state: MigrationState): readonly MigrationConfiguration[] | null {
  if (
    state instanceof MigrationLoaded ||
    state instanceof MigrationExecuting ||
    state instanceof MigrationExecutionSuccess ||
    state instanceof MigrationError
  ) {
    return state.configurations;
  }
  // The initial and loading states hold no list.
  return null;
}

/**
 * The migration screen's state. One migration runs at a time: an execution
 * asked for while one runs is ignored. After a migration the home tab's
 * cached customer information of the number is dropped and the app-wide
 * home state loads it again, so the new offer shows everywhere.
 */
export class MigrationBloc extends Bloc<MigrationEvent, MigrationState> {
  /**
   * Kept apart from the state, because a load during an execution replaces MigrationExecuting with
   * another state, while the flag still holds back a second request.
   */
  private executing = false;

  constructor(
    private readonly getConfigurations: GetMigrationConfigurationsUseCase,
    private readonly executeMigration: ExecuteMigrationUseCase,
    private readonly homeRepository: HomeRepository,
    private readonly homeBloc: () => HomeBloc = () => sl.get(HomeBloc),
  ) {
    super(new MigrationInitial());
    this.on(LoadMigrationConfigurations, (event) => this.load(event));
    this.on(ExecuteMigration, (event) => this.execute(event));
  }

  private async load({ msisdn }: LoadMigrationConfigurations): Promise<void> {
    this.emit(new MigrationLoading());
    try {
      this.emit(new MigrationLoaded(await this.getConfigurations.call(msisdn)));
    } catch (error) {
      // The list is left at null, which tells the screen to show the error in the page and not as
      // a pop-up.
      this.emit(new MigrationError(ErrorHandler.extractErrorCode(error)));
    }
  }

  private async execute({ msisdn, configurationId }: ExecuteMigration): Promise<void> {
    if (this.executing) return;
    // Set before the first await, so no other event can run between the check and this line.
    this.executing = true;
    // Taken before the state changes. It is empty when the current state has no list, for instance
    // after a failed load.
    const list = configurationsOf(this.state) ?? [];
    this.emit(new MigrationExecuting(list));
    try {
      await this.executeMigration.call(msisdn, configurationId);
      // Must be done before the reload is asked for, which could otherwise meet the old entries. A
      // refused migration throws above and leaves the cache as it was.
      await this.homeRepository.clearCacheForMsisdn(msisdn);
      // Not awaited, so the success shows without waiting for the home data.
      void this.homeBloc().add(new LoadCustomerInfo(msisdn));
      this.emit(new MigrationExecutionSuccess(list));
    } catch (error) {
      // Passing the list, even an empty one, marks this as a failed execution and keeps the cards.
      this.emit(new MigrationError(ErrorHandler.extractErrorCode(error), list));
    } finally {
      // Released on success and failure alike; otherwise one refusal would block later executions
      // on this bloc.
      this.executing = false;
    }
  }
}
