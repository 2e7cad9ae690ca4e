/*
 * Checks the order in which the reader lists contacts, and that the phone-to-name lookup of
 * `ContactsService` depends on it. The expo-contacts module is mocked to answer in an order of the
 * test's choosing, so any sorting seen comes from the app's code.
 */
import * as Contacts from 'expo-contacts/legacy';

import { sl } from '@/core/di/service_locator';
import { ContactsService } from '@/core/services/contacts_service';
import { setCurrentLanguageCode } from '@/core/utils/current_language';

import { ContactsReader } from './contacts_reader';
import { DeviceContactsReader } from './device_contacts_reader';

jest.mock('expo-contacts/legacy', () => ({
  Fields: { Name: 'name', PhoneNumbers: 'phoneNumbers' },
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getContactsAsync: jest.fn(),
}));

const getContactsAsync = Contacts.getContactsAsync as jest.Mock;

/** The platform answers in its own order (here, the order of creation). */
function platformReturns(...entries: [name: string, ...numbers: string[]][]) {
  // Ids count from "1" in the given order, and an entry with only a name gets an empty list of
  // numbers.
  getContactsAsync.mockResolvedValue({
    data: entries.map(([name, ...numbers], index) => ({
      id: String(index + 1),
      name,
      phoneNumbers: numbers.map((number) => ({ number })),
    })),
  });
}

beforeEach(() => {
  // The service locator and the contacts cache outlive a single test, so both are emptied and the
  // language is fixed before each one.
  sl.reset();
  sl.registerLazySingleton(ContactsReader, () => new DeviceContactsReader());
  ContactsService.clearCache();
  setCurrentLanguageCode('fr');
});

describe('device contacts reader', () => {
  it('lists the contacts in display-name order, accents and case collated', async () => {
    platformReturns(
      ['zoé', '0555000001'],
      ['Élodie', '0555000002'],
      ['amine', '0555000003'],
      ['Bahia', '0555000004'],
      ['Amine', '0555000005'],
      ['eric', '0555000006'],
    );
    const names = (await new DeviceContactsReader().getContacts()).map((c) => c.displayName);
    // A code-point sort would put the capitals first and "Élodie" last.
    expect(names).toEqual(['amine', 'Amine', 'Bahia', 'Élodie', 'eric', 'zoé']);
  });

  it('names a number shared by two contacts after the first of them by display name', async () => {
    platformReturns(['Yacine', '+213 555 12 34 56'], ['Karim', '0555-12-34-56'], ['Amel']);
    // Yacine's "+213 555 12 34 56" and Karim's "0555-12-34-56" both match 0555123456. The platform
    // gives Yacine first, but Karim sorts earlier and wins; Amel sorts before both yet has no
    // number.
    const map = await ContactsService.buildPhoneToNameMap(['0555123456']);
    expect(map.get('0555123456')).toBe('Karim');
  });
});
