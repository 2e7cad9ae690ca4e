/*
 * Turns load and search events into states for the screen. Both handlers emit loading, await a use
 * case, then emit success with the new stores or failure with an error code. The search text lives
 * in the state, which lets a later load apply it again.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { GetStoresUseCase } from '../../domain/usecases/get_stores_usecase';
import type { SearchStoresUseCase } from '../../domain/usecases/search_stores_usecase';
import { LoadStores, SearchStores, type StoresEvent } from './stores_event';
import { StoresState, StoresStatus } from './stores_state';

export class StoresBloc extends Bloc<StoresEvent, StoresState> {
  constructor(
    private readonly getStores: GetStoresUseCase,
    private readonly searchStores: SearchStoresUseCase,
  ) {
    super(new StoresState());

    this.on(LoadStores, async (event, emit) => {
      emit(this.state.copyWith(StoresStatus.loading));
      try {
        const all = await this.getStores.call(event.userLocation);
        // A load keeps the search the field still shows.
        const query = this.state.searchQuery;
        // The query is read after the load, so text typed meanwhile counts. With a query, the load
        // only refreshes the list that the search then filters.
        const stores = query === '' ? all : await this.searchStores.call(query);
        emit(this.state.copyWith(StoresStatus.success, { stores }));
      } catch (error) {
        // No stores are passed, so the previous list stays on show.
        emit(
          this.state.copyWith(StoresStatus.failure, {
            errorMessage: ErrorHandler.extractErrorCode(error),
          }),
        );
      }
    });

    this.on(SearchStores, async (event, emit) => {
      emit(this.state.copyWith(StoresStatus.loading, { searchQuery: event.query }));
      try {
        const stores = await this.searchStores.call(event.query);
        emit(this.state.copyWith(StoresStatus.success, { stores }));
      } catch (error) {
        emit(
          this.state.copyWith(StoresStatus.failure, {
            errorMessage: ErrorHandler.extractErrorCode(error),
          }),
        );
      }
    });
  }
}
