/*
 * Saves the appearance alone through the repository, leaving the keys of the other four settings
 * untouched.
 */
import type { PreferencesRepository } from '../repositories/preferences_repository';

export class SaveAppearanceUseCase {
  constructor(private readonly repository: PreferencesRepository) {}

  call(appearance: string): Promise<void> {
    return this.repository.saveAppearance(appearance);
  }
}
