/*
 * Sets the contract between the family use cases and the data layer: one read that returns the
 * whole group, writes that resolve without a value, and a save of display info.
 */
import type { FamilyShareData } from '../entities/family_share_data';
import type { MemberInfo } from '../entities/member_info';

export interface InvitationRequest {
  /** International form. */
  consumerMsisdn: string;
  /** Whole MB. */
  dataMB: number;
  /** Whole DA. */
  moneyDA: number;
  providerMsisdn: string;
  packageCode: string;
}

/**
 * An abstract class rather than an interface, because it must exist at run time as the key in the
 * service locator.
 */
export abstract class FamilyShareRepository {
  abstract getFamilyShareData(msisdn: string): Promise<FamilyShareData>;
  abstract saveMemberInfo(info: MemberInfo): Promise<void>;
  abstract sendFamilyInvitation(request: InvitationRequest): Promise<void>;
  abstract acceptFamilyInvitation(invitationId: string, msisdn: string): Promise<void>;
  abstract refuseInvitation(invitationId: string, msisdn: string): Promise<void>;
  abstract cancelInvitation(invitationId: string, msisdn: string): Promise<void>;
  /**
   * The limits are in DA and MB, in that order.
   */
  abstract updateInvitationThresholds(
    invitationId: string,
    msisdn: string,
    moneyDA: number,
    dataMB: number,
  ): Promise<void>;
}
