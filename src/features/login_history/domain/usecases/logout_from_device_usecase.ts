import type { LoginHistoryRepository } from '../repositories/login_history_repository';

/** Removes another device's entry from the list; that device itself is not reached. */
export class LogoutFromDeviceUseCase {
  constructor(private readonly repository: LoginHistoryRepository) {}

  call(id: string): Promise<void> {
    return this.repository.logoutFromDevice(id);
  }
}
