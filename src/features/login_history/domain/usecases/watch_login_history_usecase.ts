import type { LoginHistoryRepository } from '../repositories/login_history_repository';

/** Tells when the recorded list changed (a sign-in recorded, an entry removed). */
export class WatchLoginHistoryUseCase {
  constructor(private readonly repository: LoginHistoryRepository) {}

  call(listener: () => void): () => void {
    return this.repository.watch(listener);
  }
}
