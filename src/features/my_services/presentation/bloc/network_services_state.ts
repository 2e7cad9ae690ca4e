import type { NetworkService } from '../../domain/entities/network_service';
import type { VasSubscription } from '../../domain/entities/vas_subscription';

export enum NetworkServicesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  toggling = 'toggling',
}

export enum VasSubscriptionsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface NetworkServicesStateFields {
  status: NetworkServicesStatus;
  services: readonly NetworkService[];
  /** The network-services load's error code; kept while `status` is failure. */
  errorMessage: string | null;
  /** The id of the service whose switch is under way. */
  togglingServiceId: string | null;
  /** The error code of the last switch that did not take effect ("ERROR_UNKNOWN" for a refusal). */
  toggleErrorMessage: string | null;
  vasStatus: VasSubscriptionsStatus;
  vasSubscriptions: readonly VasSubscription[];
  /** The subscriptions load's error code; kept while `vasStatus` is failure. */
  vasErrorMessage: string | null;
}

/**
 * The my-services screen's state: two halves loaded side by side and the
 * switch under way. `copyWith` keeps every field it is not given (null
 * clears one), so one half's result never wipes the other half's error; an
 * error text goes when its half is no longer failed.
 */
export class NetworkServicesState implements NetworkServicesStateFields {
  readonly status: NetworkServicesStatus;
  readonly services: readonly NetworkService[];
  readonly errorMessage: string | null;
  readonly togglingServiceId: string | null;
  readonly toggleErrorMessage: string | null;
  readonly vasStatus: VasSubscriptionsStatus;
  readonly vasSubscriptions: readonly VasSubscription[];
  readonly vasErrorMessage: string | null;

  constructor(fields: Partial<NetworkServicesStateFields> = {}) {
    this.status = fields.status ?? NetworkServicesStatus.initial;
    this.services = fields.services ?? [];
    this.errorMessage = fields.errorMessage ?? null;
    this.togglingServiceId = fields.togglingServiceId ?? null;
    this.toggleErrorMessage = fields.toggleErrorMessage ?? null;
    this.vasStatus = fields.vasStatus ?? VasSubscriptionsStatus.initial;
    this.vasSubscriptions = fields.vasSubscriptions ?? [];
    this.vasErrorMessage = fields.vasErrorMessage ?? null;
  }

  copyWith(fields: Partial<NetworkServicesStateFields>): NetworkServicesState {
    const next: NetworkServicesStateFields = { ...this, ...fields };
    // An error text lives only as long as its half is failed.
    if (next.status !== NetworkServicesStatus.failure) next.errorMessage = null;
    if (next.vasStatus !== VasSubscriptionsStatus.failure) next.vasErrorMessage = null;
    return new NetworkServicesState(next);
  }
}
