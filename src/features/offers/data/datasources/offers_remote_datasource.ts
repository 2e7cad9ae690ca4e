/*
 * Reads a subscriber's offers and content services and sends activation requests for them. Each
 * method does all its work inside `withErrorCode`, path building included, so callers have one
 * kind of exception to handle. The two activations judge success differently: a product by the
 * status inside the reply's envelope, a content service by the HTTP status code. Reads return
 * parsed categories, whereas activations return nothing and signal refusal by throwing.
 */
import { acceptEnvelope, asEnvelope, envelopeMessage } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { AppException } from '@/core/utils/app_exception';
import { asJsonObject, isJsonObject, readOptionalNumber } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { insufficientBalanceReason } from '../../domain/entities/insufficient_balance';
import { ContentAvailableServicesParser } from '../models/content_available_services_parser';
import { OfferCategoryModel } from '../models/offer_category_model';
import { withErrorCode } from './remote_error_code';

/**
 * Base path for offers and product activation; content services use the separate base below.
 */
export const SUBSCRIBERS_API = '/api/v1/subscribers';
export const CONTENT_SUBSCRIBERS_API = '/content/api/v1/subscribers';

const ACCEPT = { headers: { Accept: JSON_CONTENT_TYPE } };
const SEND_JSON = { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } };

/** The categories of an accepted envelope's "data" array. */
export function categoriesOf(body: unknown, failureText: string): OfferCategoryModel[] {
  // The envelope is checked before its data is looked at, so a refused reply fails with that
  // refusal and not with a complaint about the shape of "data".
  const data = acceptEnvelope(body, { failureText });
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((item, i) => OfferCategoryModel.fromJson(asJsonObject(item, `"data"[${i}]`)));
}

/** The subscriber's offers and content services, and their activation. Failures carry error codes. */
export abstract class OffersRemoteDataSource {
  abstract getCustomerOffers(msisdn: string, tags: string): Promise<OfferCategoryModel[]>;
  abstract getContentAvailableServices(msisdn: string): Promise<OfferCategoryModel[]>;
  abstract activateProduct(
    msisdn: string,
    packageCode: string,
    offerId?: number | null,
  ): Promise<void>;
  abstract activateContentServiceProduct(msisdn: string, code: string): Promise<void>;
}

export class OffersRemoteDataSourceImpl extends OffersRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  getCustomerOffers(msisdn: string, tags: string): Promise<OfferCategoryModel[]> {
    return withErrorCode(async () => {
      // Built inside the wrapped callback so that a number rejected by `msisdnSegment` also
      // surfaces as an error code.
      const path = `${SUBSCRIBERS_API}/customer-offers/${msisdnSegment(msisdn)}`;
      const response = await this.dioClient.get(path, { tags }, ACCEPT);
      return categoriesOf(response.data, 'Failed to get customer offers');
    });
  }

  getContentAvailableServices(msisdn: string): Promise<OfferCategoryModel[]> {
    return withErrorCode(async () => {
      const path = `${CONTENT_SUBSCRIBERS_API}/${msisdnSegment(msisdn)}`;
      const response = await this.dioClient.get(
        path,
        { include: 'content-available-services' },
        ACCEPT,
      );
      const body = response.data;
      // Just a null or absent "data" is refused here; an empty array or object goes on to the
      // parser. The whole body is passed, not "data" alone.
      if (!isJsonObject(body) || body.data === null || body.data === undefined) {
        throw new AppException('Failed to get content available services');
      }
      return ContentAvailableServicesParser.parseResponse(body);
    });
  }

  activateProduct(msisdn: string, packageCode: string, offerId?: number | null): Promise<void> {
    return withErrorCode(async () => {
      const path = `${SUBSCRIBERS_API}/activate-product/${msisdnSegment(msisdn)}`;
      const body: Record<string, unknown> = { packageCode };
      // Compared with null and undefined instead of tested for truth, so an offer id of 0 is still
      // sent. Without an id the field is left out, not sent as null.
      if (offerId !== undefined && offerId !== null) body.offerId = offerId;
      const response = await this.dioClient.post(path, body, undefined, SEND_JSON);
      const envelope = asEnvelope(response.data);
      // This is the status field of the reply body, compared strictly with the number 200; the
      // HTTP status is not consulted in this method.
      if (envelope.status === 200) return;
      if (isJsonObject(envelope.data)) {
        // The amount owed is looked at before the server's message, so a balance problem wins over
        // any text sent with it. With `due` 35 the exception carries the reason built from 35;
        // with 0, a negative number or no `due` at all, the code goes on to the message, then to
        // the fixed text.
        const due = readOptionalNumber(envelope.data, 'due') ?? 0;
        if (due > 0) throw new AppException(insufficientBalanceReason(due));
      }
      throw new AppException(envelopeMessage(envelope.message) ?? 'Failed to activate product');
    });
  }

  activateContentServiceProduct(msisdn: string, code: string): Promise<void> {
    return withErrorCode(async () => {
      const path = `${CONTENT_SUBSCRIBERS_API}/${msisdnSegment(msisdn)}/subscription-service`;
      // The service code is sent twice, as the resource id and as an attribute; keep the two
      // equal.
      const body = { data: { id: code, type: 'content-services', attributes: { code } } };
      const response = await this.dioClient.post(path, body, undefined, SEND_JSON);
      if (response.statusCode === 200 || response.statusCode === 201) return;
      // A failed reply may have a body that is not an object. The message is then null and the
      // fixed text below is used.
      const message = isJsonObject(response.data) ? envelopeMessage(response.data.message) : null;
      throw new AppException(message ?? 'Failed to activate content service product');
    });
  }
}
