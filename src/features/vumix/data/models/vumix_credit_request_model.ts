import type { JsonObject } from '@/core/utils/json_reader';

import { VumixCreditRequest } from '../../domain/entities/vumix_credit_request';
import { recipientAsNumber } from './recipient_number';

/** The credit transfer's body: the channel is never sent. */
export class VumixCreditRequestModel extends VumixCreditRequest {
  toJson(): JsonObject {
    return {
      msisdnBParty: recipientAsNumber(this.msisdnBParty),
      amount: this.amount,
      password: this.password,
    };
  }
}
