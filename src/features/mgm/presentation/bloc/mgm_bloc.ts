import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';
import type { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';

import type { MgmInvitation } from '../../domain/entities/mgm_invitation';
import type { MgmRepository } from '../../domain/repositories/mgm_repository';
import {
  ClaimReward,
  DeleteInvitation,
  LoadInvitations,
  type MgmEvent,
  ResendInvitation,
  SendInvitation,
} from './mgm_event';
import {
  MgmActionLoading,
  MgmActionType,
  MgmError,
  MgmLoaded,
  MgmLoading,
  MgmInitial,
  type MgmState,
} from './mgm_state';
import { storedMessageLocale } from '@/core/utils/current_language';

/** The tag of the campaign's reward in the offer catalogue. */
export const MGM_OFFER_TAGS = 'MGM';

export const NO_MGM_OFFER = 'errorNoMgmOffer';

/** The reward package the catalogue offers, if any. */
export interface MgmOfferLookup {
  firstPackage: OfferPackage | null;
  hasMgmOffer: boolean;
}

interface Previous {
  invitations: readonly MgmInvitation[];
  maxInvitation: number;
  hasMgmOffer: boolean;
  rewardPackage: OfferPackage | null;
}

type Reloaded = Previous;

/**
 * The invite-a-friend page's state: the invitations, the four actions (each
 * followed by a reload) and the reward package found under the campaign's
 * tag. One holder per page.
 */
export class MgmBloc extends Bloc<MgmEvent, MgmState> {
  constructor(
    private readonly repository: MgmRepository,
    private readonly getCustomerOffers: GetCustomerOffersUseCase,
    private readonly store: KeyValueStore,
  ) {
    super(new MgmInitial());

    this.on(LoadInvitations, async (event, emit) => {
      emit(new MgmLoading());
      try {
        emit(new MgmLoaded(await this.reload(event.msisdn)));
      } catch (error) {
        emit(new MgmError(this.codeOf(error)));
      }
    });

    this.on(SendInvitation, (event, emit) =>
      this.runAction(event.msisdn, emit, MgmActionType.send, 'Sending invitation...', () =>
        this.repository.sendInvitation(event.msisdn, event.receiverMsisdn),
      ),
    );

    this.on(ResendInvitation, (event, emit) =>
      this.runAction(event.msisdn, emit, MgmActionType.resend, 'Resending invitation...', () =>
        this.repository.resendInvitation(event.msisdn, event.receiverMsisdn),
      ),
    );

    this.on(DeleteInvitation, (event, emit) =>
      this.runAction(event.msisdn, emit, MgmActionType.delete, 'Deleting invitation...', () =>
        this.repository.deleteInvitation(event.msisdn, event.receiverMsisdn),
      ),
    );

    this.on(ClaimReward, async (event, emit) => {
      const reward = this.previous().rewardPackage;
      if (reward === null) {
        emit(new MgmLoaded({ ...this.previous(), errorMessage: NO_MGM_OFFER }));
        return;
      }
      await this.runAction(event.msisdn, emit, MgmActionType.claim, 'Claiming reward...', () =>
        this.repository.claimReward(event.msisdn, reward.code),
      );
    });
  }

  /**
   * One action: the progress state, the call, then the reload. An action the
   * server accepted is reported as done even when the reload after it fails;
   * the failed reload then follows as a load failure.
   */
  private async runAction(
    msisdn: string,
    emit: Emitter<MgmState>,
    actionType: MgmActionType,
    progress: string,
    call: () => Promise<string | null>,
  ): Promise<void> {
    const previous = this.previous();
    emit(new MgmActionLoading(previous.invitations, progress));
    let successMessage: string | null;
    try {
      successMessage = await call();
    } catch (error) {
      emit(new MgmLoaded({ ...previous, errorMessage: this.codeOf(error) }));
      return;
    }
    try {
      const reloaded = await this.reload(msisdn);
      emit(new MgmLoaded({ ...reloaded, actionType, successMessage }));
    } catch (error) {
      emit(new MgmLoaded({ ...previous, actionType, successMessage }));
      emit(new MgmError(this.codeOf(error)));
    }
  }

  /** The invitations, then the reward lookup, one after the other. */
  private async reload(msisdn: string): Promise<Reloaded> {
    const data = await this.repository.getInvitations(msisdn);
    const offer = await this._checkMgmOffersAvailable(msisdn);
    return {
      invitations: data.invitations,
      maxInvitation: data.maxInvitation,
      hasMgmOffer: offer.hasMgmOffer,
      rewardPackage: offer.firstPackage,
    };
  }

  /** What an action starts from: the loaded values, else none with the limit 5. */
  private previous(): Previous {
    const state = this.state;
    if (state instanceof MgmLoaded) {
      return {
        invitations: state.invitations,
        maxInvitation: state.maxInvitation,
        hasMgmOffer: state.hasMgmOffer,
        rewardPackage: state.rewardPackage,
      };
    }
    return { invitations: [], maxInvitation: 5, hasMgmOffer: false, rewardPackage: null };
  }

  /**
   * The first package of the first subcategory that has one, in the offers
   * tagged for the campaign, always read from the gateway. Never fails: a
   * failure only hides the reward.
   */
  async _checkMgmOffersAvailable(msisdn: string): Promise<MgmOfferLookup> {
    try {
      const categories = await this.getCustomerOffers.call(msisdn, MGM_OFFER_TAGS, true);
      for (const category of categories) {
        for (const subcategory of category.subcategories) {
          const first = subcategory.packages[0];
          if (first !== undefined) return { firstPackage: first, hasMgmOffer: true };
        }
      }
    } catch {
      // The reward is not offered.
    }
    return { firstPackage: null, hasMgmOffer: false };
  }

  /** The stored language for the error mapping: the preference, the app's locale, "language", else French. */
  get _currentLocale(): string {
    return storedMessageLocale(this.store);
  }

  private codeOf(error: unknown): string {
    return ErrorHandler.extractErrorCode(error, this._currentLocale);
  }
}
