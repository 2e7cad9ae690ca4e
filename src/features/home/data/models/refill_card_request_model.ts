/*
 * Carries a recharge card's code to the gateway: fromEntity wraps the domain request and toJson
 * gives the posted body.
 */
import type { JsonObject } from '@/core/utils/json_reader';

import { RefillCardRequest } from '../../domain/entities/refill_card_request';

export class RefillCardRequestModel extends RefillCardRequest {
  static fromEntity(request: RefillCardRequest): RefillCardRequestModel {
    return new RefillCardRequestModel(request.code);
  }

  toJson(): JsonObject {
    return { code: this.code };
  }
}
