/*
 * Turns four invoice events into states that hold the lists of one number. Each event ends up in
 * load, which announces itself with a loading status, or in refresh, which leaves the status alone
 * and settles the event's completer; a fresh own list is answered before that, without a fetch.
 * Both paths record their target in `wanted`, then share fetchPair, which emits success or
 * failure. Handlers can overlap while they await, so fetchPair compares its target with `wanted`
 * before it emits.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { Invoice } from '../../domain/entities/invoice';
import type { InvoiceStatusFilter } from '../../domain/repositories/invoices_repository';
import type { GetInvoicesUseCase } from '../../domain/usecases/get_invoices_usecase';
import {
  LoadInvoices,
  LoadInvoicesForOthers,
  RefreshInvoices,
  RefreshInvoicesForOthers,
  type Completer,
  type InvoicesEvent,
} from './invoices_event';
import { InvoicesState, InvoicesStatus } from './invoices_state';

/**
 * Two targets are the same only when both fields match, so one number asked for as the own line
 * and as another's counts as two targets.
 */
interface Target {
  msisdn: string;
  isForOthers: boolean;
}

/** Drops repeated ids within one list; the first one stays. */
function withoutRepeats(invoices: readonly Invoice[]): Invoice[] {
  // The set lives for one call: ids A, B, A give A, B, while an id found in both the paid and the
  // unpaid list stays in both.
  const seen = new Set<string>();
  return invoices.filter((invoice) => {
    if (seen.has(invoice.invoiceId)) return false;
    seen.add(invoice.invoiceId);
    return true;
  });
}

/**
 * The app-wide invoices. Its state is the cache of the process: the own
 * line's lists are served for 24 hours, another number's are always fetched.
 * The lists always belong to one number and mode: a load for another one
 * empties them as it starts, and a result that arrives after a load for
 * another number or mode was asked is dropped.
 */
export class InvoicesBloc extends Bloc<InvoicesEvent, InvoicesState> {
  /** The number and mode of the latest load or refresh. */
  private wanted: Target | null = null;

  /**
   * `now` stamps cachedAt and also measures its age, so replacing it moves both together.
   */
  constructor(
    private readonly getInvoices: GetInvoicesUseCase,
    private readonly now: () => number = Date.now,
  ) {
    super(new InvoicesState());
    this.on(LoadInvoices, (event, emit) => this.onLoadInvoices(event, emit));
    this.on(LoadInvoicesForOthers, (event, emit) =>
      this.load({ msisdn: event.otherMsisdn, isForOthers: true }, emit, (status) =>
        this.getInvoices.repository.getInvoicesForOthers(event.msisdn, event.otherMsisdn, status),
      ),
    );
    this.on(RefreshInvoices, (event, emit) =>
      this.refresh(event.completer, { msisdn: event.msisdn, isForOthers: false }, emit, (status) =>
        this.getInvoices.call(event.msisdn, status),
      ),
    );
    this.on(RefreshInvoicesForOthers, (event, emit) =>
      this.refresh(
        event.completer,
        { msisdn: event.otherMsisdn, isForOthers: true },
        emit,
        (status) =>
          this.getInvoices.repository.getInvoicesForOthers(event.msisdn, event.otherMsisdn, status),
      ),
    );
  }

  private async onLoadInvoices(event: LoadInvoices, emit: Emitter<InvoicesState>) {
    const state = this.state;
    // The status matters as well as the age: after a failed refresh the old lists and their
    // cachedAt are still held, but this check fails and the load fetches again.
    if (
      state.status === InvoicesStatus.success &&
      state.holds(event.msisdn, false) &&
      state.isCacheValid(this.now())
    ) {
      this.wanted = { msisdn: event.msisdn, isForOthers: false };
      return;
    }
    await this.load({ msisdn: event.msisdn, isForOthers: false }, emit, (status) =>
      this.getInvoices.call(event.msisdn, status),
    );
  }

  private async load(
    target: Target,
    emit: Emitter<InvoicesState>,
    fetch: (status: InvoiceStatusFilter) => Promise<Invoice[]>,
  ) {
    this.wanted = target;
    const state = this.state;
    // Reloading the same target keeps its lists and cachedAt. For another target a new state is
    // built instead of a copy, so the former number's lists and fetch time cannot end up under the
    // new number.
    emit(
      state.holds(target.msisdn, target.isForOthers)
        ? state.copyWith({ status: InvoicesStatus.loading })
        : new InvoicesState({
            status: InvoicesStatus.loading,
            loadedMsisdn: target.msisdn,
            isForOthers: target.isForOthers,
            errorMessage: state.errorMessage,
          }),
    );
    await this.fetchPair(target, emit, fetch);
  }

  private async refresh(
    completer: Completer,
    target: Target,
    emit: Emitter<InvoicesState>,
    fetch: (status: InvoiceStatusFilter) => Promise<Invoice[]>,
  ) {
    try {
      this.wanted = target;
      if (!this.state.holds(target.msisdn, target.isForOthers)) {
        // The current status is carried over, so it can be success while the lists are empty.
        // cachedAt is null here, which keeps LoadInvoices from serving those empty lists as fresh.
        emit(
          new InvoicesState({
            status: this.state.status,
            loadedMsisdn: target.msisdn,
            isForOthers: target.isForOthers,
            errorMessage: this.state.errorMessage,
          }),
        );
      }
      await this.fetchPair(target, emit, fetch);
    } finally {
      // Reached after a success, a failure and a dropped result, so the sender waiting on the
      // future is released in each case.
      completer.complete();
    }
  }

  /** Both lists of one number, fetched together; the result lands only if still wanted. */
  private async fetchPair(
    target: Target,
    emit: Emitter<InvoicesState>,
    fetch: (status: InvoiceStatusFilter) => Promise<Invoice[]>,
  ) {
    // Compares values, not objects: two overlapping fetches of the same target both pass, and the
    // one that finishes last sets the lists.
    const stillWanted = () =>
      this.wanted !== null &&
      this.wanted.msisdn === target.msisdn &&
      this.wanted.isForOthers === target.isForOthers;
    try {
      // Promise.all rejects when either request fails, so a paid list is not stored without its
      // unpaid counterpart.
      const [paid, unpaid] = await Promise.all([fetch('paid'), fetch('unpaid')]);
      if (!stillWanted()) return;
      emit(
        this.state.copyWith({
          status: InvoicesStatus.success,
          paidInvoices: withoutRepeats(paid),
          unpaidInvoices: withoutRepeats(unpaid),
          loadedMsisdn: target.msisdn,
          isForOthers: target.isForOthers,
          cachedAt: this.now(),
        }),
      );
    } catch (error) {
      if (!stillWanted()) return;
      // The lists and cachedAt stay as they were, so the page can still sum up the invoices it
      // holds next to the error.
      emit(
        this.state.copyWith({
          status: InvoicesStatus.failure,
          errorMessage: ErrorHandler.extractErrorCode(error),
        }),
      );
    }
  }
}
