import type { VumixCreditRequest } from '../entities/vumix_credit_request';
import type { VumixNetRequest } from '../entities/vumix_net_request';

/** Transfers from the signed-in line (`msisdn`) to another one. */
export abstract class VumixRepository {
  abstract sendVumixCredit(msisdn: string, request: VumixCreditRequest): Promise<void>;
  abstract sendVumixNet(msisdn: string, request: VumixNetRequest): Promise<void>;
}
