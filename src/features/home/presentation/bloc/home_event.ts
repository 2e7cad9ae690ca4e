export abstract class HomeEvent {}

/** Reloads the customer information after the migration has cleared the line's cache. */
export class LoadCustomerInfo extends HomeEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

/** A fresh state for the number, filled from its caches only. */
export class InitializeHome extends HomeEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class ToggleBalanceVisibility extends HomeEvent {}

export class LoadConnectedProducts extends HomeEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class RefreshConnectedProducts extends HomeEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class ToggleProductsVisibility extends HomeEvent {}

export class LoadServices extends HomeEvent {}

/** Back to a state without a number (the sign-out). */
export class ResetHome extends HomeEvent {}

export class LoadFlashOffers extends HomeEvent {
  constructor(
    readonly msisdn: string,
    readonly forceRefresh = true,
  ) {
    super();
  }
}

export class ActivateFlashOffer extends HomeEvent {
  constructor(
    readonly msisdn: string,
    readonly packageCode: string,
    readonly isContentService: boolean,
    readonly offerId: number | null = null,
  ) {
    super();
  }
}

export class ResetFlashActivationStatus extends HomeEvent {}
