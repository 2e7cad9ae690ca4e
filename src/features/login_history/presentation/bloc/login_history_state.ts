import type { LoginSession } from '../../domain/entities/login_session';

export type LoginHistoryStatus =
  'initial' | 'loading' | 'success' | 'error' | 'logoutInProgress' | 'logoutError';

/** The id of the all-devices row while its entries are being removed. */
export const ALL_DEVICES_ID = 'all';

export class LoginHistoryState {
  constructor(
    readonly status: LoginHistoryStatus = 'initial',
    readonly sessions: readonly LoginSession[] = [],
    readonly errorMessage: string | null = null,
    /** The entry being removed, or "all". */
    readonly loggingOutDeviceId: string | null = null,
  ) {}

  /** The status is given each time; the sessions are kept unless given; the other two are none unless given. */
  copyWith(changes: {
    status: LoginHistoryStatus;
    sessions?: readonly LoginSession[];
    errorMessage?: string | null;
    loggingOutDeviceId?: string | null;
  }): LoginHistoryState {
    return new LoginHistoryState(
      changes.status,
      changes.sessions ?? this.sessions,
      changes.errorMessage ?? null,
      changes.loggingOutDeviceId ?? null,
    );
  }
}
