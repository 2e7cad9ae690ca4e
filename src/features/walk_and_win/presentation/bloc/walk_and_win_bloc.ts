/*
 * Loads one number's campaign and reports progress as states. A LoadWawCampaignEvent leads to
 * Loading, then to Loaded with the campaign or Error with a code, so a listener sees one outcome
 * per load.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { WalkAndWinRepository } from '../../domain/repositories/walk_and_win_repository';
import { LoadWawCampaignEvent, type WalkAndWinEvent } from './walk_and_win_event';
import {
  WalkAndWinError,
  WalkAndWinInitial,
  WalkAndWinLoaded,
  WalkAndWinLoading,
  type WalkAndWinState,
} from './walk_and_win_state';

/** The campaign's levels for one walk-and-win sheet. */
export class WalkAndWinBloc extends Bloc<WalkAndWinEvent, WalkAndWinState> {
  constructor(private readonly repository: WalkAndWinRepository) {
    super(new WalkAndWinInitial());
    this.on(LoadWawCampaignEvent, (event, emit) => this._onLoadWawCampaign(event, emit));
  }

  private async _onLoadWawCampaign(
    event: LoadWawCampaignEvent,
    emit: (state: WalkAndWinState) => void,
  ): Promise<void> {
    emit(new WalkAndWinLoading());
    try {
      // The await sits inside the try, so a rejected request reaches the catch and Loaded is not
      // emitted.
      emit(new WalkAndWinLoaded(await this.repository.getWawCampaign(event.msisdn)));
    } catch (error) {
      emit(new WalkAndWinError(ErrorHandler.extractErrorCode(error)));
    }
  }
}
