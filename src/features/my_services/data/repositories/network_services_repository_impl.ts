/*
 * Hands each call to the remote data source with its arguments unchanged and returns the same
 * promise, so a rejection reaches the caller as it was thrown. No mapping step is needed because
 * the models extend the domain entities.
 */
import type { NetworkService } from '../../domain/entities/network_service';
import type { VasSubscription } from '../../domain/entities/vas_subscription';
import { NetworkServicesRepository } from '../../domain/repositories/network_services_repository';
import type { NetworkServicesRemoteDataSource } from '../datasources/network_services_remote_datasource';

/** Straight through to the gateway: nothing of this feature is cached. */
export class NetworkServicesRepositoryImpl extends NetworkServicesRepository {
  constructor(private readonly remote: NetworkServicesRemoteDataSource) {
    super();
  }

  getNetworkServices(msisdn: string): Promise<NetworkService[]> {
    return this.remote.getNetworkServices(msisdn);
  }

  /**
   * False means the envelope did not confirm the switch.
   */
  toggleNetworkService(msisdn: string, serviceId: string, activate: boolean): Promise<boolean> {
    return this.remote.toggleNetworkService(msisdn, serviceId, activate);
  }

  getVasSubscriptions(msisdn: string): Promise<VasSubscription[]> {
    return this.remote.getVasSubscriptions(msisdn);
  }
}
