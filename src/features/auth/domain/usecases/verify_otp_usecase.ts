import type { AuthRepository } from '../repositories/auth_repository';

/**
 * Exchanges number and code for the session; true once it is stored, with
 * the number as the active line (a new line takes `simName`).
 */
export class VerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phoneNumber: string, otp: string, simName: string | null = null): Promise<boolean> {
    return this.repository.verifyOtp(phoneNumber, otp, simName);
  }
}
