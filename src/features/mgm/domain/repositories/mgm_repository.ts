import type { MgmInvitationsData } from '../entities/mgm_invitation';

/** The invite-a-friend campaign of the signed-in line; the actions answer the server's message. */
export abstract class MgmRepository {
  abstract getInvitations(msisdn: string): Promise<MgmInvitationsData>;
  abstract sendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null>;
  abstract resendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null>;
  abstract deleteInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null>;
  abstract claimReward(msisdn: string, packageCode: string): Promise<string | null>;
}
