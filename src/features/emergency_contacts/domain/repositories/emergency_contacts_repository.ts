/*
 * Gives contacts; `forceRefresh` asks for them past the cache.
 */
import type { EmergencyContact } from '../entities/emergency_contact';

export abstract class EmergencyContactsRepository {
  abstract getEmergencyContacts(forceRefresh: boolean): Promise<EmergencyContact[]>;
}
