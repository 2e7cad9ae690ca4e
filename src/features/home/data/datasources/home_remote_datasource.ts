import { acceptEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { asJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { ConnectedProductsModel } from '../models/connected_products_model';
import { CustomerInfoModel } from '../models/customer_info_model';
import { MainBalanceResponseModel } from '../models/main_balance_response_model';

export const HOME_SUBSCRIBERS_API = '/api/v1/subscribers';

const ACCEPT = { headers: { Accept: JSON_CONTENT_TYPE } };

/**
 * The home feature's gateway reads. Transport failures pass through as the
 * client's own; a refused envelope fails with the server's message or the
 * operation's fixed text; an unreadable record fails with a type error.
 */
export abstract class HomeRemoteDataSource {
  abstract getCustomerInformation(msisdn: string): Promise<CustomerInfoModel>;
  abstract getMainBalanceWithCustomerInfo(msisdn: string): Promise<MainBalanceResponseModel>;
  abstract getConnectedProducts(msisdn: string): Promise<ConnectedProductsModel>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getCustomerInformation(msisdn: string): Promise<CustomerInfoModel> {
    const data = await this.read(
      'customer-information',
      msisdn,
      'Failed to get customer information',
    );
    return CustomerInfoModel.fromJson(data);
  }

  async getMainBalanceWithCustomerInfo(msisdn: string): Promise<MainBalanceResponseModel> {
    const data = await this.read(
      'main-balance',
      msisdn,
      'Failed to get main balance with customer info',
    );
    return MainBalanceResponseModel.fromJson(data);
  }

  async getConnectedProducts(msisdn: string): Promise<ConnectedProductsModel> {
    const data = await this.read(
      'connected-products-balances',
      msisdn,
      'Failed to get connected products',
    );
    return ConnectedProductsModel.fromJson(data);
  }

  private async read(operation: string, msisdn: string, failureText: string) {
    const path = `${HOME_SUBSCRIBERS_API}/${operation}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.get(path, undefined, ACCEPT);
    return asJsonObject(acceptEnvelope(response.data, { failureText }), '"data"');
  }
}
