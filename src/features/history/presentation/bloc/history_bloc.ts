/*
 * Turns each history event into a loading state followed by a loaded or an error state, calling
 * one of two use cases with the event's number. The three handlers take the same steps and differ
 * in use case, transfer type and state classes. The categories share the bloc's single current
 * state, so a listener has to look at its class to know which list it concerns.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import { CREDIT_SHARE, DATA_SHARE } from '../../domain/entities/history_category';
import type { GetSubscriptionHistoryUseCase } from '../../domain/usecases/get_subscription_history_usecase';
import type { GetVumixHistoryUseCase } from '../../domain/usecases/get_vumix_history_usecase';
import {
  LoadCreditShareHistory,
  LoadDataShareHistory,
  LoadSubscriptionHistory,
  type HistoryEvent,
} from './history_event';
import {
  CreditShareHistoryError,
  CreditShareHistoryLoaded,
  CreditShareHistoryLoading,
  DataShareHistoryError,
  DataShareHistoryLoaded,
  DataShareHistoryLoading,
  HistoryInitial,
  SubscriptionHistoryError,
  SubscriptionHistoryLoaded,
  SubscriptionHistoryLoading,
  type HistoryState,
} from './history_state';

/**
 * The lists of My History, one load per event and nothing kept between
 * them. Loads overlap; their states arrive in the order they finish.
 */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor(
    private readonly getVumixHistory: GetVumixHistoryUseCase,
    private readonly getSubscriptionHistory: GetSubscriptionHistoryUseCase,
  ) {
    super(new HistoryInitial());
    this.on(LoadSubscriptionHistory, async (event, emit) => {
      // Emitted before the await, so a reload shows as loading at once and a second event's
      // loading state can come before the first one's result.
      emit(new SubscriptionHistoryLoading());
      try {
        // The await has to stay inside the try: a rejected call then becomes an error state
        // instead of escaping the handler.
        emit(new SubscriptionHistoryLoaded(await this.getSubscriptionHistory.call(event.msisdn)));
      } catch (error) {
        emit(new SubscriptionHistoryError(ErrorHandler.extractErrorCode(error)));
      }
    });
    this.on(LoadCreditShareHistory, async (event, emit) => {
      emit(new CreditShareHistoryLoading());
      try {
        // Credit and data come from the same use case, so the type constant has to agree with the
        // state class around it.
        emit(
          new CreditShareHistoryLoaded(await this.getVumixHistory.call(event.msisdn, CREDIT_SHARE)),
        );
      } catch (error) {
        emit(new CreditShareHistoryError(ErrorHandler.extractErrorCode(error)));
      }
    });
    this.on(LoadDataShareHistory, async (event, emit) => {
      emit(new DataShareHistoryLoading());
      try {
        emit(new DataShareHistoryLoaded(await this.getVumixHistory.call(event.msisdn, DATA_SHARE)));
      } catch (error) {
        emit(new DataShareHistoryError(ErrorHandler.extractErrorCode(error)));
      }
    });
  }
}
