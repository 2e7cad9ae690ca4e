/*
 * Declares how the app loads a number's campaign and activates a reward for it.
 */
import type { WawCampaignData } from '../entities/waw_campaign';

export abstract class WalkAndWinRepository {
  abstract getWawCampaign(msisdn: string): Promise<WawCampaignData>;
  abstract activateReward(msisdn: string, packageCode: string): Promise<void>;
}
