import type { Invoice } from '../../domain/entities/invoice';

export enum InvoicesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

const HOUR_MS = 60 * 60 * 1000;
/** How long the lists of the signed-in line are served without asking again. */
export const INVOICES_CACHE_HOURS = 24;

export interface InvoicesStateFields {
  status: InvoicesStatus;
  paidInvoices: readonly Invoice[];
  unpaidInvoices: readonly Invoice[];
  /** The error code of the last failure; read only while the status is failure. */
  errorMessage: string | null;
  /** The number whose invoices the lists hold. */
  loadedMsisdn: string | null;
  /** True when the lists are another number's unpaid invoices. */
  isForOthers: boolean;
  /** When the lists were fetched, in milliseconds. */
  cachedAt: number | null;
}

/**
 * The app-wide invoices: the lists of one number and mode, with the status of
 * the last load. `copyWith` keeps every field it is not given.
 */
export class InvoicesState implements InvoicesStateFields {
  readonly status: InvoicesStatus;
  readonly paidInvoices: readonly Invoice[];
  readonly unpaidInvoices: readonly Invoice[];
  readonly errorMessage: string | null;
  readonly loadedMsisdn: string | null;
  readonly isForOthers: boolean;
  readonly cachedAt: number | null;

  constructor(fields: Partial<InvoicesStateFields> = {}) {
    this.status = fields.status ?? InvoicesStatus.initial;
    this.paidInvoices = fields.paidInvoices ?? [];
    this.unpaidInvoices = fields.unpaidInvoices ?? [];
    this.errorMessage = fields.errorMessage ?? null;
    this.loadedMsisdn = fields.loadedMsisdn ?? null;
    this.isForOthers = fields.isForOthers ?? false;
    this.cachedAt = fields.cachedAt ?? null;
  }

  copyWith(
    fields: { status: InvoicesStatus } & Partial<Omit<InvoicesStateFields, 'status'>>,
  ): InvoicesState {
    return new InvoicesState({ ...this.fields(), ...fields });
  }

  /** Fresh when fetched less than 24 whole hours ago; a clock moved back counts as fresh. */
  isCacheValid(now: number = Date.now()): boolean {
    if (this.cachedAt === null) return false;
    return Math.trunc((now - this.cachedAt) / HOUR_MS) < INVOICES_CACHE_HOURS;
  }

  /** The unpaid invoices, then the paid ones, each in stored order. */
  get allInvoices(): Invoice[] {
    return [...this.unpaidInvoices, ...this.paidInvoices];
  }

  /** Whether the lists are those of this number in this mode. */
  holds(msisdn: string, isForOthers: boolean): boolean {
    return this.loadedMsisdn === msisdn && this.isForOthers === isForOthers;
  }

  private fields(): InvoicesStateFields {
    return {
      status: this.status,
      paidInvoices: this.paidInvoices,
      unpaidInvoices: this.unpaidInvoices,
      errorMessage: this.errorMessage,
      loadedMsisdn: this.loadedMsisdn,
      isForOthers: this.isForOthers,
      cachedAt: this.cachedAt,
    };
  }
}
