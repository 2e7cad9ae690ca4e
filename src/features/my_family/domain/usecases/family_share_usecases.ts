/*
 * Wraps the family operations in small classes, one operation to a class, whose call method passes
 * its arguments to the shared repository. The repository's promise is returned as it is, so
 * results and rejections reach the caller unchanged. Nothing is checked or converted at this
 * level.
 */
import type { FamilyShareData } from '../entities/family_share_data';
import type { MemberInfo } from '../entities/member_info';
import type { FamilyShareRepository } from '../repositories/family_share_repository';

export class GetFamilyShareDataUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
  call(msisdn: string): Promise<FamilyShareData> {
    return this.repository.getFamilyShareData(msisdn);
  }
}

export class SendFamilyInvitationUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
  /**
   * Gathers positional arguments into the named fields of InvitationRequest. The invited number
   * comes first and the inviting one fourth; both are strings, as is the package code, so callers
   * must keep the order.
   */
  call(
    consumerMsisdn: string,
    dataMB: number,
    moneyDA: number,
    providerMsisdn: string,
    packageCode: string,
  ): Promise<void> {
    return this.repository.sendFamilyInvitation({
      consumerMsisdn,
      dataMB,
      moneyDA,
      providerMsisdn,
      packageCode,
    });
  }
}

export class AcceptFamilyInvitationUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
  /**
   * The invitation id comes first, then the subscriber's own number; refuse, cancel and update
   * follow the same order.
   */
  call(invitationId: string, msisdn: string): Promise<void> {
    return this.repository.acceptFamilyInvitation(invitationId, msisdn);
  }
}

export class RefuseInvitationUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
  call(invitationId: string, msisdn: string): Promise<void> {
    return this.repository.refuseInvitation(invitationId, msisdn);
  }
}

export class CancelInvitationUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
  call(invitationId: string, msisdn: string): Promise<void> {
    return this.repository.cancelInvitation(invitationId, msisdn);
  }
}

export class UpdateInvitationThresholdsUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
  /**
   * Takes money before data, the reverse of SendFamilyInvitationUseCase.
   */
  call(invitationId: string, msisdn: string, moneyDA: number, dataMB: number): Promise<void> {
    return this.repository.updateInvitationThresholds(invitationId, msisdn, moneyDA, dataMB);
  }
}

export class SaveMemberInfoUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
  call(info: MemberInfo): Promise<void> {
    return this.repository.saveMemberInfo(info);
  }
}

/** Registered with the others; it has no operation and nothing calls it. */
export class DeleteFamilyInvitationUseCase {
  constructor(readonly repository: FamilyShareRepository) {}
}
