/*
 * States WalkAndWinBloc emits, told apart with instanceof: Loaded carries the campaign and Error a
 * code, while Initial and Loading carry no data.
 */
import type { WawCampaignData } from '../../domain/entities/waw_campaign';

export abstract class WalkAndWinState {}

export class WalkAndWinInitial extends WalkAndWinState {}
export class WalkAndWinLoading extends WalkAndWinState {}

export class WalkAndWinLoaded extends WalkAndWinState {
  constructor(readonly campaign: WawCampaignData) {
    super();
  }
}

export class WalkAndWinError extends WalkAndWinState {
  constructor(readonly errorCode: string) {
    super();
  }
}
