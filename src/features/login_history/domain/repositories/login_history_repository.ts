import type { LoginSession } from '../entities/login_session';

export abstract class LoginHistoryRepository {
  abstract getLoginHistory(): Promise<LoginSession[]>;
  abstract addLoginSession(session: LoginSession): Promise<void>;
  abstract logoutFromDevice(id: string): Promise<void>;
  abstract logoutFromAllDevices(): Promise<void>;
  /** Calls the listener after every change of the list; returns the unsubscribe function. */
  abstract watch(listener: () => void): () => void;
}
