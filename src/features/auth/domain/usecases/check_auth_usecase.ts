import type { AuthRepository } from '../repositories/auth_repository';

/** Whether the stored session is within its lifetime; it never renews anything. */
export class CheckAuthUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<boolean> {
    return this.repository.isAuthenticated();
  }
}
