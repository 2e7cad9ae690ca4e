import { asJsonObject, readInt, readText } from '@/core/utils/json_reader';

import { ScanResponse } from '../../domain/entities/scan_response';

/** The wire form of the scan service's answer. */
export class ScanResponseModel extends ScanResponse {
  /**
   * A reply body: `message` a text (absent: empty), `status` a whole number
   * (absent: 0), `data` kept as it is. Anything else fails as a type failure.
   */
  static fromJson(body: unknown): ScanResponseModel {
    const json = asJsonObject(body, 'The scan reply');
    return new ScanResponseModel(
      readText(json, 'message', ''),
      readInt(json, 'status', 0),
      json.data === undefined ? null : json.data,
    );
  }

  toJson(): { message: string; status: number; data: unknown } {
    return { message: this.message, status: this.status, data: this.data };
  }
}
