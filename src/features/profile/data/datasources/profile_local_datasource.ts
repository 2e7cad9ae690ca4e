import type { KeyValueStore } from '@/core/platform/key_value_store';
import { debugLog } from '@/core/utils/debug_log';

import { ProfileModel } from '../models/profile_model';

export const USER_PROFILE_KEY = 'user_profile';

export abstract class ProfileLocalDataSource {
  /** The stored profile, or null when none is stored or it cannot be read. Never fails. */
  abstract getProfile(): Promise<ProfileModel | null>;
}

export class ProfileLocalDataSourceImpl extends ProfileLocalDataSource {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getProfile(): Promise<ProfileModel | null> {
    const text = this.store.getString(USER_PROFILE_KEY);
    if (text === null) return null;
    try {
      return ProfileModel.fromJson(JSON.parse(text));
    } catch (error) {
      debugLog('profile', `the stored profile cannot be read: ${String(error)}`);
      return null;
    }
  }
}
