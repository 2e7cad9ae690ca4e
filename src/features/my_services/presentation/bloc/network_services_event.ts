/**
 * Requests handled by the bloc; handlers are registered by class, so each request has a class of
 * its own.
 */
export abstract class NetworkServicesEvent {}

export class LoadNetworkServices extends NetworkServicesEvent {}

export class LoadVasSubscriptions extends NetworkServicesEvent {}

export class ToggleNetworkService extends NetworkServicesEvent {
  constructor(
    readonly serviceId: string,
    /** The requested new state. */
    readonly activate: boolean,
  ) {
    super();
  }
}
