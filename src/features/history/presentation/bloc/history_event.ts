/**
 * Requests to load one history list: the subclass picks the list, and the number travels with the
 * event.
 */
export abstract class HistoryEvent {
  constructor(readonly msisdn: string) {}
}

export class LoadSubscriptionHistory extends HistoryEvent {}
export class LoadCreditShareHistory extends HistoryEvent {}
export class LoadDataShareHistory extends HistoryEvent {}
