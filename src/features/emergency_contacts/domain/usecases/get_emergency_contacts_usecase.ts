/*
 * Hands the request for contacts to the repository; called with no argument, it lets a fresh cache
 * answer.
 */
import type { EmergencyContact } from '../entities/emergency_contact';
import type { EmergencyContactsRepository } from '../repositories/emergency_contacts_repository';

export class GetEmergencyContactsUseCase {
  constructor(private readonly repository: EmergencyContactsRepository) {}

  call({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<EmergencyContact[]> {
    return this.repository.getEmergencyContacts(forceRefresh);
  }
}
