import type { AuthRepository } from '../repositories/auth_repository';

/** The signed-in number ("213" and nine digits), at once, or null when nobody is signed in. */
export class GetMsisdnUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): string | null {
    return this.repository.getMsisdn();
  }
}
