import type { GatewayDateTime } from '@/core/utils/date_helper';

/** One invitation sent by the subscriber; compared by value. */
export class MgmInvitation {
  constructor(
    readonly id: string,
    readonly msisdnSender: string,
    /** The invited number, as the server writes it: resend and delete act on it. */
    readonly msisdnReceiver: string,
    /** "PENDING", "ACCEPTED", "DONE", or any other value the server sends. */
    readonly status: string,
    readonly smsSendAt: GatewayDateTime,
    readonly expireAt: GatewayDateTime,
    readonly createdAt: GatewayDateTime,
  ) {}

  get isPending(): boolean {
    return this.status === 'PENDING';
  }

  get isAccepted(): boolean {
    return this.status === 'ACCEPTED';
  }

  get isDone(): boolean {
    return this.status === 'DONE';
  }
}

/** The subscriber's invitations and the campaign's limit. */
export class MgmInvitationsData {
  constructor(
    readonly invitations: readonly MgmInvitation[],
    readonly maxInvitation: number,
    readonly title: string | null,
    readonly description: string | null,
  ) {}
}
