import { debugLog } from '@/core/utils/debug_log';

/** What the service needs of the configuration repository. */
export interface SessionConfigSource {
  hasSessionConfig(): boolean;
  fetchConfigForSession(): Promise<unknown>;
  resetSessionState(): void;
}

/** What the service needs of `AppConfigCubit`. */
export interface AppConfigLoader {
  loadConfig(): Promise<void>;
}

/**
 * Fetches the remote configuration once per signed-in session, in the
 * background of the first request that carries a bearer token. Only the
 * forced logout resets it.
 */
export class SessionConfigService {
  private fetching = false;
  /** Counts resets, so that a fetch that was running during one cannot mark the new session. */
  private generation = 0;

  constructor(
    private readonly repository: SessionConfigSource,
    private readonly appConfigCubit: AppConfigLoader,
  ) {}

  async fetchConfigIfNeeded(): Promise<void> {
    if (this.fetching || this.repository.hasSessionConfig()) return;
    this.fetching = true;
    const generation = this.generation;
    try {
      await this.repository.fetchConfigForSession();
      await this.appConfigCubit.loadConfig();
    } catch (error) {
      debugLog('app-config', `session configuration not loaded: ${String(error)}`);
    } finally {
      if (generation === this.generation) this.fetching = false;
      else this.repository.resetSessionState();
    }
  }

  /** The logout callback: the next bearer-carrying request fetches again. */
  resetSession(): void {
    this.generation += 1;
    this.repository.resetSessionState();
    this.fetching = false;
  }
}
