import { debugLog } from '@/core/utils/debug_log';

import { ContactsReader, type DeviceContact } from './contacts_reader';

/**
 * A browser has no address book: the web build reads an empty one, and its
 * picker returns nobody, so a number is typed by hand.
 */
export class DeviceContactsReader extends ContactsReader {
  async hasPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getContacts(): Promise<DeviceContact[]> {
    return [];
  }

  async pickContact(): Promise<string | null> {
    debugLog('ContactsReader', 'The web build has no contacts to pick from');
    return null;
  }

  async getContact(): Promise<DeviceContact | null> {
    return null;
  }
}
