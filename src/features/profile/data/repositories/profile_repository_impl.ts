import { AppException } from '@/core/utils/app_exception';

import type { Profile } from '../../domain/entities/profile';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileLocalDataSource } from '../datasources/profile_local_datasource';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly local: ProfileLocalDataSource) {
    super();
  }

  async getProfile(): Promise<Profile | null> {
    try {
      return await this.local.getProfile();
    } catch (error) {
      throw AppException.wrap('Failed to get profile: ', error);
    }
  }
}
