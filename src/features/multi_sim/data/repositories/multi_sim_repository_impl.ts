import type { BareClient } from '@/core/network/bare_client';
import { TOKEN_PATH, requestTokenRenewal } from '@/core/network/token_renewal';
import type { SessionTokens } from '@/core/services/session_store';
import { AppException } from '@/core/utils/app_exception';

import type { SimAccount } from '../../domain/entities/sim_account';
import { MultiSimRepository } from '../../domain/repositories/multi_sim_repository';
import {
  SIM_ACCOUNT_NOT_FOUND,
  SIM_TOKEN_EXPIRED,
  isSimAccountExpired,
  type MultiSimLocalDataSource,
} from '../datasources/multi_sim_local_datasource';
import { SimAccountModel } from '../models/sim_account_model';

/** The token path under the bare client's "/mobile-api" base. */
export const LINE_TOKEN_PATH = TOKEN_PATH;

async function wrapped<T>(prefix: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw AppException.wrap(prefix, error);
  }
}

export class MultiSimRepositoryImpl extends MultiSimRepository {
  constructor(
    private readonly local: MultiSimLocalDataSource,
    /** Line refreshes go through the bare client: they never start a session renewal. */
    private readonly bareClient: BareClient,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  getAllSimAccounts(): Promise<SimAccount[]> {
    return wrapped('Failed to get SIM accounts: ', () => this.local.getAllSimAccounts());
  }

  getActiveSimAccount(): Promise<SimAccount | null> {
    return wrapped('Failed to get active SIM account: ', () => this.local.getActiveSimAccount());
  }

  addSimAccount(account: SimAccount): Promise<void> {
    return wrapped('Failed to add SIM account: ', () =>
      this.local.addSimAccount(SimAccountModel.fromEntity(account)),
    );
  }

  updateSimAccount(account: SimAccount): Promise<void> {
    return wrapped('Failed to update SIM account: ', () =>
      this.local.updateSimAccount(SimAccountModel.fromEntity(account)),
    );
  }

  updateAndActivateSimAccount(account: SimAccount): Promise<void> {
    return wrapped('Failed to activate SIM account: ', () =>
      this.local.updateAndActivateSimAccount(SimAccountModel.fromEntity(account)),
    );
  }

  updateSimName(id: string, name: string | null): Promise<void> {
    return wrapped('Failed to update SIM name: ', () => this.local.updateSimName(id, name));
  }

  setActiveSimAccount(id: string): Promise<void> {
    return wrapped('Failed to set active SIM account: ', async () => {
      const line = await this.local.getSimAccountById(id);
      if (!line) throw new AppException(SIM_ACCOUNT_NOT_FOUND);
      if (!isSimAccountExpired(line, this.now())) {
        await this.local.setActiveSimAccount(id);
        return;
      }
      const tokens = await this.refreshSimToken(line);
      // Stored and made active in one step, so the session gets the new tokens.
      await this.local.activateWithRenewedTokens(id, tokens);
    });
  }

  removeSimAccount(id: string): Promise<void> {
    return wrapped('Failed to remove SIM account: ', () => this.local.removeSimAccount(id));
  }

  clearAllSimAccounts(): Promise<void> {
    return wrapped('Failed to clear SIM accounts: ', () => this.local.clearAllSimAccounts());
  }

  signOutEverywhere(): Promise<string[]> {
    return wrapped('Failed to clear SIM accounts: ', () => this.local.signOutEverywhere());
  }

  /**
   * New tokens for a line from its refresh token. A refusal of the refresh
   * token (a 4xx, or a reply that cannot be read) fails with the expired-line
   * text; a passing fault (no connection, a time-out, a 5xx) fails with
   * itself, so the line stays as it is and the switch can be tried again.
   */
  private async refreshSimToken(line: SimAccount): Promise<SessionTokens> {
    const renewal = await requestTokenRenewal(this.bareClient, line.refreshToken);
    if (renewal.type === 'failed') throw renewal.failure;
    if (renewal.type === 'refused') throw new AppException(SIM_TOKEN_EXPIRED, renewal.cause);
    return { ...renewal.tokens, tokenTimestamp: Math.trunc(this.now()) };
  }
}
