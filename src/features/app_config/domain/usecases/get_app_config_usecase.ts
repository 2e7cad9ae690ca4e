/*
 * Passes the call on to the repository, where fetching, caching and the fallback are decided.
 */
import type { AppConfig } from '../entities/app_config';
import type { AppConfigRepository } from '../repositories/app_config_repository';

export class GetAppConfigUseCase {
  constructor(private readonly repository: AppConfigRepository) {}

  call(): Promise<AppConfig> {
    return this.repository.getAppConfig();
  }
}
