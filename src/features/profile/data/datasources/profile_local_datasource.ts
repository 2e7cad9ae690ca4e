import type { KeyValueStore } from '@/core/platform/key_value_store';
import { AppException } from '@/core/utils/app_exception';
import { debugLog } from '@/core/utils/debug_log';

import { ProfileModel } from '../models/profile_model';

export const USER_PROFILE_KEY = 'user_profile';

export abstract class ProfileLocalDataSource {
  /** The stored profile, or null when none is stored or it cannot be read. Never fails. */
  abstract getProfile(): Promise<ProfileModel | null>;
  /** Writes the profile under "user_profile"; fails with "Failed to save profile". */
  abstract saveProfile(model: ProfileModel): Promise<void>;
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

  async saveProfile(model: ProfileModel): Promise<void> {
    try {
      await this.store.setString(USER_PROFILE_KEY, JSON.stringify(model.toJson()));
    } catch (error) {
      // The cause stays with the failure, so the screen can tell what happened.
      throw new AppException('Failed to save profile', error);
    }
  }
}
