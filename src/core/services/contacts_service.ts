import { sl } from '@/core/di/service_locator';
import { ContactsReader, type DeviceContact } from '@/core/platform/contacts_reader';
import { debugLog } from '@/core/utils/debug_log';

const LOG = 'ContactsService';
export const CONTACTS_CACHE_MS = 5 * 60 * 1000;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Whether two numbers are the same line: the same digits, or the same last nine of at least nine. */
function samePhone(a: string, b: string): boolean {
  if (a === b) return true;
  return a.length >= 9 && b.length >= 9 && a.slice(-9) === b.slice(-9);
}

/**
 * The device's contacts, read at most once every five minutes for the whole
 * app, and the names of a list of numbers.
 */
export class ContactsService {
  private static cache: { contacts: DeviceContact[]; readAt: number } | null = null;
  /** The clock of the cache; tests set their own. */
  static now: () => number = Date.now;

  private static reader(): ContactsReader {
    return sl.get(ContactsReader);
  }

  /** The device contacts with their numbers; an empty list when the permission is refused or the read fails. */
  static async getContacts(): Promise<DeviceContact[]> {
    const cached = ContactsService.cache;
    if (cached && ContactsService.now() - cached.readAt < CONTACTS_CACHE_MS) {
      return cached.contacts;
    }
    try {
      const reader = ContactsService.reader();
      if (!(await reader.hasPermission()) && !(await reader.requestPermission())) {
        debugLog(LOG, 'Contacts permission denied');
        return [];
      }
      const contacts = await reader.getContacts();
      ContactsService.cache = { contacts, readAt: ContactsService.now() };
      debugLog(LOG, `Fetched ${contacts.length} contacts`);
      return contacts;
    } catch (error) {
      debugLog(LOG, `Error fetching contacts: ${String(error)}`);
      return [];
    }
  }

  /**
   * Each given number (unchanged) with the display name of the first contact
   * holding it; numbers without a contact have no entry.
   */
  static async buildPhoneToNameMap(phoneNumbers: readonly string[]): Promise<Map<string, string>> {
    const names = new Map<string, string>();
    try {
      const contacts = await ContactsService.getContacts();
      for (const number of phoneNumbers) {
        const wanted = digitsOf(number);
        const holder = contacts.find((contact) =>
          contact.phones.some((phone) => samePhone(digitsOf(phone), wanted)),
        );
        if (holder) names.set(number, holder.displayName);
      }
    } catch (error) {
      debugLog(LOG, `Error building phone to name map: ${String(error)}`);
    }
    return names;
  }

  /** Forgets the cached contacts. Tests only. */
  static clearCache(): void {
    ContactsService.cache = null;
  }
}
