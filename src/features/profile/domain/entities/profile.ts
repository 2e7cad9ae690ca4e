import type { GatewayDateTime } from '@/core/utils/date_helper';

/** The subscriber's own profile, kept on the device only. */
export class Profile {
  constructor(
    readonly avatarPath: string | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly birthday: GatewayDateTime | null,
    /** The gender label chosen, in the language of the screen at the time. */
    readonly gender: string | null,
  ) {}
}
