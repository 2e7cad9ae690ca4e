import type { AuthRepository } from '../repositories/auth_repository';

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /** The full sign-out: revokes the stored token and removes the session. */
  call(): Promise<void> {
    return this.repository.logout();
  }

  /** Revokes one token without touching the session. */
  logoutWithToken(token: string): Promise<void> {
    return this.repository.logoutWithToken(token);
  }
}
