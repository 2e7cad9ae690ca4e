import { sl } from '@/core/di/service_locator';
import { AppSettingsOpener } from '@/core/platform/app_settings_opener';
import { ContactsReader } from '@/core/platform/contacts_reader';
import { debugLog } from '@/core/utils/debug_log';

/** What a contact pick gave: one number, several to choose from, nothing, or a refused permission. */
export class ContactPickerResult {
  constructor(
    readonly phoneNumber: string | null = null,
    readonly phoneNumbers: readonly string[] | null = null,
    readonly permissionDenied = false,
  ) {}

  static success(phoneNumber: string): ContactPickerResult {
    return new ContactPickerResult(phoneNumber);
  }

  static multipleNumbers(phoneNumbers: readonly string[]): ContactPickerResult {
    return new ContactPickerResult(null, phoneNumbers);
  }

  static readonly empty = new ContactPickerResult();
  static readonly denied = new ContactPickerResult(null, null, true);
}

/** A phone number as the picker hands it on: digits and "+" only. */
export const cleanPickedPhone = (phone: string) => phone.replace(/[^\d+]/g, '');

/** The device's own contact picker. */
export const ContactPickerUtils = {
  /** Lets the user pick a contact and gives its number or numbers. Never fails. */
  async pickPhoneNumber(): Promise<ContactPickerResult> {
    try {
      const reader = sl.get(ContactsReader);
      if (!(await reader.requestPermission())) return ContactPickerResult.denied;
      const id = await reader.pickContact();
      if (id === null) return ContactPickerResult.empty;
      const contact = await reader.getContact(id);
      if (!contact || contact.phones.length === 0) return ContactPickerResult.empty;
      if (contact.phones.length === 1) {
        return ContactPickerResult.success(cleanPickedPhone(contact.phones[0]));
      }
      const distinct = [...new Set(contact.phones.map(cleanPickedPhone).filter(Boolean))];
      if (distinct.length === 1) return ContactPickerResult.success(distinct[0]);
      // Every number was empty once cleaned: nothing to put in a field.
      if (distinct.length === 0) return ContactPickerResult.empty;
      return ContactPickerResult.multipleNumbers(distinct);
    } catch (error) {
      debugLog('ContactPickerUtils', `Error picking a contact: ${String(error)}`);
      return ContactPickerResult.empty;
    }
  },

  /** Opens this app's page of the system settings, where a refused permission can be granted. */
  async openAppSettings(): Promise<void> {
    try {
      await sl.get(AppSettingsOpener).openAppSettings();
    } catch (error) {
      debugLog('ContactPickerUtils', `Error opening the settings: ${String(error)}`);
    }
  },
};
