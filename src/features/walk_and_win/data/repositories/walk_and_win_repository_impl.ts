/*
 * Passes the campaign load and the reward activation straight to the remote data source and
 * returns its promises as they are, so results and failures reach the caller unchanged, with no
 * caching or checks added here.
 */
import type { WawCampaignData } from '../../domain/entities/waw_campaign';
import { WalkAndWinRepository } from '../../domain/repositories/walk_and_win_repository';
import type { WalkAndWinRemoteDataSource } from '../datasources/walk_and_win_remote_datasource';

export class WalkAndWinRepositoryImpl extends WalkAndWinRepository {
  constructor(private readonly remoteDataSource: WalkAndWinRemoteDataSource) {
    super();
  }

  getWawCampaign(msisdn: string): Promise<WawCampaignData> {
    return this.remoteDataSource.getWawCampaign(msisdn);
  }

  activateReward(msisdn: string, packageCode: string): Promise<void> {
    return this.remoteDataSource.activateReward(msisdn, packageCode);
  }
}
