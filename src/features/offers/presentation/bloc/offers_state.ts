import type { Banner } from '../../domain/entities/banner';
import { insufficientBalanceDue } from '../../domain/entities/insufficient_balance';
import type { OfferCategory } from '../../domain/entities/offer_category';

export enum OffersStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export enum ActivationStatus {
  initial = 'initial',
  activating = 'activating',
  success = 'success',
  failure = 'failure',
}

export enum BannersStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const ACTIVATION_SUCCESS_MESSAGE = 'Product activated successfully';

export interface OffersStateFields {
  status: OffersStatus;
  /** The last catalogue loaded, in the data layer's order; kept while loading and after a failure. */
  categories: readonly OfferCategory[];
  /** The error code of the failed catalogue load; present only while `status` is failure. */
  errorMessage: string | null;
  activationStatus: ActivationStatus;
  /** The success text or the failure's error code; cleared when an activation starts or the refresh resets it. */
  activationMessage: string | null;
  bannersStatus: BannersStatus;
  /** The banners of the last successful banner load that were active at that moment. */
  banners: readonly Banner[];
}

/**
 * The state of one offers screen. Its two message fields are carried over by
 * `copyWith` like every other field: an emission of another part (a banner
 * load after a failed catalogue load) does not wipe them. Pass null to clear.
 */
export class OffersState implements OffersStateFields {
  readonly status: OffersStatus;
  readonly categories: readonly OfferCategory[];
  readonly errorMessage: string | null;
  readonly activationStatus: ActivationStatus;
  readonly activationMessage: string | null;
  readonly bannersStatus: BannersStatus;
  readonly banners: readonly Banner[];

  constructor(fields: Partial<OffersStateFields> = {}) {
    this.status = fields.status ?? OffersStatus.initial;
    this.categories = fields.categories ?? [];
    this.errorMessage = fields.errorMessage ?? null;
    this.activationStatus = fields.activationStatus ?? ActivationStatus.initial;
    this.activationMessage = fields.activationMessage ?? null;
    this.bannersStatus = fields.bannersStatus ?? BannersStatus.initial;
    this.banners = fields.banners ?? [];
  }

  copyWith(changes: Partial<OffersStateFields>): OffersState {
    return new OffersState({ ...this.fields(), ...changes });
  }

  /**
   * The amount due when the last activation failed for lack of balance
   * (the screen then offers the card payment), else null.
   */
  get activationDue(): number | null {
    return this.activationStatus === ActivationStatus.failure
      ? insufficientBalanceDue(this.activationMessage)
      : null;
  }

  private fields(): OffersStateFields {
    return {
      status: this.status,
      categories: this.categories,
      errorMessage: this.errorMessage,
      activationStatus: this.activationStatus,
      activationMessage: this.activationMessage,
      bannersStatus: this.bannersStatus,
      banners: this.banners,
    };
  }
}
