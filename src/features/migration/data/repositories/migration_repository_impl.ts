/*
 * Passes both migration calls to the data source it was given and returns that same promise, so
 * the models come out typed as domain entities and an error reaches the caller unchanged.
 */
import type { MigrationConfiguration } from '../../domain/entities/migration_configuration';
import { MigrationRepository } from '../../domain/repositories/migration_repository';
import type { MigrationRemoteDataSource } from '../datasources/migration_remote_datasource';

/** Straight through to the gateway (no cache). */
export class MigrationRepositoryImpl extends MigrationRepository {
  constructor(private readonly remote: MigrationRemoteDataSource) {
    super();
  }

  getMigrationConfigurations(msisdn: string): Promise<MigrationConfiguration[]> {
    return this.remote.getMigrationConfigurations(msisdn);
  }

  executeMigration(msisdn: string, configurationId: string): Promise<void> {
    return this.remote.executeMigration(msisdn, configurationId);
  }
}
