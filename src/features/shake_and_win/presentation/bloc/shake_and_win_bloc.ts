/*
 * Turns shake events into states for the interface. A query or an activation first emits its
 * running state, then awaits its use case and emits either the reply or an error text; a reset
 * goes straight back to idle. Both operations share one current state, so a later emission
 * replaces the result of an earlier one.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { ActivateShakeOfferUseCase } from '../../domain/usecases/activate_shake_offer_usecase';
import type { CheckShakeOffersUseCase } from '../../domain/usecases/check_shake_offers_usecase';
import {
  ActivateShakeOfferEvent,
  CheckShakeOffersEvent,
  ResetShakeStateEvent,
  type ShakeAndWinEvent,
} from './shake_and_win_event';
import {
  ShakeAndWinError,
  ShakeAndWinInitial,
  ShakeAndWinLoading,
  type ShakeAndWinState,
  ShakeAndWinSuccess,
  ShakeOfferActivating,
  ShakeOfferActivationError,
  ShakeOfferActivationSuccess,
} from './shake_and_win_state';
import { storedMessageLocale } from '@/core/utils/current_language';

/**
 * Shake-and-win: the shake query and the activation of a won package. It
 * reads nothing into a reply; its listeners decide what a reply means.
 */
export class ShakeAndWinBloc extends Bloc<ShakeAndWinEvent, ShakeAndWinState> {
  constructor(
    private readonly checkShakeOffers: CheckShakeOffersUseCase,
    private readonly activateShakeOffer: ActivateShakeOfferUseCase,
    private readonly store: KeyValueStore,
  ) {
    super(new ShakeAndWinInitial());

    this.on(CheckShakeOffersEvent, async (event, emit) => {
      emit(new ShakeAndWinLoading());
      try {
        // The await must stay inside the try: without it a rejected query would slip past the
        // catch and leave the state at loading.
        emit(new ShakeAndWinSuccess(await this.checkShakeOffers.call(event.msisdn)));
      } catch (error) {
        emit(new ShakeAndWinError(this.errorCodeOf(error)));
      }
    });

    this.on(ActivateShakeOfferEvent, async (event, emit) => {
      emit(new ShakeOfferActivating());
      try {
        emit(
          new ShakeOfferActivationSuccess(
            await this.activateShakeOffer.call(event.msisdn, event.packageCode),
          ),
        );
      } catch (error) {
        // A refusal inside an HTTP 200 reply lands here too, because the use case rejects for it
        // instead of resolving.
        emit(new ShakeOfferActivationError(this.errorCodeOf(error)));
      }
    });

    this.on(ResetShakeStateEvent, (_event, emit) => {
      emit(new ShakeAndWinInitial());
    });
  }

  /** The stored language, for server messages given in several languages; French by default. */
  private get currentLocale(): string {
    // Read again at each failure, so a language stored after the bloc was made counts for the next
    // error.
    return storedMessageLocale(this.store);
  }

  private errorCodeOf(error: unknown): string {
    // The result may be a code such as ERROR_PARSE or the server's own sentence, so listeners must
    // cope with both.
    return ErrorHandler.extractErrorCode(error, this.currentLocale);
  }
}
