import type { ShakeResponse } from '../../domain/entities/shake_response';

export abstract class ShakeAndWinState {}

/** Idle: the first state, and the state after a reset. */
export class ShakeAndWinInitial extends ShakeAndWinState {}

/** A shake query is running. */
export class ShakeAndWinLoading extends ShakeAndWinState {}

/** The shake query answered. */
export class ShakeAndWinSuccess extends ShakeAndWinState {
  constructor(readonly response: ShakeResponse) {
    super();
  }
}

/** The shake query failed. */
export class ShakeAndWinError extends ShakeAndWinState {
  constructor(readonly errorCode: string) {
    super();
  }
}

/** An activation is running. */
export class ShakeOfferActivating extends ShakeAndWinState {}

/** The activation answered. */
export class ShakeOfferActivationSuccess extends ShakeAndWinState {
  constructor(readonly response: ShakeResponse) {
    super();
  }
}

/** The activation failed or was refused. */
export class ShakeOfferActivationError extends ShakeAndWinState {
  constructor(readonly errorCode: string) {
    super();
  }
}
