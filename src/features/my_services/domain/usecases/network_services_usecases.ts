/*
 * Gives the bloc one callable object per operation on a line's services and hands each call
 * straight to the repository, so results and rejections pass through unchanged.
 */
import type { NetworkService } from '../entities/network_service';
import type { VasSubscription } from '../entities/vas_subscription';
import type { NetworkServicesRepository } from '../repositories/network_services_repository';

export class GetNetworkServicesUseCase {
  constructor(private readonly repository: NetworkServicesRepository) {}

  call(msisdn: string): Promise<NetworkService[]> {
    return this.repository.getNetworkServices(msisdn);
  }
}

export class ToggleNetworkServiceUseCase {
  constructor(private readonly repository: NetworkServicesRepository) {}

  /**
   * `activate` is the wanted state, not a flip; the promise resolves to false when the gateway
   * refuses the change.
   */
  call(msisdn: string, serviceId: string, activate: boolean): Promise<boolean> {
    return this.repository.toggleNetworkService(msisdn, serviceId, activate);
  }
}

export class GetVasSubscriptionsUseCase {
  constructor(private readonly repository: NetworkServicesRepository) {}

  call(msisdn: string): Promise<VasSubscription[]> {
    return this.repository.getVasSubscriptions(msisdn);
  }
}
