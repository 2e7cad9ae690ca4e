import type { AuthNotifier } from '@/core/services/auth_notifier';
import { debugLog } from '@/core/utils/debug_log';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';

import type { MultiSimRepository } from '../repositories/multi_sim_repository';

/**
 * Signs the app out of every line: each stored line's token is revoked, the
 * session and the lines are removed, and the signed-in flag is cleared. A
 * revocation that fails is ignored (the token ends with its lifetime); the
 * sign-out always completes. Where the app goes next is the caller's.
 */
export class FullLogoutUseCase {
  constructor(
    private readonly logout: LogoutUseCase,
    private readonly lines: MultiSimRepository,
    private readonly authNotifier: AuthNotifier,
  ) {}

  async call(): Promise<void> {
    try {
      const active = await this.lines.getActiveSimAccount();
      for (const line of await this.lines.getAllSimAccounts()) {
        // The active line's token is the session's: the logout below revokes it.
        if (line.id !== active?.id) await this.logout.logoutWithToken(line.accessToken);
      }
    } catch (error) {
      debugLog('auth', `the other lines' tokens were not revoked: ${String(error)}`);
    }
    try {
      await this.logout.call();
    } catch (error) {
      debugLog('auth', `the session could not be removed: ${String(error)}`);
    }
    try {
      await this.lines.clearAllSimAccounts();
    } catch (error) {
      debugLog('auth', `the lines could not be removed: ${String(error)}`);
    }
    this.authNotifier.value = false;
  }
}
