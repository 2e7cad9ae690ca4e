/*
 * Turns load and switch events into the state that the My services screen draws. The handlers
 * share one state object, and each emit copies the state of that moment, so loads that finish in
 * either order do not undo each other. A load goes from loading to success or failure in its own
 * half. A switch uses `togglingServiceId` as its lock: it is set before the request and cleared by
 * the last emit, which is also the screen's signal to show the outcome.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { NetworkService } from '../../domain/entities/network_service';
import type {
  GetNetworkServicesUseCase,
  GetVasSubscriptionsUseCase,
  ToggleNetworkServiceUseCase,
} from '../../domain/usecases/network_services_usecases';
import {
  LoadNetworkServices,
  LoadVasSubscriptions,
  ToggleNetworkService,
  type NetworkServicesEvent,
} from './network_services_event';
import {
  NetworkServicesState,
  NetworkServicesStatus,
  VasSubscriptionsStatus,
} from './network_services_state';

/** The same service with only its state changed. */
function withActive(service: NetworkService, isActive: boolean): NetworkService {
  // A new object, so the state emitted earlier is left untouched; the arguments are positional and
  // must follow the constructor's order.
  return new NetworkService(
    service.id,
    service.name,
    service.desciption,
    service.image,
    service.order,
    service.createdAt,
    service.updatedAt,
    isActive,
  );
}

export const NOT_AUTHENTICATED = 'User not authenticated';
/** The code kept when the gateway did not take a switch. */
export const SWITCH_REFUSED = 'ERROR_UNKNOWN';

/**
 * The network services and subscriptions of the signed-in line, and their
 * switches. The two loads run side by side; one switch runs at a time (a
 * switch asked for while another runs is ignored).
 */
export class NetworkServicesBloc extends Bloc<NetworkServicesEvent, NetworkServicesState> {
  constructor(
    private readonly getNetworkServices: GetNetworkServicesUseCase,
    private readonly toggleNetworkService: ToggleNetworkServiceUseCase,
    private readonly getVasSubscriptions: GetVasSubscriptionsUseCase,
    private readonly getMsisdn: GetMsisdnUseCase,
  ) {
    super(new NetworkServicesState());
    this.on(LoadNetworkServices, () => this.loadServices());
    this.on(LoadVasSubscriptions, () => this.loadSubscriptions());
    this.on(ToggleNetworkService, (event) => this.toggle(event));
  }

  private async loadServices(): Promise<void> {
    this.emit(this.state.copyWith({ status: NetworkServicesStatus.loading, errorMessage: null }));
    const msisdn = this.getMsisdn.call();
    // Checked after loading is emitted, so without a line the half still ends in failure and no
    // request is sent.
    if (!msisdn) {
      this.emit(
        this.state.copyWith({
          status: NetworkServicesStatus.failure,
          errorMessage: NOT_AUTHENTICATED,
        }),
      );
      return;
    }
    try {
      const services = await this.getNetworkServices.call(msisdn);
      this.emit(this.state.copyWith({ status: NetworkServicesStatus.success, services }));
    } catch (error) {
      // `services` is not passed, so a list from an earlier load survives a failed reload.
      this.emit(
        this.state.copyWith({
          status: NetworkServicesStatus.failure,
          errorMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }

  private async loadSubscriptions(): Promise<void> {
    this.emit(
      this.state.copyWith({ vasStatus: VasSubscriptionsStatus.loading, vasErrorMessage: null }),
    );
    const msisdn = this.getMsisdn.call();
    if (!msisdn) {
      this.emit(
        this.state.copyWith({
          vasStatus: VasSubscriptionsStatus.failure,
          vasErrorMessage: NOT_AUTHENTICATED,
        }),
      );
      return;
    }
    try {
      const vasSubscriptions = await this.getVasSubscriptions.call(msisdn);
      this.emit(
        this.state.copyWith({ vasStatus: VasSubscriptionsStatus.success, vasSubscriptions }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          vasStatus: VasSubscriptionsStatus.failure,
          vasErrorMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }

  private async toggle({ serviceId, activate }: ToggleNetworkService): Promise<void> {
    if (this.state.togglingServiceId !== null) return;
    const msisdn = this.getMsisdn.call();
    if (!msisdn) {
      this.emit(
        this.state.copyWith({
          status: NetworkServicesStatus.failure,
          errorMessage: NOT_AUTHENTICATED,
        }),
      );
      return;
    }
    // Emitted before the first await, so a second event cannot pass the check above.
    this.emit(
      this.state.copyWith({
        status: NetworkServicesStatus.toggling,
        togglingServiceId: serviceId,
        toggleErrorMessage: null,
      }),
    );
    // Null means the switch was taken. A resolved false and a thrown error both become a code
    // here, so one final emit serves all outcomes.
    let failure: string | null;
    try {
      failure = (await this.toggleNetworkService.call(msisdn, serviceId, activate))
        ? null
        : SWITCH_REFUSED;
    } catch (error) {
      failure = ErrorHandler.extractErrorCode(error);
    }
    // The state is read after the await, so a list loaded meanwhile is the one updated. With A off
    // and C on, a taken switch of A to true replaces A and keeps C's object.
    const services =
      failure === null
        ? this.state.services.map((service) =>
            service.id === serviceId ? withActive(service, activate) : service,
          )
        : this.state.services;
    // `status` goes back to success even after a refusal or an error, whose reason is found in
    // `toggleErrorMessage` instead.
    this.emit(
      this.state.copyWith({
        status: NetworkServicesStatus.success,
        services,
        togglingServiceId: null,
        toggleErrorMessage: failure,
      }),
    );
  }
}
