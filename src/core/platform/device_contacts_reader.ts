import * as Contacts from 'expo-contacts/legacy';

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
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
      sort: Contacts.SortTypes.UserDefault,
    });
    return data.map(toDeviceContact);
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
