/*
 * Fetches the catalogue categories and the service banners through the public client. Each method
 * makes its request and unpacks the reply inside `withErrorCode`, so a network failure, a refused
 * envelope and a malformed item all reach the caller as the same kind of exception. Categories go
 * through the `categoriesOf` helper that the subscriber data source also uses, while banners are
 * unpacked here.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import type { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { asJsonObject } from '@/core/utils/json_reader';

import { BannerModel } from '../models/banner_model';
import type { OfferCategoryModel } from '../models/offer_category_model';
import { categoriesOf } from './offers_remote_datasource';
import { withErrorCode } from './remote_error_code';

const ACCEPT = { headers: { Accept: JSON_CONTENT_TYPE } };

/** The public catalogue and the banners, which a guest may read. Failures carry error codes. */
export abstract class OffersPublicRemoteDataSource {
  abstract getPublicCatalogCategories(tags: string): Promise<OfferCategoryModel[]>;
  abstract getPublicServicesBanners(tags: string): Promise<BannerModel[]>;
}

export class OffersPublicRemoteDataSourceImpl extends OffersPublicRemoteDataSource {
  constructor(private readonly publicDioClient: PublicDioClient) {
    super();
  }

  getPublicCatalogCategories(tags: string): Promise<OfferCategoryModel[]> {
    return withErrorCode(async () => {
      // This client takes the headers second and the query third, the reverse of the `get` used in
      // the subscriber data source; mind the order when moving calls between them.
      const response = await this.publicDioClient.get('/catalog-category/public', ACCEPT, { tags });
      return categoriesOf(response.data, 'Failed to get public catalog categories');
    });
  }

  getPublicServicesBanners(tags: string): Promise<BannerModel[]> {
    return withErrorCode(async () => {
      const response = await this.publicDioClient.get('/services/banners', ACCEPT, { tags });
      const data = acceptEnvelope(response.data, {
        failureText: 'Failed to get public services banners',
      });
      // Thrown inside the wrapper, so the caller sees an `AppException` with this error as its
      // cause. An empty array passes and gives no banners.
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      // The label names the position, for example `"data"[2]` for the third item.
      return data.map((item, i) => BannerModel.fromJson(asJsonObject(item, `"data"[${i}]`)));
    });
  }
}
