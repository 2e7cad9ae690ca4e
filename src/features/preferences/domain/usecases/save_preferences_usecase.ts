/*
 * Saves a whole record through the repository; when the record has readFailed set, only its
 * notifications flag reaches the store.
 */
import type { UserPreferences } from '../entities/user_preferences';
import type { PreferencesRepository } from '../repositories/preferences_repository';

export class SavePreferencesUseCase {
  constructor(private readonly repository: PreferencesRepository) {}

  call(preferences: UserPreferences): Promise<void> {
    return this.repository.savePreferences(preferences);
  }
}
