import {
  asJsonObject,
  isJsonObject,
  readInt,
  readText,
  type JsonObject,
} from '@/core/utils/json_reader';
import { OfferPackageModel } from '@/features/offers/data/models/offer_package_model';
import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';

import { ShakeResponse } from '../../domain/entities/shake_response';

/** A package that cannot be read is no package: the reply stands without it. */
function readPackage(value: unknown): OfferPackage | null {
  if (!isJsonObject(value)) return null;
  try {
    return OfferPackageModel.fromJson(value);
  } catch {
    return null;
  }
}

/** The wire form of the shake service's reply. */
export class ShakeResponseModel extends ShakeResponse {
  /**
   * Reads a reply body. A body that is not an object, a `message` that is
   * not a text or a `status` that is not a whole number fails the reply.
   */
  static fromJson(body: unknown): ShakeResponseModel {
    const json = asJsonObject(body, 'The shake reply');
    return new ShakeResponseModel(
      readText(json, 'message', ''),
      readInt(json, 'status', 0),
      readPackage(json.data),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      status: this.status,
      data: this.data ? OfferPackageModel.toJsonOf(this.data) : null,
    };
  }
}
