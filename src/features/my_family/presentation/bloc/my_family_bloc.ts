import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { debugLog } from '@/core/utils/debug_log';
import { ErrorHandler } from '@/core/utils/error_handler';

import { MemberInfo } from '../../domain/entities/member_info';
import type {
  AcceptFamilyInvitationUseCase,
  CancelInvitationUseCase,
  DeleteFamilyInvitationUseCase,
  GetFamilyShareDataUseCase,
  RefuseInvitationUseCase,
  SaveMemberInfoUseCase,
  SendFamilyInvitationUseCase,
  UpdateInvitationThresholdsUseCase,
} from '../../domain/usecases/family_share_usecases';
import {
  AcceptInvitation,
  CancelInvitation,
  LoadFamilyData,
  RefuseInvitation,
  SendInvitation,
  UpdateInvitationThresholds,
  type MyFamilyEvent,
} from './my_family_event';
import {
  InvitationAccepted,
  InvitationAcceptError,
  InvitationAccepting,
  InvitationCanceled,
  InvitationCancelError,
  InvitationCanceling,
  InvitationError,
  InvitationRefused,
  InvitationRefuseError,
  InvitationRefusing,
  InvitationSending,
  InvitationSent,
  InvitationUpdated,
  InvitationUpdateError,
  InvitationUpdating,
  MyFamilyError,
  MyFamilyInitial,
  MyFamilyLoaded,
  MyFamilyLoading,
  type MyFamilyState,
} from './my_family_state';

const TAG = 'my_family';

interface ActionStates {
  busy: () => MyFamilyState;
  done: (invitationId: string) => MyFamilyState;
  failed: (errorCode: string) => MyFamilyState;
}

/**
 * The family group and the actions on it. Every action is reported by a
 * state of its own; each but sending ends by reloading the group, and a
 * reload that fails after a successful action is a load problem, never the
 * action's failure.
 */
export class MyFamilyBloc extends Bloc<MyFamilyEvent, MyFamilyState> {
  constructor(
    private readonly getFamilyShareData: GetFamilyShareDataUseCase,
    private readonly saveMemberInfo: SaveMemberInfoUseCase,
    private readonly sendFamilyInvitation: SendFamilyInvitationUseCase,
    readonly deleteFamilyInvitation: DeleteFamilyInvitationUseCase,
    private readonly acceptFamilyInvitation: AcceptFamilyInvitationUseCase,
    private readonly updateInvitationThresholds: UpdateInvitationThresholdsUseCase,
    private readonly cancelInvitation: CancelInvitationUseCase,
    private readonly refuseInvitation: RefuseInvitationUseCase,
  ) {
    super(new MyFamilyInitial());
    this.on(LoadFamilyData, (event, emit) => this.onLoad(event, emit));
    this.on(SendInvitation, (event, emit) => this.onSend(event, emit));
    this.on(AcceptInvitation, (event, emit) =>
      this.act(
        event.msisdn,
        event.invitationId,
        () => this.acceptFamilyInvitation.call(event.invitationId, event.msisdn),
        {
          busy: () => new InvitationAccepting(),
          done: (id) => new InvitationAccepted(id),
          failed: (code) => new InvitationAcceptError(code),
        },
        emit,
      ),
    );
    this.on(UpdateInvitationThresholds, (event, emit) =>
      this.act(
        event.msisdn,
        event.invitationId,
        () =>
          this.updateInvitationThresholds.call(
            event.invitationId,
            event.msisdn,
            event.moneyDA,
            event.dataMB,
          ),
        {
          busy: () => new InvitationUpdating(),
          done: (id) => new InvitationUpdated(id),
          failed: (code) => new InvitationUpdateError(code),
        },
        emit,
      ),
    );
    this.on(CancelInvitation, (event, emit) =>
      this.act(
        event.msisdn,
        event.invitationId,
        () => this.cancelInvitation.call(event.invitationId, event.msisdn),
        {
          busy: () => new InvitationCanceling(),
          done: (id) => new InvitationCanceled(id),
          failed: (code) => new InvitationCancelError(code),
        },
        emit,
      ),
    );
    this.on(RefuseInvitation, (event, emit) =>
      this.act(
        event.msisdn,
        event.invitationId,
        () => this.refuseInvitation.call(event.invitationId, event.msisdn),
        {
          busy: () => new InvitationRefusing(),
          done: (id) => new InvitationRefused(id),
          failed: (code) => new InvitationRefuseError(code),
        },
        emit,
      ),
    );
  }

  private async onLoad(event: LoadFamilyData, emit: Emitter<MyFamilyState>): Promise<void> {
    emit(new MyFamilyLoading());
    await this.reload(event.msisdn, emit);
  }

  private async reload(msisdn: string, emit: Emitter<MyFamilyState>): Promise<void> {
    try {
      const data = await this.getFamilyShareData.call(msisdn);
      emit(
        new MyFamilyLoaded(
          data.mainUser,
          data.activeMembers,
          data.sentInvitations,
          data.receivedInvitations,
          data.sharedPackageCode,
          data.maxDataGB,
          data.maxMoneyDA,
        ),
      );
    } catch (error) {
      emit(new MyFamilyError(ErrorHandler.extractErrorCode(error)));
    }
  }

  private async onSend(event: SendInvitation, emit: Emitter<MyFamilyState>): Promise<void> {
    emit(new InvitationSending());
    try {
      await this.sendFamilyInvitation.call(
        event.consumerMsisdn,
        event.dataMB,
        event.moneyDA,
        event.providerMsisdn,
        event.providerPackage,
      );
    } catch (error) {
      emit(new InvitationError(ErrorHandler.extractErrorCode(error)));
      return;
    }
    // The gateway has the invitation: a name and avatar that could not be
    // kept only cost the member its chosen look.
    try {
      await this.saveMemberInfo.call(
        new MemberInfo(event.consumerMsisdn, event.name, event.avatarImage, [
          ...event.avatarGradient,
        ]),
      );
    } catch (error) {
      debugLog(TAG, `the member's name and avatar were not kept: ${String(error)}`);
    }
    emit(new InvitationSent(event.consumerMsisdn));
  }

  private async act(
    msisdn: string,
    invitationId: string,
    run: () => Promise<void>,
    states: ActionStates,
    emit: Emitter<MyFamilyState>,
  ): Promise<void> {
    emit(states.busy());
    try {
      await run();
    } catch (error) {
      emit(states.failed(ErrorHandler.extractErrorCode(error)));
      return;
    }
    emit(states.done(invitationId));
    await this.reload(msisdn, emit);
  }
}
