/*
 * Converts a member's name and avatar between stored JSON and the entity, and makes up a default
 * for a number without an entry. The gradient is copied on every way in and out, so changing one
 * list cannot alter another model or the shared avatar table. A throw from fromJson is what makes
 * the local data source skip an entry and treat the stored text as damaged.
 */
import { asJsonObject, requireText } from '@/core/utils/json_reader';

import { MemberInfo } from '../../domain/entities/member_info';

interface DefaultAvatar {
  image: string;
  gradient: readonly [string, string];
}

/** The default avatars, each picture with its own pair of colours. */
export const defaultAvatars: readonly DefaultAvatar[] = [
  { image: 'assets/icons/my_family_icons/art3.svg', gradient: ['#D1F3D6', '#E8F9EA'] },
  { image: 'assets/icons/my_family_icons/art1.svg', gradient: ['#FFE9C5', '#FEF5E7'] },
  { image: 'assets/icons/my_family_icons/art2.svg', gradient: ['#FFD3CF', '#FCECEB'] },
  { image: 'assets/icons/my_family_icons/art4.svg', gradient: ['#C5E5FF', '#E7F3FE'] },
];

/** One stored entry of "family_members_info". */
export class MemberInfoModel extends MemberInfo {
  static fromJson(value: unknown): MemberInfoModel {
    const json = asJsonObject(value, 'member info');
    const gradient = json.avatarGradient;
    // Stored gradients need only be lists of texts; the fixed pair applies to the default table
    // alone.
    if (!Array.isArray(gradient)) throw new TypeError('"avatarGradient" is not a list');
    gradient.forEach((colour) => {
      if (typeof colour !== 'string') throw new TypeError('"avatarGradient" holds a non-text');
    });
    return new MemberInfoModel(
      requireText(json, 'msisdn'),
      requireText(json, 'name'),
      requireText(json, 'avatarImage'),
      [...(gradient as string[])],
    );
  }

  static fromEntity(info: MemberInfo): MemberInfoModel {
    return new MemberInfoModel(info.msisdn, info.name, info.avatarImage, [...info.avatarGradient]);
  }

  /**
   * Writes the same four fields that fromJson requires, so a field added to one must be added to
   * the other.
   */
  toJson(): Record<string, unknown> {
    return {
      msisdn: this.msisdn,
      name: this.name,
      avatarImage: this.avatarImage,
      avatarGradient: [...this.avatarGradient],
    };
  }

  /** The info of a number that has no stored entry; `index` picks the avatar in a cycle of four. */
  static defaultFor(msisdn: string, index: number): MemberInfoModel {
    // A JavaScript remainder keeps the sign, hence the added 4: -1 gives 3, and 5 gives 1.
    const row = defaultAvatars[((index % 4) + 4) % 4];
    return new MemberInfoModel(msisdn, MemberInfoModel.generateDefaultName(msisdn), row.image, [
      ...row.gradient,
    ]);
  }

  /**
   * "213770003456" becomes "Member 3456", while "123" is used whole.
   */
  private static generateDefaultName(msisdn: string): string {
    return `Member ${msisdn.length >= 4 ? msisdn.slice(-4) : msisdn}`;
  }
}
