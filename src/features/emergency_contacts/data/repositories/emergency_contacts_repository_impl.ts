/*
 * Chooses between the stored contacts and the network. A forced refresh skips reading the cache
 * but still rewrites it.
 */
import type { EmergencyContact } from '../../domain/entities/emergency_contact';
import { EmergencyContactsRepository } from '../../domain/repositories/emergency_contacts_repository';
import type { EmergencyContactsLocalDataSource } from '../datasources/emergency_contacts_local_datasource';
import type { EmergencyContactsRemoteDataSource } from '../datasources/emergency_contacts_remote_datasource';

export class EmergencyContactsRepositoryImpl extends EmergencyContactsRepository {
  constructor(
    private readonly remote: EmergencyContactsRemoteDataSource,
    private readonly local: EmergencyContactsLocalDataSource,
  ) {
    super();
  }

  async getEmergencyContacts(forceRefresh: boolean): Promise<EmergencyContact[]> {
    if (!forceRefresh && this.local.isCacheValid()) {
      const cached = this.local.getCachedContacts();
      // An unreadable or empty list counts as a miss, so an empty reply is asked for again next
      // time.
      if (cached && cached.length > 0) return cached;
    }
    // A failure is passed on; the cache is never a fall-back.
    const fresh = await this.remote.getEmergencyContacts();
    // The local data source swallows its own write errors, so the fresh list is still returned.
    await this.local.cacheContacts(fresh);
    return fresh;
  }
}
