import { Cubit } from '@/core/bloc/bloc';

import type { AppConfig } from '../../domain/entities/app_config';
import type { GetAppConfigUseCase } from '../../domain/usecases/get_app_config_usecase';
import type { GetCachedAppConfigUseCase } from '../../domain/usecases/get_cached_app_config_usecase';
import { AppConfigState, AppConfigStatus } from './app_config_state';

/** The app-wide remote configuration: the cached copy at start, a fresh one once per session. */
export class AppConfigCubit extends Cubit<AppConfigState> {
  constructor(
    private readonly getAppConfig: GetAppConfigUseCase,
    private readonly getCachedAppConfig: GetCachedAppConfigUseCase,
  ) {
    super(new AppConfigState());
  }

  /** Loads the copy cached by an earlier run, if any. Never fails. */
  async loadCachedConfig(): Promise<void> {
    try {
      const cached = await this.getCachedAppConfig.call();
      if (cached)
        this.emit(this.state.copyWith({ status: AppConfigStatus.loaded, config: cached }));
    } catch {
      // Start-up goes on with no configuration.
    }
  }

  /** Holds a configuration fetched elsewhere (the session's copy). */
  showConfig(config: AppConfig): void {
    this.emit(this.state.copyWith({ status: AppConfigStatus.loaded, config }));
  }

  async loadConfig(): Promise<void> {
    this.emit(this.state.copyWith({ status: AppConfigStatus.loading }));
    try {
      const config = await this.getAppConfig.call();
      this.emit(this.state.copyWith({ status: AppConfigStatus.loaded, config }));
    } catch (error) {
      const errorMessage = error instanceof Error ? error.message : String(error);
      this.emit(this.state.copyWith({ status: AppConfigStatus.error, errorMessage }));
    }
  }
}
