import { wholeNumberOf } from '@/core/utils/whole_number';

import {
  ParentalControlForgotRequest,
  ParentalControlRequest,
} from '../../domain/entities/parental_control_request';

/**
 * The parent travels as a JSON integer made of its digits as typed: a local
 * "0…" number loses its zero and gets no "213". A parent that is not a
 * number fails here, before anything is sent.
 */
const parentOf = (parent: string) => wholeNumberOf(parent, 'ERROR_INVALID_PHONE');

export class ParentalControlRequestModel extends ParentalControlRequest {
  static fromEntity(request: ParentalControlRequest): ParentalControlRequestModel {
    return new ParentalControlRequestModel(request.parent, request.password);
  }

  toJson(): Record<string, unknown> {
    return { parent: parentOf(this.parent), password: this.password };
  }
}

export class ParentalControlForgotRequestModel extends ParentalControlForgotRequest {
  static fromEntity(request: ParentalControlForgotRequest): ParentalControlForgotRequestModel {
    return new ParentalControlForgotRequestModel(request.parent, request.pin2);
  }

  toJson(): Record<string, unknown> {
    return { parent: parentOf(this.parent), pin2: this.pin2 };
  }
}
