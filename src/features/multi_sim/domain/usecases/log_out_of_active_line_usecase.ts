import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';

import { SIM_TOKEN_EXPIRED_MARK } from '../entities/sim_account';
import type { MultiSimRepository } from '../repositories/multi_sim_repository';
import type { FullLogoutUseCase } from './full_logout_usecase';
import type { RemoveSimAccountUseCase } from './remove_sim_account_usecase';

export type LineLogoutOutcome = 'lineRemoved' | 'signedOut';

/**
 * The user's logout. While a line other than the first is active, that line
 * alone is signed out: its token is revoked, it is removed, and the app
 * switches to the first line ("lineRemoved"). Otherwise, or when the first
 * line's session cannot be renewed, the app signs out of every line
 * ("signedOut"). Where the app goes next is the caller's.
 */
export class LogOutOfActiveLineUseCase {
  constructor(
    private readonly lines: MultiSimRepository,
    private readonly logout: LogoutUseCase,
    private readonly removeLine: RemoveSimAccountUseCase,
    private readonly fullLogout: FullLogoutUseCase,
  ) {}

  async call(): Promise<LineLogoutOutcome> {
    const accounts = await this.lines.getAllSimAccounts();
    const active = await this.lines.getActiveSimAccount();
    const [first] = accounts;
    if (accounts.length > 1 && active && active.id !== first.id) {
      await this.logout.logoutWithToken(active.accessToken);
      await this.removeLine.call(active.id);
      try {
        await this.lines.setActiveSimAccount(first.id);
        return 'lineRemoved';
      } catch (error) {
        // A passing fault keeps the first line as the store made it active.
        if (!String(error).includes(SIM_TOKEN_EXPIRED_MARK)) return 'lineRemoved';
      }
    }
    await this.fullLogout.call();
    return 'signedOut';
  }
}
