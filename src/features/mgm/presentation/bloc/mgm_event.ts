/**
 * Carries what the page asks of MgmBloc, which picks a handler by event class: `msisdn` is the
 * line that acts and whose list is loaded, `receiverMsisdn` the invited number an action is about.
 */
export abstract class MgmEvent {}

export class LoadInvitations extends MgmEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class SendInvitation extends MgmEvent {
  constructor(
    readonly msisdn: string,
    readonly receiverMsisdn: string,
  ) {
    super();
  }
}

export class ResendInvitation extends MgmEvent {
  constructor(
    readonly msisdn: string,
    readonly receiverMsisdn: string,
  ) {
    super();
  }
}

export class DeleteInvitation extends MgmEvent {
  constructor(
    readonly msisdn: string,
    readonly receiverMsisdn: string,
  ) {
    super();
  }
}

export class ClaimReward extends MgmEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}
