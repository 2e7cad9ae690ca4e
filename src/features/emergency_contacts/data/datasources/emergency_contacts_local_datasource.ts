/*
 * Keeps the last list of contacts as JSON text in the key-value store, with the time of writing
 * under a second key. Freshness and content are read separately, so a caller asks for the first
 * before using the second. No storage failure leaves this class: a failed write is logged, a
 * failed read counts as no cache.
 */
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { debugLog } from '@/core/utils/debug_log';
import { isFreshStamp } from '@/core/utils/cache_freshness';

import type { EmergencyContact } from '../../domain/entities/emergency_contact';
import { EmergencyContactModel, readEmergencyContacts } from '../models/emergency_contact_model';

export const CACHED_EMERGENCY_CONTACTS = 'cached_emergency_contacts';
export const CACHED_EMERGENCY_CONTACTS_TIMESTAMP = 'cached_emergency_contacts_timestamp';
/**
 * One day: 86,400 seconds, or 86,400,000 milliseconds.
 */
const LIFETIME_MS = 86_400 * 1000;

export abstract class EmergencyContactsLocalDataSource {
  abstract cacheContacts(list: readonly EmergencyContact[]): Promise<void>;
  abstract getCachedContacts(): EmergencyContact[] | null;
  abstract isCacheValid(): boolean;
}

export class EmergencyContactsLocalDataSourceImpl extends EmergencyContactsLocalDataSource {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async cacheContacts(list: readonly EmergencyContact[]): Promise<void> {
    try {
      await this.store.setString(
        CACHED_EMERGENCY_CONTACTS,
        JSON.stringify(list.map(EmergencyContactModel.toJson)),
      );
      // Written after the list, so a failed list write can't make an old list look fresh.
      await this.store.setInt(CACHED_EMERGENCY_CONTACTS_TIMESTAMP, this.now());
    } catch (error) {
      debugLog('EmergencyContactsLocalDataSource', `Could not cache: ${String(error)}`);
    }
  }

  /**
   * Null when nothing is stored, and also when the text is broken JSON or not a list.
   */
  getCachedContacts(): EmergencyContact[] | null {
    try {
      const text = this.store.getString(CACHED_EMERGENCY_CONTACTS);
      return text === null ? null : readEmergencyContacts(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /**
   * Looks at the stamp alone; a valid answer doesn't promise a readable list.
   */
  isCacheValid(): boolean {
    try {
      const stamp = this.store.getInt(CACHED_EMERGENCY_CONTACTS_TIMESTAMP);
      return isFreshStamp(stamp, this.now(), LIFETIME_MS);
    } catch {
      return false;
    }
  }
}
