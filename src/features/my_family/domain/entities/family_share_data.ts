import type { GatewayDateTime } from '@/core/utils/date_helper';

/** A figure drawn against a total; what fills each pair depends on whom it describes. */
export class UsageStats {
  constructor(
    /** GB. */
    readonly dataAmount: number,
    /** GB. */
    readonly dataTotal: number,
    readonly callsUsed: number,
    /** For members and invitations: the credit limit in DA. */
    readonly callsTotal: number,
    readonly smsUsed: number,
    readonly smsTotal: number,
    /** DA. */
    readonly creditAmount: number,
    /** DA. */
    readonly creditTotal: number,
  ) {}

  static readonly zero = new UsageStats(0, 0, 0, 0, 0, 0, 0, 0);
}

export const MemberStatus = { active: 'active', pending: 'pending' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MemberStatus = (typeof MemberStatus)[keyof typeof MemberStatus];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The signed-in subscriber as the family screen shows it. */
export class MainUserProfile {
  constructor(
    readonly msisdn: string,
    readonly name: string,
    readonly displayNumber: string,
    readonly avatarImage: string,
    readonly avatarGradient: readonly string[],
    readonly usage: UsageStats,
    readonly expiryDate: GatewayDateTime | null,
  ) {}

  /** Whole days from now to the expiry, truncated toward zero; null without an expiry. */
  daysLeft(now: number = Date.now()): number | null {
    if (this.expiryDate === null) return null;
    return Math.trunc((this.expiryDate.epochMs - now) / DAY_MS) + 0;
  }
}

/** One active member or one pending invitation. */
export class FamilyMember {
  constructor(
    /** The member's number for an active member, the invitation id for an invitation. */
    readonly id: string,
    readonly name: string,
    readonly displayNumber: string,
    readonly avatarImage: string,
    readonly avatarGradient: readonly string[],
    readonly usage: UsageStats,
    readonly status: MemberStatus,
    readonly invitationDate: GatewayDateTime | null = null,
    readonly role: string | null = null,
  ) {}
}

/** The whole family group of one number, built once per read. */
export class FamilyShareData {
  constructor(
    readonly mainUser: MainUserProfile,
    readonly activeMembers: readonly FamilyMember[],
    readonly sentInvitations: readonly FamilyMember[],
    readonly receivedInvitations: readonly FamilyMember[],
    readonly sharedPackageCode: string | null,
    readonly maxDataGB: number | null,
    readonly maxMoneyDA: number | null,
  ) {}
}
