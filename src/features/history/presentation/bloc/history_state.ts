/*
 * Defines what the history bloc emits: an initial state, then loading, loaded and error for
 * subscriptions, credit transfers and data transfers. The credit and data states have the same
 * shape, so the type checker alone does not keep them apart; instanceof does.
 */
import type { SubscriptionHistoryItem } from '../../domain/entities/subscription_history_item';
import type { VumixHistoryItem } from '../../domain/entities/vumix_history_item';

/** The class of a state is its status; each category has its own three. */
export abstract class HistoryState {}

export class HistoryInitial extends HistoryState {}

export class SubscriptionHistoryLoading extends HistoryState {}
export class SubscriptionHistoryLoaded extends HistoryState {
  constructor(readonly items: readonly SubscriptionHistoryItem[]) {
    super();
  }
}
/**
 * The message is whatever the bloc extracted from the error: a code such as ERROR_PARSE or a text
 * sent by the server.
 */
export class SubscriptionHistoryError extends HistoryState {
  constructor(readonly message: string) {
    super();
  }
}

export class CreditShareHistoryLoading extends HistoryState {}
export class CreditShareHistoryLoaded extends HistoryState {
  constructor(readonly items: readonly VumixHistoryItem[]) {
    super();
  }
}
export class CreditShareHistoryError extends HistoryState {
  constructor(readonly message: string) {
    super();
  }
}

export class DataShareHistoryLoading extends HistoryState {}
export class DataShareHistoryLoaded extends HistoryState {
  constructor(readonly items: readonly VumixHistoryItem[]) {
    super();
  }
}
export class DataShareHistoryError extends HistoryState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * True for the loading state of any category, so a caller interested in one list has to check that
 * list's class itself.
 */
export function isHistoryLoading(state: HistoryState): boolean {
  return (
    state instanceof SubscriptionHistoryLoading ||
    state instanceof CreditShareHistoryLoading ||
    state instanceof DataShareHistoryLoading
  );
}
