/*
 * Fetches the FAQ categories through the public client and parses them with the reader that the
 * cache also uses. Request failures and parse errors reach the caller unchanged.
 */
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import type { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject } from '@/core/utils/json_reader';

import { readFaqCategories, type FaqCategoryModel } from '../models/faq_category_model';

export abstract class FaqRemoteDataSource {
  abstract getCategories(): Promise<FaqCategoryModel[]>;
}

export class FaqRemoteDataSourceImpl extends FaqRemoteDataSource {
  constructor(private readonly publicDioClient: PublicDioClient) {
    super();
  }

  async getCategories(): Promise<FaqCategoryModel[]> {
    const response = await this.publicDioClient.get('/faq/categories', {
      headers: { Accept: JSON_CONTENT_TYPE },
    });
    const body = response.data;
    // Only "data" counts here; the body's "status" is not looked at.
    if (isJsonObject(body) && body.data !== undefined && body.data !== null) {
      // An empty array gets here and is a valid answer; a data value that is not an array throws a
      // TypeError.
      return readFaqCategories(body.data);
    }
    throw new AppException('Failed to get FAQ categories');
  }
}
