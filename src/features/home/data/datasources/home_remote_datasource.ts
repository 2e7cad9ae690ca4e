/*
 * Sends the home feature's requests to the gateway and turns the replies into models. The reads
 * share one path: a GET, the unwrapping of the envelope, then the model's fromJson on its "data".
 * The refill and the parental-control orders POST JSON, judge the envelope's own "status" and
 * return nothing on success. Each address ends with the line number passed through msisdnSegment,
 * and no state is kept between calls.
 */
import { acceptEnvelope, asEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { extractServerMessage } from '@/core/network/server_message';
import { AppException } from '@/core/utils/app_exception';
import { asJsonObject, jsonText } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { ConnectedProductsModel } from '../models/connected_products_model';
import { CustomerInfoModel } from '../models/customer_info_model';
import { MainBalanceResponseModel } from '../models/main_balance_response_model';
import type { RefillCardRequestModel } from '../models/refill_card_request_model';
import type {
  ParentalControlForgotRequestModel,
  ParentalControlRequestModel,
} from '../models/parental_control_request_model';

export const HOME_SUBSCRIBERS_API = '/api/v1/subscribers';
export const REFILL_API = '/api/v1/customer-care/refill';

/**
 * The reads send no body, so they name no content type.
 */
const ACCEPT = { headers: { Accept: JSON_CONTENT_TYPE } };
const SEND_JSON = { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } };

export const PARENTAL_CONTROL_API = '/api/v1/customer-care/control-parental';

/** A refusal's message as it came: a text as it is, anything else in its JSON form. */
function messageText(message: unknown, fallback: string): string {
  // Only a missing or null message takes the fallback: a message of 0 is neither, and goes on to
  // its JSON form.
  if (message === undefined || message === null) return fallback;
  return typeof message === 'string' ? message : jsonText(message, 'The message');
}

/**
 * The home feature's gateway reads. Transport failures pass through as the
 * client's own; a refused envelope fails with the server's message or the
 * operation's fixed text; an unreadable record fails with a type error.
 */
export abstract class HomeRemoteDataSource {
  abstract getCustomerInformation(msisdn: string): Promise<CustomerInfoModel>;
  abstract getMainBalanceWithCustomerInfo(msisdn: string): Promise<MainBalanceResponseModel>;
  abstract getConnectedProducts(msisdn: string): Promise<ConnectedProductsModel>;
  /** Credits the line with a recharge card; only a "status" of 200 is a success. */
  abstract refillByCard(msisdn: string, request: RefillCardRequestModel): Promise<void>;
  abstract activateParentalControl(
    msisdn: string,
    request: ParentalControlRequestModel,
  ): Promise<void>;
  abstract deactivateParentalControl(
    msisdn: string,
    request: ParentalControlRequestModel,
  ): Promise<void>;
  abstract forgotParentalControlPassword(
    msisdn: string,
    request: ParentalControlForgotRequestModel,
  ): Promise<void>;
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
    // A record that does not read throws here, after the envelope was accepted, so it is told
    // apart from a refusal by the server.
    return CustomerInfoModel.fromJson(data);
  }

  async getMainBalanceWithCustomerInfo(msisdn: string): Promise<MainBalanceResponseModel> {
    const data = await this.read(
      'main-balance',
      msisdn,
      'Failed to get main balance with customer info',
    );
    // This "data" holds the customer record beside the balance, so one request renews both; the
    // model drops the balance's fraction.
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

  async refillByCard(msisdn: string, request: RefillCardRequestModel): Promise<void> {
    const path = `${REFILL_API}/${msisdnSegment(msisdn)}`;
    // The undefined fills the third parameter so that the headers land in the fourth.
    const response = await this.dioClient.post(path, request.toJson(), undefined, SEND_JSON);
    const envelope = asEnvelope(response.data);
    // This is the "status" inside the body, not the HTTP one, and the comparison is strict: the
    // text "200" is a failure.
    if (envelope.status === 200) return;
    // The refill's text comes from extractServerMessage, that of the parental-control orders from
    // messageText; the two are not interchangeable.
    throw new AppException(extractServerMessage(envelope.message, 'Failed to refill by card'));
  }

  activateParentalControl(msisdn: string, request: ParentalControlRequestModel): Promise<void> {
    // The arguments are evaluated before parental starts, so a parent that is not a number fails
    // with no request made. As this method is not async, that failure leaves the call as a throw,
    // not as a rejected promise.
    return this.parental(
      'activate',
      msisdn,
      request.toJson(),
      'Failed to activate parental control',
    );
  }

  deactivateParentalControl(msisdn: string, request: ParentalControlRequestModel): Promise<void> {
    return this.parental(
      'deactivate',
      msisdn,
      request.toJson(),
      'Failed to deactivate parental control',
    );
  }

  forgotParentalControlPassword(
    msisdn: string,
    request: ParentalControlForgotRequestModel,
  ): Promise<void> {
    return this.parental(
      'forgot',
      msisdn,
      request.toJson(),
      'Failed to reset parental control password',
    );
  }

  /** One parental-control order; only an envelope "status" of 200 is a success. */
  private async parental(
    operation: string,
    msisdn: string,
    body: Record<string, unknown>,
    failureText: string,
  ): Promise<void> {
    // For "activate" this gives /api/v1/customer-care/control-parental/activate/ and then the
    // number. Only the number goes through msisdnSegment, so the operation has to be a fixed word
    // that fits an address as it stands.
    const path = `${PARENTAL_CONTROL_API}/${operation}/${msisdnSegment(msisdn)}`;
    // A transport failure leaves from here unchanged; failureText is used only once an envelope
    // has arrived.
    const response = await this.dioClient.post(path, body, undefined, SEND_JSON);
    const envelope = asEnvelope(response.data);
    if (envelope.status !== 200) throw new AppException(messageText(envelope.message, failureText));
  }

  private async read(operation: string, msisdn: string, failureText: string) {
    const path = `${HOME_SUBSCRIBERS_API}/${operation}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.get(path, undefined, ACCEPT);
    // Two checks in order: acceptEnvelope refuses a bad envelope, then asJsonObject demands that
    // the content be an object. A status of 200 with neither data nor message fails with
    // failureText. The quoted name labels the value in the second check's error.
    return asJsonObject(acceptEnvelope(response.data, { failureText }), '"data"');
  }
}
