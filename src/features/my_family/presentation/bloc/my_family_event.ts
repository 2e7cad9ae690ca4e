export abstract class MyFamilyEvent {}

export class LoadFamilyData extends MyFamilyEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class SendInvitation extends MyFamilyEvent {
  constructor(
    readonly providerMsisdn: string,
    /** International form. */
    readonly consumerMsisdn: string,
    readonly name: string,
    readonly providerPackage: string,
    readonly moneyDA: number,
    readonly dataMB: number,
    readonly avatarImage: string,
    readonly avatarGradient: readonly string[],
  ) {
    super();
  }
}

/** `invitationId` is the member's `id`: an invitation id, or an active member's number. */
export class AcceptInvitation extends MyFamilyEvent {
  constructor(
    readonly invitationId: string,
    readonly msisdn: string,
  ) {
    super();
  }
}

export class UpdateInvitationThresholds extends MyFamilyEvent {
  constructor(
    readonly invitationId: string,
    readonly msisdn: string,
    readonly moneyDA: number,
    readonly dataMB: number,
  ) {
    super();
  }
}

export class CancelInvitation extends MyFamilyEvent {
  constructor(
    readonly invitationId: string,
    readonly msisdn: string,
  ) {
    super();
  }
}

export class RefuseInvitation extends MyFamilyEvent {
  constructor(
    readonly invitationId: string,
    readonly msisdn: string,
  ) {
    super();
  }
}
