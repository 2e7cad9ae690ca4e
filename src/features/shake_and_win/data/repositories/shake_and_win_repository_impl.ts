/*
 * Forwards both shake operations to the remote data source and returns its promises untouched.
 * Failures therefore reach the caller as they were thrown, including the refusal that the data
 * source raises when an activation's body status is 400 or more.
 */
import type { ShakeResponse } from '../../domain/entities/shake_response';
import { ShakeAndWinRepository } from '../../domain/repositories/shake_and_win_repository';
import type { ShakeAndWinRemoteDataSource } from '../datasources/shake_and_win_remote_datasource';

/** Hands both operations to the gateway; nothing is kept on the device. */
export class ShakeAndWinRepositoryImpl extends ShakeAndWinRepository {
  constructor(private readonly remote: ShakeAndWinRemoteDataSource) {
    super();
  }

  checkShakeOffers(msisdn: string): Promise<ShakeResponse> {
    return this.remote.checkShakeOffers(msisdn);
  }

  activateShakeOffer(msisdn: string, packageCode: string): Promise<ShakeResponse> {
    return this.remote.activateShakeOffer(msisdn, packageCode);
  }
}
