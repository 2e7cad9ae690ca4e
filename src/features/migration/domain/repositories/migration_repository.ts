/*
 * Sets the contract for listing and executing migrations, as an abstract class so that it exists
 * at run time as a service locator key.
 */
import type { MigrationConfiguration } from '../entities/migration_configuration';

export abstract class MigrationRepository {
  abstract getMigrationConfigurations(msisdn: string): Promise<MigrationConfiguration[]>;
  abstract executeMigration(msisdn: string, configurationId: string): Promise<void>;
}
