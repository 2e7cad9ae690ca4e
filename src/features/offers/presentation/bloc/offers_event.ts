export abstract class OffersEvent {}

/** The subscriber's offers ("STANDARD,SURPRISE"). */
export class LoadOffers extends OffersEvent {
  constructor(
    readonly msisdn: string,
    readonly forceRefresh = false,
  ) {
    super();
  }
}

/** The public catalogue of a guest. */
export class LoadGuestOffers extends OffersEvent {
  constructor(
    readonly tags: string,
    readonly forceRefresh = false,
  ) {
    super();
  }
}

/** The digital-content products of a signed-in user's shop. */
export class LoadDigitalOffers extends OffersEvent {
  constructor(
    readonly msisdn: string,
    readonly forceRefresh = false,
  ) {
    super();
  }
}

/** The packages that may be given to another line ("VUMIX"). */
export class LoadVumixOffers extends OffersEvent {
  constructor(
    readonly msisdn: string,
    readonly forceRefresh = false,
  ) {
    super();
  }
}

/** The loyalty-programme offers ("ADVANTAGE"). */
export class LoadPelorinOffers extends OffersEvent {
  constructor(
    readonly msisdn: string,
    readonly forceRefresh = false,
  ) {
    super();
  }
}

export class ActivateProduct extends OffersEvent {
  constructor(
    readonly msisdn: string,
    readonly packageCode: string,
    /** The package's `cvmOfferId`; sent only when present. */
    readonly offerId: number | null = null,
  ) {
    super();
  }
}

export class ActivateContentServiceProduct extends OffersEvent {
  constructor(
    readonly msisdn: string,
    readonly productCode: string,
  ) {
    super();
  }
}

export class LoadBanners extends OffersEvent {
  constructor(
    readonly tags: string,
    readonly forceRefresh = false,
  ) {
    super();
  }
}

/** After a successful activation or card payment: empties the offers cache and reloads. */
export class RefreshOffersAfterActivation extends OffersEvent {
  constructor(
    readonly msisdn: string,
    readonly tags: string | null = null,
  ) {
    super();
  }
}
