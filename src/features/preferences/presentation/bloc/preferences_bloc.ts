/*
 * Turns the screen's events into states. A load replaces the state with the record read; a change
 * is applied to a copy of the loaded record, saved, and emitted once the save has succeeded. The
 * current state is thus both what the screen shows and the base of the next change. Appearance and
 * language go to their own keys, while notifications go through the save of the whole record.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { UserPreferences } from '../../domain/entities/user_preferences';
import type { GetPreferencesUseCase } from '../../domain/usecases/get_preferences_usecase';
import type { SaveAppearanceUseCase } from '../../domain/usecases/save_appearance_usecase';
import type { SaveLanguageUseCase } from '../../domain/usecases/save_language_usecase';
import type { SavePreferencesUseCase } from '../../domain/usecases/save_preferences_usecase';

import {
  LoadPreferences,
  UpdateAppearance,
  UpdateLanguage,
  UpdateNotifications,
  type PreferencesEvent,
} from './preferences_event';
import {
  PreferencesError,
  PreferencesInitial,
  PreferencesLoaded,
  PreferencesLoading,
  type PreferencesState,
} from './preferences_state';

/**
 * Loads the user settings and saves each change. Changes that arrive before
 * the settings are loaded are dropped. A new one per screen.
 */
export class PreferencesBloc extends Bloc<PreferencesEvent, PreferencesState> {
  constructor(
    private readonly getPreferences: GetPreferencesUseCase,
    private readonly savePreferences: SavePreferencesUseCase,
    private readonly saveAppearance: SaveAppearanceUseCase,
    private readonly saveLanguage: SaveLanguageUseCase,
  ) {
    super(new PreferencesInitial());

    // An unreadable store does not end in the catch: it comes back as a loaded record with
    // readFailed set. The catch turns any other rejection into an error state.
    this.on(LoadPreferences, async (_event, emit) => {
      emit(new PreferencesLoading());
      try {
        emit(new PreferencesLoaded(await this.getPreferences.call()));
      } catch (error) {
        emit(new PreferencesError(ErrorHandler.extractErrorCode(error)));
      }
    });

    // The save takes the value from the event and ignores the changed record, so no other setting
    // is written.
    this.on(UpdateAppearance, (event, emit) =>
      this.update(
        emit,
        (current) => current.copyWith({ appearance: event.appearance }),
        () => this.saveAppearance.call(event.appearance),
      ),
    );

    this.on(UpdateLanguage, (event, emit) =>
      this.update(
        emit,
        (current) => current.copyWith({ language: event.language }),
        () => this.saveLanguage.call(event.language),
      ),
    );

    // The whole record is saved, so the first change also stores the
    // language and appearance that were read through their fall-backs.
    this.on(UpdateNotifications, (event, emit) =>
      this.update(
        emit,
        (current) => current.copyWith({ isNotificationsEnabled: event.enabled }),
        (next) => this.savePreferences.call(next),
      ),
    );
  }

  /**
   * The shared path of the three changes: "change" builds the new record and "save" stores it, in
   * whole or in part.
   */
  private async update(
    emit: Emitter<PreferencesState>,
    change: (current: UserPreferences) => UserPreferences,
    save: (next: UserPreferences) => Promise<void>,
  ): Promise<void> {
    const state = this.state;
    // Only a loaded state has a record to change. This also drops changes after a failed save,
    // since the state is then an error until a new load succeeds.
    if (!(state instanceof PreferencesLoaded)) return;
    const next = change(state.preferences);
    try {
      // Saving comes before emitting, so a value that was not stored is never shown as loaded.
      await save(next);
      emit(new PreferencesLoaded(next));
    } catch (error) {
      emit(new PreferencesError(ErrorHandler.extractErrorCode(error)));
    }
  }
}
