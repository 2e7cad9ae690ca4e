import type { AuthNotifier } from '@/core/services/auth_notifier';
import type { LineDataCleaner } from '@/core/services/line_data_cleaner';
import { debugLog } from '@/core/utils/debug_log';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';

import type { MultiSimRepository } from '../repositories/multi_sim_repository';

/**
 * Signs the app out of every line: each stored line's token is revoked with
 * that line's own token as the bearer, the session and the lines are removed
 * in one step, what the key-value store kept for their numbers goes, and the
 * signed-in flag is cleared. A revocation that fails is ignored (the token
 * ends with its lifetime); the sign-out always completes. Where the app goes
 * next is the caller's.
 */
export class FullLogoutUseCase {
  constructor(
    private readonly logout: LogoutUseCase,
    private readonly lines: MultiSimRepository,
    private readonly authNotifier: AuthNotifier,
    private readonly lineData?: LineDataCleaner,
  ) {}

  async call(): Promise<void> {
    const numbers = new Set<string>();
    try {
      const active = await this.lines.getActiveSimAccount();
      for (const line of await this.lines.getAllSimAccounts()) {
        numbers.add(line.phoneNumber);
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
      for (const number of await this.lines.signOutEverywhere()) numbers.add(number);
    } catch (error) {
      debugLog('auth', `the lines could not be removed: ${String(error)}`);
    }
    await this.lineData?.forgetNumbers([...numbers]);
    this.authNotifier.value = false;
  }
}
