import type { LoginSession } from '../entities/login_session';

export abstract class LoginHistoryRepository {
  abstract getLoginHistory(): Promise<LoginSession[]>;
  abstract addLoginSession(session: LoginSession): Promise<void>;
  abstract logoutFromDevice(id: string): Promise<void>;
  abstract logoutFromAllDevices(): Promise<void>;
}
