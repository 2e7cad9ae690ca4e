/*
 * Hands the three parental-control operations to the repository, one class each, passing the
 * line's number and the request through unchanged. Activation and deactivation take the same
 * request type, while the password reset takes its own; a failure arrives as the repository's
 * rejected promise.
 */
import type {
  ParentalControlForgotRequest,
  ParentalControlRequest,
} from '../entities/parental_control_request';
import type { HomeRepository } from '../repositories/home_repository';

export class ActivateParentalControlUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string, request: ParentalControlRequest): Promise<void> {
    return this.repository.activateParentalControl(msisdn, request);
  }
}

export class DeactivateParentalControlUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string, request: ParentalControlRequest): Promise<void> {
    return this.repository.deactivateParentalControl(msisdn, request);
  }
}

export class ForgotParentalControlPasswordUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(msisdn: string, request: ParentalControlForgotRequest): Promise<void> {
    return this.repository.forgotParentalControlPassword(msisdn, request);
  }
}
