import type { PreferencesRepository } from '../repositories/preferences_repository';

/** Marks the first-visit dialog as confirmed, so the login page no longer shows it. */
export class SaveFirstVisitCompletedUseCase {
  constructor(private readonly repository: PreferencesRepository) {}

  call(): Promise<void> {
    return this.repository.saveFirstVisitCompleted();
  }
}
