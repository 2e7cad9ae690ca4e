import { SessionKeys } from '@/core/constants/session_keys';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { SecureStore } from '@/core/platform/secure_store';
import { debugLog } from '@/core/utils/debug_log';

import { readStoredInt } from './session_store';

export const MIGRATION_COMPLETED_KEY = 'multi_sim_migration_completed';

/** A line account as the migration writes it. */
export interface MigratedLine {
  phoneNumber: string;
  simName: string | null;
  accessToken: string;
  refreshToken: string;
  idToken: string;
  tokenType: string;
  expiresIn: number;
  tokenTimestamp: number;
  isActive: boolean;
  id: string;
}

/** What the migration needs of the line store. */
export interface MigrationLineStore {
  getAllSimAccounts(): Promise<readonly unknown[]>;
  addSimAccount(line: MigratedLine): Promise<unknown>;
}

/**
 * Turns a session stored before the app kept several lines into the first
 * line account, once. Runs at every start as the container's last step;
 * after it has run to its end (or found nothing to do) it does nothing.
 */
export class MultiSimMigrationService {
  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly secureStore: SecureStore,
    private readonly lines: MigrationLineStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Never fails: a failure leaves the flag unset, and the next start tries again. */
  async migrateIfNeeded(): Promise<void> {
    try {
      if (this.keyValueStore.getBool(MIGRATION_COMPLETED_KEY) === true) return;
      const store = this.secureStore;
      const accessToken = store.read(SessionKeys.accessToken);
      const refreshToken = store.read(SessionKeys.refreshToken);
      const msisdn = store.read(SessionKeys.msisdn);
      if (accessToken === null || refreshToken === null || msisdn === null) {
        await this.markDone();
        return;
      }
      if ((await this.lines.getAllSimAccounts()).length > 0) {
        await this.markDone();
        return;
      }
      const now = Math.trunc(this.now());
      await this.lines.addSimAccount({
        phoneNumber: msisdn,
        simName: null,
        accessToken,
        refreshToken,
        idToken: store.read(SessionKeys.idToken) ?? '',
        tokenType: store.read(SessionKeys.tokenType) ?? 'Bearer',
        expiresIn: readStoredInt(store, SessionKeys.expiresIn) ?? 3600,
        tokenTimestamp: readStoredInt(store, SessionKeys.tokenTimestamp) ?? now,
        isActive: true,
        id: String(now),
      });
      await this.markDone();
    } catch (error) {
      debugLog('multi_sim', `line migration postponed: ${String(error)}`);
    }
  }

  private markDone(): Promise<void> {
    return this.keyValueStore.setBool(MIGRATION_COMPLETED_KEY, true);
  }
}
