/*
 * Posts a SIM connect or disconnect order and turns a refusal in the response body into an
 * exception with a readable text. The line's number goes into the path, the order into the JSON
 * body.
 */
import { asEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject } from '@/core/utils/json_reader';
import { msisdnSegment } from '@/core/utils/path_segment';

import type { SimControlRequestModel } from '../models/sim_control_request_model';

export const SIM_STATUS_PATH = '/api/v1/customer-care/sim-status';
const FAILURE_TEXT = 'Failed to control SIM';

/**
 * The text of a refusal: a language map is read French first, then English,
 * then Arabic, then its first text, whatever the app's language.
 */
export function simControlFailureText(message: unknown): string {
  // An empty text is still a text and is returned as it is, not replaced by the fixed one.
  if (typeof message === 'string') return message;
  if (isJsonObject(message)) {
    // Tests the type of each value, so { fr: null, en: 'Wrong code' } falls through to 'Wrong
    // code'.
    for (const key of ['fr', 'en', 'ar']) {
      if (typeof message[key] === 'string') return message[key];
    }
    const first = Object.values(message).find((value) => typeof value === 'string');
    if (typeof first === 'string') return first;
  }
  return FAILURE_TEXT;
}

export abstract class SimControlRemoteDataSource {
  abstract controlSim(msisdn: string, request: SimControlRequestModel): Promise<void>;
}

export class SimControlRemoteDataSourceImpl extends SimControlRemoteDataSource {
  constructor(private readonly dioClient: DioClient) {
    super();
  }

  async controlSim(msisdn: string, request: SimControlRequestModel): Promise<void> {
    // A malformed number throws here, before anything is sent.
    const path = `${SIM_STATUS_PATH}/${msisdnSegment(msisdn)}`;
    const response = await this.dioClient.post(path, request.toJson(), undefined, {
      headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE },
    });
    const envelope = asEnvelope(response.data);
    // The body carries its own status: an HTTP 200 whose body says 400 is a refusal and throws.
    if (envelope.status !== 200) throw new AppException(simControlFailureText(envelope.message));
  }
}
