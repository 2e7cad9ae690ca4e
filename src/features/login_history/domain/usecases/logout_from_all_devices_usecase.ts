import type { LoginHistoryRepository } from '../repositories/login_history_repository';

/** Keeps only this device's entries in the list; the other devices themselves are not reached. */
export class LogoutFromAllDevicesUseCase {
  constructor(private readonly repository: LoginHistoryRepository) {}

  call(): Promise<void> {
    return this.repository.logoutFromAllDevices();
  }
}
