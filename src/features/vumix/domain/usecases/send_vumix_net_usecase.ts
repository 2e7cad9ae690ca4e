/*
 * Hands a data-package transfer to the repository unchanged, adding no check or error handling of
 * its own.
 */
import type { VumixNetRequest } from '../entities/vumix_net_request';
import type { VumixRepository } from '../repositories/vumix_repository';

export class SendVumixNetUseCase {
  constructor(private readonly repository: VumixRepository) {}

  call(msisdn: string, request: VumixNetRequest): Promise<void> {
    return this.repository.sendVumixNet(msisdn, request);
  }
}
