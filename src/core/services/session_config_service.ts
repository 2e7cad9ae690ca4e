import { debugLog } from '@/core/utils/debug_log';

/** What the service needs of the configuration repository. */
export interface SessionConfigSource<C> {
  hasSessionConfig(): boolean;
  fetchConfigForSession(): Promise<C>;
  resetSessionState(): void;
}

/** What the service needs of `AppConfigCubit`: to hold the session's copy. */
export interface AppConfigLoader<C> {
  showConfig(config: C): void;
}

/**
 * Fetches the remote configuration once per signed-in session, in the
 * background of the first request that carries a bearer token. Only the
 * forced logout resets it.
 */
export class SessionConfigService<C = unknown> {
  private fetching = false;
  /** Counts resets, so that a fetch that was running during one cannot mark the new session. */
  private generation = 0;

  constructor(
    private readonly repository: SessionConfigSource<C>,
    private readonly appConfigCubit: AppConfigLoader<C>,
  ) {}

  async fetchConfigIfNeeded(): Promise<void> {
    if (this.fetching || this.repository.hasSessionConfig()) return;
    this.fetching = true;
    const generation = this.generation;
    try {
      // One request serves both: the cubit holds the copy the session fetched.
      const config = await this.repository.fetchConfigForSession();
      if (generation === this.generation) this.appConfigCubit.showConfig(config);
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
