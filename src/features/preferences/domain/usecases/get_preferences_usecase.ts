/*
 * Reads the settings through the repository; an unreadable store arrives as a record with
 * readFailed set, not as a rejection.
 */
import type { UserPreferences } from '../entities/user_preferences';
import type { PreferencesRepository } from '../repositories/preferences_repository';

export class GetPreferencesUseCase {
  constructor(private readonly repository: PreferencesRepository) {}

  call(): Promise<UserPreferences> {
    return this.repository.getPreferences();
  }
}
