import type { Profile } from '../entities/profile';
import type { ProfileRepository } from '../repositories/profile_repository';

/** The profile stored on the device, or null. */
export class GetProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(): Promise<Profile | null> {
    return this.repository.getProfile();
  }
}
