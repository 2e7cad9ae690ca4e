import type { AuthRepository } from '../repositories/auth_repository';

/** Asks for the SMS code of a number; gives the server's message. */
export class SendOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phoneNumber: string): Promise<string> {
    return this.repository.sendOtp(phoneNumber);
  }
}
