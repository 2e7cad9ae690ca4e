import type { UserPreferences } from '../../domain/entities/user_preferences';

export abstract class PreferencesState {}

/** Before the first load. */
export class PreferencesInitial extends PreferencesState {}

export class PreferencesLoading extends PreferencesState {}

export class PreferencesLoaded extends PreferencesState {
  constructor(readonly preferences: UserPreferences) {
    super();
  }
}

export class PreferencesError extends PreferencesState {
  /** An error code, turned into words by the screen. */
  constructor(readonly message: string) {
    super();
  }
}
