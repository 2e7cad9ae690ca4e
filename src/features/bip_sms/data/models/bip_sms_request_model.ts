import { wholeNumberOf } from '@/core/utils/whole_number';

import { BipSmsRequest } from '../../domain/entities/bip_sms_request';

export class BipSmsRequestModel extends BipSmsRequest {
  static fromEntity(request: BipSmsRequest): BipSmsRequestModel {
    return new BipSmsRequestModel(request.msisdnReceiver, request.type);
  }

  /** The body: the receiver as a JSON integer, and the kind's wire text. A number that is not one fails here. */
  toJson(): Record<string, unknown> {
    return {
      msisdnReceiver: wholeNumberOf(this.msisdnReceiver, 'ERROR_INVALID_PHONE'),
      type: this.type,
    };
  }
}
