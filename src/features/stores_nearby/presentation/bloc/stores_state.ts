/*
 * Immutable snapshot of the store list, its loading status, the last error and the search text.
 */
import type { Store } from '../../domain/entities/store';

export enum StoresStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class StoresState {
  constructor(
    readonly status: StoresStatus = StoresStatus.initial,
    readonly stores: readonly Store[] = [],
    readonly errorMessage: string | null = null,
    readonly searchQuery: string = '',
  ) {}

  /**
   * Stores and query carry over unless given, but the error is dropped. An empty query does
   * replace the old one, as ?? skips only null and undefined.
   */
  copyWith(
    status: StoresStatus,
    changes: { stores?: readonly Store[]; errorMessage?: string | null; searchQuery?: string } = {},
  ): StoresState {
    return new StoresState(
      status,
      changes.stores ?? this.stores,
      changes.errorMessage ?? null,
      changes.searchQuery ?? this.searchQuery,
    );
  }
}
