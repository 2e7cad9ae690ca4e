/*
 * Hands a credit transfer to the repository unchanged; `msisdn` is the sender, while the recipient
 * travels inside `request`.
 */
import type { VumixCreditRequest } from '../entities/vumix_credit_request';
import type { VumixRepository } from '../repositories/vumix_repository';

export class SendVumixCreditUseCase {
  constructor(private readonly repository: VumixRepository) {}

  call(msisdn: string, request: VumixCreditRequest): Promise<void> {
    return this.repository.sendVumixCredit(msisdn, request);
  }
}
