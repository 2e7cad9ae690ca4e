import * as Contacts from 'expo-contacts/legacy';

import { currentLanguageCode } from '@/core/utils/current_language';

import { ContactsReader, type DeviceContact } from './contacts_reader';

function toDeviceContact(contact: Contacts.ExistingContact): DeviceContact {
  return {
    id: contact.id,
    displayName: contact.name ?? '',
    phones: (contact.phoneNumbers ?? [])
      .map((phone) => phone.number ?? '')
      .filter((number) => number !== ''),
  };
}

/**
 * Orders contacts by display name in the collation of the app's language.
 * The sort is stable: contacts of the same name keep the reader's order.
 */
export function sortByDisplayName(contacts: DeviceContact[]): DeviceContact[] {
  const collator = new Intl.Collator(currentLanguageCode());
  return [...contacts].sort((a, b) => collator.compare(a.displayName, b.displayName));
}

/**
 * The Android address book through expo-contacts. Android's contacts
 * provider lists contacts outside the visible groups as well, so nothing has
 * to be switched on for them.
 */
export class DeviceContactsReader extends ContactsReader {
  async hasPermission(): Promise<boolean> {
    return (await Contacts.getPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await Contacts.requestPermissionsAsync()).granted;
  }

  async getContacts(): Promise<DeviceContact[]> {
    // Android's provider ignores the sort option, so the list is ordered here.
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
    });
    return sortByDisplayName(data.map(toDeviceContact));
  }

  async pickContact(): Promise<string | null> {
    const picked = await Contacts.presentContactPickerAsync();
    return picked?.id ?? null;
  }

  async getContact(id: string): Promise<DeviceContact | null> {
    const contact = await Contacts.getContactByIdAsync(id, [
      Contacts.Fields.Name,
      Contacts.Fields.PhoneNumbers,
    ]);
    return contact ? toDeviceContact(contact) : null;
  }
}
