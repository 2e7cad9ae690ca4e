/*
 * Lets the use case send without knowing the data layer.
 */
import type { BipSmsRequest } from '../entities/bip_sms_request';

export abstract class BipSmsRepository {
  abstract sendBipSms(msisdn: string, request: BipSmsRequest): Promise<void>;
}
