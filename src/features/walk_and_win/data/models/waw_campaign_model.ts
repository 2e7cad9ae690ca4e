import {
  asJsonObject,
  readInt,
  readObjectList,
  readOptionalText,
  readText,
  type JsonObject,
} from '@/core/utils/json_reader';

import { WawCampaignData, WawLevel } from '../../domain/entities/waw_campaign';

export class WawLevelModel extends WawLevel {
  /** Missing or null: 0 steps, an empty reward, no donation; a value of another type fails. */
  static fromJson(json: JsonObject): WawLevelModel {
    return new WawLevelModel(
      readInt(json, 'steps', 0),
      readText(json, 'reward', ''),
      readOptionalText(json, 'donation'),
    );
  }
}

export class WawCampaignDataModel extends WawCampaignData {
  /** The levels in the reply's order; an absent list gives none. */
  static fromJson(json: unknown): WawCampaignDataModel {
    const data = asJsonObject(json, '"data"');
    return new WawCampaignDataModel(readObjectList(data, 'wawLevels', WawLevelModel.fromJson));
  }
}
