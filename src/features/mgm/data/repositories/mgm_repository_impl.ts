/*
 * Puts the remote data source behind the domain's repository contract. The read awaits the reply
 * and repacks it as a domain object; the four actions hand back the source's own promise, so its
 * message, null or rejection reaches the caller as it is.
 */
import { MgmInvitationsData } from '../../domain/entities/mgm_invitation';
import { MgmRepository } from '../../domain/repositories/mgm_repository';
import type { MgmRemoteDataSource } from '../datasources/mgm_remote_datasource';

/** Forwards to the remote data source; nothing is cached, retried or mapped. */
export class MgmRepositoryImpl extends MgmRepository {
  constructor(private readonly remote: MgmRemoteDataSource) {
    super();
  }

  async getInvitations(msisdn: string): Promise<MgmInvitationsData> {
    const response = await this.remote.getInvitations(msisdn);
    // Moves the four fields into the domain type by position, which keeps the response class out
    // of the contract. The list is passed on without a copy, so both objects share one array.
    return new MgmInvitationsData(
      response.invitations,
      response.maxInvitation,
      response.title,
      response.description,
    );
  }

  sendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null> {
    return this.remote.sendInvitation(msisdn, receiverMsisdn);
  }

  resendInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null> {
    return this.remote.resendInvitation(msisdn, receiverMsisdn);
  }

  deleteInvitation(msisdn: string, receiverMsisdn: string): Promise<string | null> {
    return this.remote.deleteInvitation(msisdn, receiverMsisdn);
  }

  claimReward(msisdn: string, packageCode: string): Promise<string | null> {
    return this.remote.claimReward(msisdn, packageCode);
  }
}
