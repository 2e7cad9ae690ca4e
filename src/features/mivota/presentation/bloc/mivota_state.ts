/*
 * Describes what the ringback-tone views can show at a given moment. A catalogue load runs from
 * MivotaLoading to MivotaLoaded or MivotaError. The three action states wrap the MivotaLoaded they
 * started from, so a view keeps its catalogue during and after a request, and loadedContentOf
 * takes it out again. The purchased-tone states form a separate run without a catalogue.
 */
import type {
  MivotaCategory,
  MivotaServiceStatus,
  MivotaSong,
  PurchasedSong,
} from '../../domain/entities/mivota_entities';

export abstract class MivotaState {}

export class MivotaInitial extends MivotaState {}
export class MivotaLoading extends MivotaState {}

export class MivotaLoaded extends MivotaState {
  constructor(
    readonly categories: readonly MivotaCategory[],
    readonly songs: readonly MivotaSong[],
    readonly serviceStatus: MivotaServiceStatus,
    readonly selectedCategoryId: string,
    readonly songsByCategory: Readonly<Record<string, readonly MivotaSong[]>>,
  ) {
    super();
  }

  /**
   * Makes a new state and shares the category list and the tone map with the old one. Because ??
   * decides, an undefined field keeps its old value, while an empty songs list does replace the
   * tones. Pass songs together with selectedCategoryId, since the tones do not follow the id by
   * themselves.
   */
  copyWith(
    changes: {
      songs?: readonly MivotaSong[];
      serviceStatus?: MivotaServiceStatus;
      selectedCategoryId?: string;
    } = {},
  ): MivotaLoaded {
    return new MivotaLoaded(
      this.categories,
      changes.songs ?? this.songs,
      changes.serviceStatus ?? this.serviceStatus,
      changes.selectedCategoryId ?? this.selectedCategoryId,
      this.songsByCategory,
    );
  }
}

export class MivotaActionLoading extends MivotaState {
  constructor(readonly previousState: MivotaLoaded) {
    super();
  }
}

export class MivotaActionSuccess extends MivotaState {
  constructor(
    readonly message: string,
    readonly previousState: MivotaLoaded,
    /** Which request ended here: the gift sheet waits for its own. */
    readonly action?: object,
  ) {
    super();
  }
}

export class MivotaActionError extends MivotaState {
  constructor(
    readonly message: string,
    readonly previousState: MivotaLoaded,
    readonly action?: object,
  ) {
    super();
  }
}

export class MivotaError extends MivotaState {
  constructor(readonly message: string) {
    super();
  }
}

export class PurchasedSongsLoading extends MivotaState {}

export class PurchasedSongsLoaded extends MivotaState {
  constructor(readonly songs: readonly PurchasedSong[]) {
    super();
  }
}

export class PurchasedSongsError extends MivotaState {
  constructor(readonly message: string) {
    super();
  }
}

/** The catalogue a state shows: its own for `MivotaLoaded`, the kept one for an action state. */
export function loadedContentOf(state: MivotaState): MivotaLoaded | null {
  if (state instanceof MivotaLoaded) return state;
  if (
    state instanceof MivotaActionLoading ||
    state instanceof MivotaActionSuccess ||
    state instanceof MivotaActionError
  ) {
    return state.previousState;
  }
  // Initial, loading, failed and purchased-tone states have no catalogue. Unlike idleContent in
  // the bloc, this function does give one while an action runs.
  return null;
}
