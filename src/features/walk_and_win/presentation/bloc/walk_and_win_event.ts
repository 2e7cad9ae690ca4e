/**
 * Events WalkAndWinBloc accepts; LoadWawCampaignEvent carries the number to load for.
 */
export abstract class WalkAndWinEvent {}

export class LoadWawCampaignEvent extends WalkAndWinEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}
