import type { SimLine } from '../../domain/entities/sim_account';

export abstract class MultiSimState {}

/** Nothing asked yet. */
export class MultiSimInitial extends MultiSimState {}

/** A load, rename or removal is running, or a switch that did not start from loaded lines. */
export class MultiSimLoading extends MultiSimState {}

/** The lines as stored now, without their tokens; `errorMessage` is set only by a failed switch. */
export class MultiSimLoaded extends MultiSimState {
  constructor(
    readonly accounts: readonly SimLine[],
    readonly activeAccount: SimLine | null,
    readonly errorMessage: string | null = null,
  ) {
    super();
  }
}

/** A switch is running; the lines it started from stay on screen. */
export class MultiSimSwitching extends MultiSimState {
  constructor(
    readonly accounts: readonly SimLine[],
    readonly activeAccount: SimLine | null,
  ) {
    super();
  }
}

/** A load, rename or removal failed; `message` is an error code. */
export class MultiSimError extends MultiSimState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Every line was signed out (the user's logout of the first line, or a
 * switch to the first line whose session cannot be renewed); `errorMessage`
 * says why when it was not asked for.
 */
export class MultiSimSignedOut extends MultiSimState {
  constructor(readonly errorMessage: string | null = null) {
    super();
  }
}
