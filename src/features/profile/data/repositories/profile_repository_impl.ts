/*
 * Puts the local data source behind the domain's profile contract. Reads pass through, saves first
 * convert the entity to its storable model, and failures of either are rethrown through
 * `AppException.wrap` with a prefix naming the operation.
 */
import { AppException } from '@/core/utils/app_exception';

import type { Profile } from '../../domain/entities/profile';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileLocalDataSource } from '../datasources/profile_local_datasource';
import { ProfileModel } from '../models/profile_model';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly local: ProfileLocalDataSource) {
    super();
  }

  async getProfile(): Promise<Profile | null> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch.
      return await this.local.getProfile();
    } catch (error) {
      throw AppException.wrap('Failed to get profile: ', error);
    }
  }

  async saveProfile(profile: Profile): Promise<void> {
    try {
      await this.local.saveProfile(ProfileModel.fromProfile(profile));
    } catch (error) {
      throw AppException.wrap('Failed to save profile: ', error);
    }
  }
}
