import type { AuthRepository } from '../repositories/auth_repository';

/** Exchanges number and code for the session; true once it is stored. */
export class VerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phoneNumber: string, otp: string): Promise<boolean> {
    return this.repository.verifyOtp(phoneNumber, otp);
  }
}
