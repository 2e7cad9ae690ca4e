/*
 * Forwards a send request to the repository unchanged; failures reach the caller as a rejected
 * promise.
 */
import type { BipSmsRequest } from '../entities/bip_sms_request';
import type { BipSmsRepository } from '../repositories/bip_sms_repository';

export class SendBipSmsUseCase {
  constructor(private readonly repository: BipSmsRepository) {}

  call(msisdn: string, request: BipSmsRequest): Promise<void> {
    return this.repository.sendBipSms(msisdn, request);
  }
}
