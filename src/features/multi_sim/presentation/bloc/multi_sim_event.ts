export abstract class MultiSimEvent {}

/** Read the lines and the active line. */
export class LoadSimAccountsEvent extends MultiSimEvent {}

/** Make the line with this id the active one. */
export class SwitchSimAccountEvent extends MultiSimEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Set the name of the line with this id; null: the line has no name of its own. */
export class UpdateSimNameEvent extends MultiSimEvent {
  constructor(
    readonly id: string,
    readonly name: string | null,
  ) {
    super();
  }
}

/** Delete the line with this id. */
export class RemoveSimAccountEvent extends MultiSimEvent {
  constructor(readonly id: string) {
    super();
  }
}
