import type { ProfileRepository } from '../repositories/profile_repository';

/** The name of the profile stored on the device, or null when there is none or it is empty. */
export class GetProfileNameUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  async call(): Promise<string | null> {
    const profile = await this.repository.getProfile();
    return profile?.name ? profile.name : null;
  }
}
