/*
 * Reads the store list from the public customer-care service and turns it into models, with
 * distances when the user's location is known. The whole read, decoding included, runs inside
 * withErrorCode, so its failures reach the caller as an AppException.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import type { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { AppException } from '@/core/utils/app_exception';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { LatLng } from '../../domain/entities/store';
import { decodeStores, nearestFirst, type StoreModel } from '../models/store_model';

export abstract class StoresRemoteDataSource {
  abstract getStores(userLocation?: LatLng): Promise<StoreModel[]>;
}

export class StoresRemoteDataSourceImpl extends StoresRemoteDataSource {
  constructor(private readonly publicDioClient: PublicDioClient) {
    super();
  }

  getStores(userLocation?: LatLng): Promise<StoreModel[]> {
    return withErrorCode(async () => {
      const response = await this.publicDioClient.get('/customer-care/stores', {
        headers: { Accept: JSON_CONTENT_TYPE },
      });
      const data = acceptEnvelope(response.data, { failureText: 'Failed to get stores' });
      const stores = decodeStores(data, userLocation);
      // Without a location each distance is 0 and sorting would say nothing, so the order received
      // is kept.
      return userLocation ? nearestFirst(stores) : stores;
    });
  }
}

/** Registered beside the stores source; the app calls none of its operations. */
export abstract class CustomerCareStoresRemoteDataSource {}

export class CustomerCareStoresRemoteDataSourceImpl extends CustomerCareStoresRemoteDataSource {
  constructor(readonly publicDioClient: PublicDioClient) {
    super();
  }
}

/** Any failure of the read becomes one whose text is its error code; the cause is kept. */
async function withErrorCode<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await call();
  } catch (error) {
    // The text becomes the code that callers read, and the second argument hands on the original
    // error.
    throw new AppException(ErrorHandler.extractErrorCode(error), error);
  }
}
