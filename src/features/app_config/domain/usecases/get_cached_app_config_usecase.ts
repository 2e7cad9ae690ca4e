/*
 * Reads the stored configuration through the repository without starting a fetch; the answer may
 * be null.
 */
import type { AppConfig } from '../entities/app_config';
import type { AppConfigRepository } from '../repositories/app_config_repository';

export class GetCachedAppConfigUseCase {
  constructor(private readonly repository: AppConfigRepository) {}

  call(): Promise<AppConfig | null> {
    return this.repository.getCachedAppConfig();
  }
}
