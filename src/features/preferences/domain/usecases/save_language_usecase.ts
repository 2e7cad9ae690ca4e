/*
 * Saves the language alone through the repository; the app_locale key, its fall-back when reading,
 * is not written here.
 */
import type { PreferencesRepository } from '../repositories/preferences_repository';

export class SaveLanguageUseCase {
  constructor(private readonly repository: PreferencesRepository) {}

  call(language: string): Promise<void> {
    return this.repository.saveLanguage(language);
  }
}
