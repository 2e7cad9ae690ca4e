/*
 * Fetches the emergency contacts through the public client, unwraps the envelope and returns them
 * as models in display order.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import type { PublicDioClient } from '@/core/network/public_api/public_dio_client';

import {
  readEmergencyContacts,
  type EmergencyContactModel,
} from '../models/emergency_contact_model';

export abstract class EmergencyContactsRemoteDataSource {
  abstract getEmergencyContacts(): Promise<EmergencyContactModel[]>;
}

export class EmergencyContactsRemoteDataSourceImpl extends EmergencyContactsRemoteDataSource {
  constructor(private readonly publicDioClient: PublicDioClient) {
    super();
  }

  async getEmergencyContacts(): Promise<EmergencyContactModel[]> {
    const response = await this.publicDioClient.get('/customer-care/emergency', {
      headers: { Accept: JSON_CONTENT_TYPE },
    });
    const data = acceptEnvelope(response.data, { failureText: 'Failed to get emergency contacts' });
    // Sorts the new array in place. Orders 2, 0, 1 come out as 0, 1, 2; contacts with equal order
    // keep the server's sequence.
    return readEmergencyContacts(data).sort((a, b) => a.order - b.order);
  }
}
