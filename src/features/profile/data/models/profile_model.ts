import { parseIsoDateTime } from '@/core/utils/date_helper';

import { Profile } from '../../domain/entities/profile';

function stringOrNull(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

/** The stored form of the profile: one JSON object under "user_profile". */
export class ProfileModel extends Profile {
  static fromProfile(profile: Profile): ProfileModel {
    return new ProfileModel(
      profile.avatarPath,
      profile.name,
      profile.email,
      profile.birthday,
      profile.gender,
    );
  }

  /** Throws when a member is not a string (or null), or the birthday is not a date. */
  static fromJson(json: unknown): ProfileModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the profile is not an object');
    }
    const record = json as Record<string, unknown>;
    const birthdayText = stringOrNull(record, 'birthday');
    const birthday = birthdayText === null ? null : parseIsoDateTime(birthdayText);
    if (birthdayText !== null && birthday === null) {
      throw new TypeError('"birthday" is not a date');
    }
    return new ProfileModel(
      stringOrNull(record, 'avatarPath'),
      stringOrNull(record, 'name'),
      stringOrNull(record, 'email'),
      birthday,
      stringOrNull(record, 'gender'),
    );
  }

  /** The members in their stored order; an absent value is null. */
  toJson(): Record<'avatarPath' | 'name' | 'email' | 'birthday' | 'gender', string | null> {
    return {
      avatarPath: this.avatarPath,
      name: this.name,
      email: this.email,
      birthday: this.birthday ? this.birthday.toIsoString() : null,
      gender: this.gender,
    };
  }
}
