/*
 * Sits between the use cases and the remote data source, copying each domain request into the
 * model whose `toJson` produces the body. It holds no state and catches nothing.
 */
import type { VumixCreditRequest } from '../../domain/entities/vumix_credit_request';
import type { VumixNetRequest } from '../../domain/entities/vumix_net_request';
import { VumixRepository } from '../../domain/repositories/vumix_repository';
import type { VumixRemoteDataSource } from '../datasources/vumix_remote_datasource';
import { VumixCreditRequestModel } from '../models/vumix_credit_request_model';
import { VumixNetRequestModel } from '../models/vumix_net_request_model';

export const VUMIX_CHANNEL = 'MOBILEAPP';

/** Builds the wire models (always on the app's channel); failures pass through as they are. */
export class VumixRepositoryImpl extends VumixRepository {
  constructor(private readonly remote: VumixRemoteDataSource) {
    super();
  }

  sendVumixCredit(msisdn: string, request: VumixCreditRequest): Promise<void> {
    // The arguments are positional, and channel and password are both strings: swapping them would
    // still compile and would send the channel as the PIN.
    return this.remote.sendVumixCredit(
      msisdn,
      new VumixCreditRequestModel(
        request.msisdnBParty,
        request.amount,
        VUMIX_CHANNEL,
        request.password,
      ),
    );
  }

  sendVumixNet(msisdn: string, request: VumixNetRequest): Promise<void> {
    // `request.channel` is not read; recipient validation waits until `toJson` runs.
    return this.remote.sendVumixNet(
      msisdn,
      new VumixNetRequestModel(request.msisdnBParty, request.packageCode, VUMIX_CHANNEL),
    );
  }
}
