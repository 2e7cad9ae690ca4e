import type { AppConfig } from '../entities/app_config';

export abstract class AppConfigRepository {
  /** From the gateway, cached; else the cached copy; else the default. Never fails. */
  abstract getAppConfig(): Promise<AppConfig>;
  abstract getCachedAppConfig(): Promise<AppConfig | null>;
  /** As `getAppConfig`, and marks the session as having its configuration. */
  abstract fetchConfigForSession(): Promise<AppConfig>;
  abstract hasSessionConfig(): boolean;
  abstract resetSessionState(): void;
}
