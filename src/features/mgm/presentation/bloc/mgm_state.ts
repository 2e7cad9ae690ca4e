import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';

import type { MgmInvitation } from '../../domain/entities/mgm_invitation';

/** The action that produced a loaded state. */
export enum MgmActionType {
  send = 'send',
  resend = 'resend',
  delete = 'delete',
  claim = 'claim',
}

export abstract class MgmState {}

export class MgmInitial extends MgmState {}

export class MgmLoading extends MgmState {}

/** An action runs; the list is the one it started from. */
export class MgmActionLoading extends MgmState {
  constructor(
    readonly invitations: readonly MgmInvitation[],
    /** English progress text, not shown. */
    readonly message: string,
  ) {
    super();
  }
}

export interface MgmLoadedFields {
  invitations: readonly MgmInvitation[];
  maxInvitation: number;
  hasMgmOffer: boolean;
  rewardPackage: OfferPackage | null;
  actionType?: MgmActionType | null;
  successMessage?: string | null;
  errorMessage?: string | null;
}

/**
 * The invitations with the campaign's limit and the reward. After a plain
 * load the three outcome fields are empty; after an accepted action
 * `actionType` is set (with the server's message, when it sent one); after a
 * failed action only `errorMessage` is.
 */
export class MgmLoaded extends MgmState {
  readonly invitations: readonly MgmInvitation[];
  readonly maxInvitation: number;
  readonly hasMgmOffer: boolean;
  readonly rewardPackage: OfferPackage | null;
  readonly actionType: MgmActionType | null;
  readonly successMessage: string | null;
  readonly errorMessage: string | null;

  constructor(fields: MgmLoadedFields) {
    super();
    this.invitations = fields.invitations;
    this.maxInvitation = fields.maxInvitation;
    this.hasMgmOffer = fields.hasMgmOffer;
    this.rewardPackage = fields.rewardPackage;
    this.actionType = fields.actionType ?? null;
    this.successMessage = fields.successMessage ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  get pendingInvitations(): number {
    return this.invitations.filter((i) => i.isPending).length;
  }

  get acceptedInvitations(): number {
    return this.invitations.filter((i) => i.isDone || i.isAccepted).length;
  }
}

export class MgmError extends MgmState {
  constructor(readonly message: string) {
    super();
  }
}
