/*
 * Contract for reading the stored profile, null when none, and saving it whole.
 */
import type { Profile } from '../entities/profile';

export abstract class ProfileRepository {
  abstract getProfile(): Promise<Profile | null>;
  abstract saveProfile(profile: Profile): Promise<void>;
}
