/*
 * Sits between the use cases and the key-value storage: each call returns the data source's own
 * promise, so a rejected write reaches the caller as it is. Fall-backs for absent keys and the
 * default record for an unreadable store are both produced below this layer, so none is repeated
 * here.
 */
import type { UserPreferences } from '../../domain/entities/user_preferences';
import { PreferencesRepository } from '../../domain/repositories/preferences_repository';
import type { PreferencesLocalDataSource } from '../datasources/preferences_local_datasource';

/** Hands every operation to the local data source unchanged. */
export class PreferencesRepositoryImpl extends PreferencesRepository {
  constructor(private readonly local: PreferencesLocalDataSource) {
    super();
  }

  getPreferences(): Promise<UserPreferences> {
    return this.local.getPreferences();
  }

  savePreferences(preferences: UserPreferences): Promise<void> {
    return this.local.savePreferences(preferences);
  }

  saveAppearance(appearance: string): Promise<void> {
    return this.local.saveAppearance(appearance);
  }

  saveLanguage(language: string): Promise<void> {
    return this.local.saveLanguage(language);
  }

  saveFirstVisitCompleted(): Promise<void> {
    return this.local.saveFirstVisitCompleted();
  }
}
