/*
 * Gives each repository operation a class of its own with a single call method, so the bloc
 * depends on two actions and not on the repository; results and errors pass through unchanged.
 */
import type { MigrationConfiguration } from '../entities/migration_configuration';
import type { MigrationRepository } from '../repositories/migration_repository';

export class GetMigrationConfigurationsUseCase {
  constructor(private readonly repository: MigrationRepository) {}

  call(msisdn: string): Promise<MigrationConfiguration[]> {
    return this.repository.getMigrationConfigurations(msisdn);
  }
}

export class ExecuteMigrationUseCase {
  constructor(private readonly repository: MigrationRepository) {}

  call(msisdn: string, configurationId: string): Promise<void> {
    return this.repository.executeMigration(msisdn, configurationId);
  }
}
