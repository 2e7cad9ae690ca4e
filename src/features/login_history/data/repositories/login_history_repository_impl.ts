/*
 * Stands between the login use cases and the local list, which does the storing and the change
 * notices. Only adding converts anything: the plain session becomes a model first.
 */
import type { LoginSession } from '../../domain/entities/login_session';
import { LoginHistoryRepository } from '../../domain/repositories/login_history_repository';
import type { LoginHistoryLocalDataSource } from '../datasources/login_history_local_datasource';
import { LoginSessionModel } from '../models/login_session_model';

/** Forwards to the local list; failures pass unchanged. */
export class LoginHistoryRepositoryImpl extends LoginHistoryRepository {
  constructor(private readonly local: LoginHistoryLocalDataSource) {
    super();
  }

  getLoginHistory(): Promise<LoginSession[]> {
    return this.local.getLoginHistory();
  }

  addLoginSession(session: LoginSession): Promise<void> {
    // The local source calls toJson on the entries it writes, a method a plain LoginSession does
    // not have.
    return this.local.addLoginSession(LoginSessionModel.fromEntity(session));
  }

  logoutFromDevice(id: string): Promise<void> {
    return this.local.logoutFromDevice(id);
  }

  logoutFromAllDevices(): Promise<void> {
    return this.local.logoutFromAllDevices();
  }

  watch(listener: () => void): () => void {
    return this.local.watch(listener);
  }
}
