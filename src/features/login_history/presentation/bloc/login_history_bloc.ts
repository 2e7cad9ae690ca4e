/*
 * Turns login history events into states for the screen. A load goes through "loading" to
 * "success" or "error"; a removal goes through "logoutInProgress" and then either ends in
 * "logoutError" or queues a new load. The bloc also subscribes to changes of the recorded list and
 * turns each notice into an event of its own, so a refresh from outside passes through the same
 * event path. The sessions stay in the state through all of these steps, while the error text and
 * the busy id last for one state unless given again.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';

import type { GetLoginHistoryUseCase } from '../../domain/usecases/get_login_history_usecase';
import type { LogoutFromAllDevicesUseCase } from '../../domain/usecases/logout_from_all_devices_usecase';
import type { LogoutFromDeviceUseCase } from '../../domain/usecases/logout_from_device_usecase';
import type { WatchLoginHistoryUseCase } from '../../domain/usecases/watch_login_history_usecase';
import {
  LoadLoginHistory,
  LoginHistoryChanged,
  LoginHistoryEvent,
  LogoutFromAllDevices,
  LogoutFromDevice,
} from './login_history_event';
import { ALL_DEVICES_ID, LoginHistoryState } from './login_history_state';

/**
 * These texts travel in errorMessage and the screen shows them as they are, in every language.
 */
export const LOAD_FAILED = 'Failed to load login history';
export const DEVICE_LOGOUT_FAILED = 'Failed to logout from device';
export const ALL_DEVICES_LOGOUT_FAILED = 'Failed to logout from all devices';

/** The sign-ins recorded on this device, and the removal of other devices' entries. */
export class LoginHistoryBloc extends Bloc<LoginHistoryEvent, LoginHistoryState> {
  /**
   * Ends the subscription to the recorded list; an empty function when no watch use case was
   * given, so close() can call it without a check.
   */
  private readonly unwatch: () => void;

  constructor(
    private readonly getLoginHistory: GetLoginHistoryUseCase,
    private readonly logoutFromAllDevices: LogoutFromAllDevicesUseCase,
    private readonly logoutFromDevice: LogoutFromDeviceUseCase,
    watchLoginHistory?: WatchLoginHistoryUseCase,
  ) {
    super(new LoginHistoryState());
    this.on(LoadLoginHistory, (_e, emit) => this.onLoad(emit));
    this.on(LoginHistoryChanged, (_e, emit) => this.onChanged(emit));
    this.on(LogoutFromDevice, (e, emit) =>
      this.onLogout(emit, e.id, () => this.logoutFromDevice.call(e.id), DEVICE_LOGOUT_FAILED),
    );
    this.on(LogoutFromAllDevices, (_e, emit) =>
      this.onLogout(
        emit,
        ALL_DEVICES_ID,
        () => this.logoutFromAllDevices.call(),
        ALL_DEVICES_LOGOUT_FAILED,
      ),
    );
    this.unwatch =
      watchLoginHistory?.call(() => {
        // A notice that still arrives after close() is dropped here instead of adding an event to
        // a closed bloc.
        if (!this.isClosed) void this.add(new LoginHistoryChanged());
      }) ?? (() => {});
  }

  override close(): void {
    // The subscription ends first, so the repository's notices stop before the base class shuts
    // down.
    this.unwatch();
    super.close();
  }

  /** A change made elsewhere: the new list replaces the shown one, without a spinner. */
  private async onChanged(emit: Emitter<LoginHistoryState>): Promise<void> {
    // Before the first load nothing has been asked for, and that load will read the changed list
    // anyway.
    if (this.state.status === 'initial') return;
    try {
      const sessions = await this.getLoginHistory.call();
      // Checked after the read because a removal may have started meanwhile: "success" would clear
      // the busy id and take the spinner off the row. A removal that succeeds reloads the list
      // itself.
      if (this.state.status === 'logoutInProgress') return;
      emit(this.state.copyWith({ status: 'success', sessions }));
    } catch {
      // The list shown stays; the next load reports the failure.
    }
  }

  private async onLoad(emit: Emitter<LoginHistoryState>): Promise<void> {
    // The sessions are carried over, so a load that fails keeps the old list in the state behind
    // the error.
    emit(this.state.copyWith({ status: 'loading' }));
    try {
      const sessions = await this.getLoginHistory.call();
      emit(this.state.copyWith({ status: 'success', sessions }));
    } catch {
      emit(this.state.copyWith({ status: 'error', errorMessage: LOAD_FAILED }));
    }
  }

  private async onLogout(
    emit: Emitter<LoginHistoryState>,
    id: string,
    remove: () => Promise<void>,
    failure: string,
  ): Promise<void> {
    // The id decides which row shows the spinner: a session's id, or ALL_DEVICES_ID for the row
    // that removes all the others.
    emit(this.state.copyWith({ status: 'logoutInProgress', loggingOutDeviceId: id }));
    try {
      await remove();
    } catch {
      // The sessions are untouched and the busy id falls back to null, so the list returns with
      // its button while the message is reported. No reload follows.
      emit(this.state.copyWith({ status: 'logoutError', errorMessage: failure }));
      return;
    }
    // The removal does not return the new list, so it is read again; the state goes from
    // "logoutInProgress" through "loading" to the shortened list.
    await this.add(new LoadLoginHistory());
  }
}
