/*
 * Passes the request on to the remote data source, first turning the entity into the model that
 * can write JSON.
 */
import type { BipSmsRequest } from '../../domain/entities/bip_sms_request';
import { BipSmsRepository } from '../../domain/repositories/bip_sms_repository';
import type { BipSmsRemoteDataSource } from '../datasources/bip_sms_remote_datasource';
import { BipSmsRequestModel } from '../models/bip_sms_request_model';

export class BipSmsRepositoryImpl extends BipSmsRepository {
  constructor(private readonly remote: BipSmsRemoteDataSource) {
    super();
  }

  sendBipSms(msisdn: string, request: BipSmsRequest): Promise<void> {
    // A bad receiver number fails later, in `toJson`, and so arrives as a rejected promise.
    return this.remote.sendBipSms(msisdn, BipSmsRequestModel.fromEntity(request));
  }
}
