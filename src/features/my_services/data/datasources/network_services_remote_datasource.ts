/*
 * Fetches a line's network services and subscriptions and switches a service, turning replies into
 * models. Both reads take "data" out of the envelope, parse it strictly as a list and sort it, so
 * one malformed entry fails the whole call. They differ when "data" is absent: services throw,
 * subscriptions come back empty.
 */
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { AppException } from '@/core/utils/app_exception';
import { asJsonObject, isJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import { NetworkServiceModel } from '../models/network_service_model';
import { VasSubscriptionModel } from '../models/vas_subscription_model';

export const NETWORK_SERVICES_PATH = '/api/v1/services/network-services';
export const VAS_SUBSCRIPTIONS_PATH = '/api/v1/subscribers/vas-subscriptions';

const ACCEPT = { headers: { Accept: JSON_CONTENT_TYPE } };
const JSON_HEADERS = { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } };

/** "data" of a reply, or undefined when the body or its "data" is absent. */
function dataOf(body: unknown): unknown {
  // Only undefined and null count as absent; an empty list is still data and gives an empty
  // result.
  return isJsonObject(body) && body.data !== undefined && body.data !== null
    ? body.data
    : undefined;
}

/**
 * The index goes into the label, so the third entry is named "data"[2].
 */
function objectList<T>(data: unknown, read: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((item, index) => read(asJsonObject(item, `"data"[${index}]`)));
}

export abstract class NetworkServicesRemoteDataSource {
  abstract getNetworkServices(msisdn: string): Promise<NetworkServiceModel[]>;
  abstract toggleNetworkService(
    msisdn: string,
    serviceId: string,
    activate: boolean,
  ): Promise<boolean>;
  abstract getVasSubscriptions(msisdn: string): Promise<VasSubscriptionModel[]>;
}

/**
 * The line's network services and value-added subscriptions. These replies
 * are judged by their "data" (and, for a switch, the envelope's "status")
 * without their message.
 */
export class NetworkServicesRemoteDataSourceImpl extends NetworkServicesRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async getNetworkServices(msisdn: string): Promise<NetworkServiceModel[]> {
    const response = await this.dioClient.get(
      `${NETWORK_SERVICES_PATH}/${msisdnSegment(msisdn)}`,
      undefined,
      ACCEPT,
    );
    const data = dataOf(response.data);
    if (data === undefined) throw new AppException('Failed to get network services');
    // Sorting in place is harmless here because `objectList` returns a new array. Services of
    // equal order keep the order of the reply.
    return objectList(data, NetworkServiceModel.fromJson).sort((a, b) => a.order - b.order);
  }

  async toggleNetworkService(
    msisdn: string,
    serviceId: string,
    activate: boolean,
  ): Promise<boolean> {
    // The body carries the wanted state, not a request to flip the current one.
    const response = await this.dioClient.post(
      `${NETWORK_SERVICES_PATH}/${msisdnSegment(msisdn)}`,
      { code: serviceId, activate },
      undefined,
      JSON_HEADERS,
    );
    const body = response.data;
    // The status is compared as a number, so "200" as text gives false. A refusal in the envelope
    // is a false result, not an exception.
    return isJsonObject(body) && (body.status === 200 || body.status === 201);
  }

  async getVasSubscriptions(msisdn: string): Promise<VasSubscriptionModel[]> {
    const response = await this.dioClient.get(
      `${VAS_SUBSCRIPTIONS_PATH}/${msisdnSegment(msisdn)}`,
      undefined,
      ACCEPT,
    );
    const data = dataOf(response.data);
    if (data === undefined) return [];
    // A missing display order counts as 0 and so sorts ahead of 1; ties keep the order of the
    // reply.
    return objectList(data, VasSubscriptionModel.fromJson).sort(
      (a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0),
    );
  }
}
