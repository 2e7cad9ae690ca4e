import { insufficientBalanceDue } from '@/features/offers/domain/entities/insufficient_balance';

import type { ConnectedProducts } from '../../domain/entities/connected_products';
import type { CustomerInfo } from '../../domain/entities/customer_info';
import type { FlashOfferItem } from '../../domain/entities/flash_offer_item';
import type { Service } from '../../domain/entities/service';

export enum HomeStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export enum FlashOffersStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
}

export enum FlashOfferActivationStatus {
  initial = 'initial',
  activating = 'activating',
  success = 'success',
  failure = 'failure',
}

export interface HomeStateFields {
  status: HomeStatus;
  /** The line the state belongs to, international form. */
  msisdn: string | null;
  customerInfo: CustomerInfo | null;
  /** Whole dinars; read only when the user asks to see it. */
  balance: number | null;
  isBalanceVisible: boolean;
  balanceLoading: boolean;
  connectedProducts: ConnectedProducts | null;
  productsVisible: boolean;
  productsLoading: boolean;
  services: readonly Service[];
  /** The error code of the last failed load; gone at the next change of any kind. */
  errorMessage: string | null;
  flashOffers: readonly FlashOfferItem[];
  flashOffersStatus: FlashOffersStatus;
  /** A network load of flash offers has started for this state. */
  flashOffersFetchedThisSession: boolean;
  flashActivationStatus: FlashOfferActivationStatus;
  /** The failed flash activation's error code; kept until the carousel resets the activation. */
  flashActivationMessage: string | null;
}

type Changes = Partial<Omit<HomeStateFields, 'msisdn'>>;

/** The dashboard of the signed-in line, shared by every page that shows part of it. */
export class HomeState implements HomeStateFields {
  readonly status: HomeStatus;
  readonly msisdn: string | null;
  readonly customerInfo: CustomerInfo | null;
  readonly balance: number | null;
  readonly isBalanceVisible: boolean;
  readonly balanceLoading: boolean;
  readonly connectedProducts: ConnectedProducts | null;
  readonly productsVisible: boolean;
  readonly productsLoading: boolean;
  readonly services: readonly Service[];
  readonly errorMessage: string | null;
  readonly flashOffers: readonly FlashOfferItem[];
  readonly flashOffersStatus: FlashOffersStatus;
  readonly flashOffersFetchedThisSession: boolean;
  readonly flashActivationStatus: FlashOfferActivationStatus;
  readonly flashActivationMessage: string | null;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.status = fields.status ?? HomeStatus.initial;
    this.msisdn = fields.msisdn ?? null;
    this.customerInfo = fields.customerInfo ?? null;
    this.balance = fields.balance ?? null;
    this.isBalanceVisible = fields.isBalanceVisible ?? false;
    this.balanceLoading = fields.balanceLoading ?? false;
    this.connectedProducts = fields.connectedProducts ?? null;
    this.productsVisible = fields.productsVisible ?? false;
    this.productsLoading = fields.productsLoading ?? false;
    this.services = fields.services ?? [];
    this.errorMessage = fields.errorMessage ?? null;
    this.flashOffers = fields.flashOffers ?? [];
    this.flashOffersStatus = fields.flashOffersStatus ?? FlashOffersStatus.initial;
    this.flashOffersFetchedThisSession = fields.flashOffersFetchedThisSession ?? false;
    this.flashActivationStatus = fields.flashActivationStatus ?? FlashOfferActivationStatus.initial;
    this.flashActivationMessage = fields.flashActivationMessage ?? null;
  }

  /** A new state for a number: only the services list is taken over. */
  static fresh(status: HomeStatus, msisdn: string | null, services: readonly Service[]): HomeState {
    return new HomeState({ status, msisdn, services });
  }

  /**
   * Keeps every field that is not given, the number included, except
   * `errorMessage`, which only the call that sets it carries.
   */
  copyWith(changes: Changes): HomeState {
    return new HomeState({ ...this.fields(), errorMessage: null, ...changes });
  }

  /** The amount due when the last flash activation failed for lack of balance, else null. */
  get flashActivationDue(): number | null {
    return this.flashActivationStatus === FlashOfferActivationStatus.failure
      ? insufficientBalanceDue(this.flashActivationMessage)
      : null;
  }

  private fields(): HomeStateFields {
    return {
      status: this.status,
      msisdn: this.msisdn,
      customerInfo: this.customerInfo,
      balance: this.balance,
      isBalanceVisible: this.isBalanceVisible,
      balanceLoading: this.balanceLoading,
      connectedProducts: this.connectedProducts,
      productsVisible: this.productsVisible,
      productsLoading: this.productsLoading,
      services: this.services,
      errorMessage: this.errorMessage,
      flashOffers: this.flashOffers,
      flashOffersStatus: this.flashOffersStatus,
      flashOffersFetchedThisSession: this.flashOffersFetchedThisSession,
      flashActivationStatus: this.flashActivationStatus,
      flashActivationMessage: this.flashActivationMessage,
    };
  }
}
