/*
 * Fetches the app configuration from the remote source, writes it to the local one and returns it;
 * when that fails, it answers from the local copy and then from a default AppConfig. The session
 * mark is kept by the local source, so the session methods here only set, read or reset it there.
 */
import { debugLog } from '@/core/utils/debug_log';

import { AppConfig } from '../../domain/entities/app_config';
import { AppConfigRepository } from '../../domain/repositories/app_config_repository';
import type { AppConfigLocalDataSource } from '../datasources/app_config_local_datasource';
import type { AppConfigRemoteDataSource } from '../datasources/app_config_remote_datasource';

export class AppConfigRepositoryImpl extends AppConfigRepository {
  constructor(
    private readonly remote: AppConfigRemoteDataSource,
    private readonly local: AppConfigLocalDataSource,
  ) {
    super();
  }

  async getAppConfig(): Promise<AppConfig> {
    try {
      const fresh = await this.remote.getAppConfig();
      await this.local.cacheAppConfig(fresh);
      return fresh;
    } catch (error) {
      debugLog('app-config', `using the cached configuration: ${String(error)}`);
      return (await this.local.getCachedAppConfig()) ?? new AppConfig();
    }
  }

  getCachedAppConfig(): Promise<AppConfig | null> {
    return this.local.getCachedAppConfig();
  }

  async fetchConfigForSession(): Promise<AppConfig> {
    try {
      return await this.getAppConfig();
    } finally {
      // Set in finally, so a rejected fetch marks the session just as a fallback result does.
      this.local.markSessionConfig();
    }
  }

  hasSessionConfig(): boolean {
    return this.local.hasSessionConfig;
  }

  resetSessionState(): void {
    this.local.resetSessionState();
  }
}
