import { asJsonObject, requireNumber, type JsonObject } from '@/core/utils/json_reader';

import type { CustomerInfo } from '../../domain/entities/customer_info';
import { CustomerInfoModel } from './customer_info_model';

/** The "data" of the main-balance reply. */
export class MainBalanceResponseModel {
  constructor(
    readonly customerInformations: CustomerInfo,
    /** Whole dinars: the fraction is dropped toward zero. */
    readonly mainBalance: number,
  ) {}

  static fromJson(json: JsonObject): MainBalanceResponseModel {
    return new MainBalanceResponseModel(
      CustomerInfoModel.fromJson(asJsonObject(json.customerInformations, '"customerInformations"')),
      Math.trunc(requireNumber(json, 'mainBalance')),
    );
  }
}
