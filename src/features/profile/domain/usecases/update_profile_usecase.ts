import type { Profile } from '../entities/profile';
import type { ProfileRepository } from '../repositories/profile_repository';

/** Stores the whole profile on the device. */
export class UpdateProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(profile: Profile): Promise<void> {
    return this.repository.saveProfile(profile);
  }
}
