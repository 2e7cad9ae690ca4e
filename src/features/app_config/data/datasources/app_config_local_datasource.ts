/*
 * Stores the last configuration as JSON text in the key-value store and keeps a separate in-memory
 * flag for the session. Writing and reading go through `AppConfigModel`, so both ends share one
 * format. The flag is independent of the store: caching a model does not set it, and resetting it
 * leaves the cached copy alone.
 */
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { debugLog } from '@/core/utils/debug_log';

import { AppConfigModel } from '../models/app_config_model';

export const APP_CONFIG_CACHE_KEY = 'app_config_cache';
export const APP_CONFIG_CACHE_TIMESTAMP_KEY = 'app_config_cache_timestamp';

/** The cached configuration, and whether this session has fetched its own. */
export abstract class AppConfigLocalDataSource {
  abstract getCachedAppConfig(): Promise<AppConfigModel | null>;
  abstract cacheAppConfig(model: AppConfigModel): Promise<void>;
  abstract get hasSessionConfig(): boolean;
  abstract markSessionConfig(): void;
  abstract resetSessionState(): void;
}

export class AppConfigLocalDataSourceImpl extends AppConfigLocalDataSource {
  /**
   * Not persisted, so a new instance starts with false even when a cached copy exists.
   */
  private sessionConfig = false;

  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** None when absent; a damaged copy reads as none and stays until overwritten. */
  async getCachedAppConfig(): Promise<AppConfigModel | null> {
    // Covers text that is not JSON as well as valid JSON with a wrongly typed field, since
    // `fromJsonString` throws for both.
    try {
      const text = this.keyValueStore.getString(APP_CONFIG_CACHE_KEY);
      return text === null ? null : AppConfigModel.fromJsonString(text);
    } catch (error) {
      debugLog('app-config', `the cached configuration cannot be read: ${String(error)}`);
      return null;
    }
  }

  async cacheAppConfig(model: AppConfigModel): Promise<void> {
    // The configuration goes first: if this write fails, the timestamp keeps its old value and the
    // error reaches the caller.
    await this.keyValueStore.setString(APP_CONFIG_CACHE_KEY, model.toJsonString());
    await this.keyValueStore.setInt(APP_CONFIG_CACHE_TIMESTAMP_KEY, this.now());
  }

  get hasSessionConfig(): boolean {
    return this.sessionConfig;
  }

  markSessionConfig(): void {
    this.sessionConfig = true;
  }

  resetSessionState(): void {
    this.sessionConfig = false;
  }
}
