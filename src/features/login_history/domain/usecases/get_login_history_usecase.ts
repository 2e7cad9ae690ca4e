/*
 * Returns the recorded sign-ins as the repository gives them, with no sorting or filtering of its
 * own.
 */
import type { LoginSession } from '../entities/login_session';
import type { LoginHistoryRepository } from '../repositories/login_history_repository';

export class GetLoginHistoryUseCase {
  constructor(private readonly repository: LoginHistoryRepository) {}

  call(): Promise<LoginSession[]> {
    return this.repository.getLoginHistory();
  }
}
