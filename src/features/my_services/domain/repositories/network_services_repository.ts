/*
 * Contract for reading a line's network services and subscriptions and for switching a service,
 * stated in domain entities so that callers need no gateway models.
 */
import type { NetworkService } from '../entities/network_service';
import type { VasSubscription } from '../entities/vas_subscription';

export abstract class NetworkServicesRepository {
  abstract getNetworkServices(msisdn: string): Promise<NetworkService[]>;
  /** True when the gateway took the switch. */
  abstract toggleNetworkService(
    msisdn: string,
    serviceId: string,
    activate: boolean,
  ): Promise<boolean>;
  abstract getVasSubscriptions(msisdn: string): Promise<VasSubscription[]>;
}
