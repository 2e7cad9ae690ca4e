export abstract class ShakeAndWinEvent {}

/** Asks whether the line has won a package. */
export class CheckShakeOffersEvent extends ShakeAndWinEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

/** Activates the package won by a shake. */
export class ActivateShakeOfferEvent extends ShakeAndWinEvent {
  constructor(
    readonly msisdn: string,
    readonly packageCode: string,
  ) {
    super();
  }
}

/** Back to idle. */
export class ResetShakeStateEvent extends ShakeAndWinEvent {}
