import type { JsonObject } from '@/core/utils/json_reader';

import { VumixNetRequest } from '../../domain/entities/vumix_net_request';
import { recipientAsNumber } from './recipient_number';

/** The data transfer's body: the channel is never sent. */
export class VumixNetRequestModel extends VumixNetRequest {
  toJson(): JsonObject {
    return {
      msisdnBParty: recipientAsNumber(this.msisdnBParty),
      packageCode: this.packageCode,
    };
  }
}
