import type { FamilyMember, MainUserProfile } from '../../domain/entities/family_share_data';

export abstract class MyFamilyState {}

export class MyFamilyInitial extends MyFamilyState {}

export class MyFamilyLoading extends MyFamilyState {}

export class MyFamilyLoaded extends MyFamilyState {
  constructor(
    readonly mainUser: MainUserProfile,
    readonly activeMembers: readonly FamilyMember[],
    readonly sentInvitations: readonly FamilyMember[],
    readonly receivedInvitations: readonly FamilyMember[],
    readonly sharedPackageCode: string | null,
    readonly maxDataGB: number | null,
    readonly maxMoneyDA: number | null,
  ) {
    super();
  }
}

export class MyFamilyError extends MyFamilyState {
  constructor(readonly errorCode: string) {
    super();
  }
}

export class InvitationSending extends MyFamilyState {}

export class InvitationSent extends MyFamilyState {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class InvitationError extends MyFamilyState {
  constructor(readonly errorCode: string) {
    super();
  }
}

export class InvitationAccepting extends MyFamilyState {}

export class InvitationAccepted extends MyFamilyState {
  constructor(readonly invitationId: string) {
    super();
  }
}

export class InvitationAcceptError extends MyFamilyState {
  constructor(readonly errorCode: string) {
    super();
  }
}

export class InvitationUpdating extends MyFamilyState {}

export class InvitationUpdated extends MyFamilyState {
  constructor(readonly invitationId: string) {
    super();
  }
}

export class InvitationUpdateError extends MyFamilyState {
  constructor(readonly errorCode: string) {
    super();
  }
}

export class InvitationCanceling extends MyFamilyState {}

export class InvitationCanceled extends MyFamilyState {
  constructor(readonly invitationId: string) {
    super();
  }
}

export class InvitationCancelError extends MyFamilyState {
  constructor(readonly errorCode: string) {
    super();
  }
}

export class InvitationRefusing extends MyFamilyState {}

export class InvitationRefused extends MyFamilyState {
  constructor(readonly invitationId: string) {
    super();
  }
}

export class InvitationRefuseError extends MyFamilyState {
  constructor(readonly errorCode: string) {
    super();
  }
}
