/*
 * Checks that the address book is read sparingly, that a refusal or failure gives an empty result
 * instead of an error, and which contact's name a phone number gets. A fake reader is handed out
 * by the service locator, so the static service under test picks it up as it would the device's.
 * The cache and the clock are static too and would leak from one test into the next, so each test
 * starts from an emptied cache and its own hand-moved clock. Captured log lines tell a refusal
 * from a failing read, which return the same empty list.
 */
import { sl } from '@/core/di/service_locator';
import { ContactsReader, FakeContactsReader } from '@/core/platform/contacts_reader';
import { setDebugSink } from '@/core/utils/debug_log';

import { CONTACTS_CACHE_MS, ContactsService } from './contacts_service';

let reader: FakeContactsReader;
let clock: number;
let logs: string[];

beforeEach(() => {
  sl.reset();
  // Bahia and Bilal hold the same line, 0799887766, written differently, so a lookup also shows
  // that the first contact in the list wins.
  reader = new FakeContactsReader([
    { id: '1', displayName: 'Amine', phones: ['+213 7 12 34 56 78'] },
    { id: '2', displayName: 'Bahia', phones: ['1234', '07-99-88-77-66'] },
    { id: '3', displayName: 'Bilal', phones: ['0799887766'] },
  ]);
  sl.registerLazySingleton(ContactsReader, () => reader);
  ContactsService.clearCache();
  clock = 1_000_000;
  ContactsService.now = () => clock;
  logs = [];
  setDebugSink((tag, message) => logs.push(`${tag}: ${message}`));
});

afterAll(() => setDebugSink(() => {}));

describe('ContactsService.getContacts', () => {
  test('reads the address book once within five minutes, even after the permission is withdrawn', async () => {
    const first = await ContactsService.getContacts();
    expect(logs).toContain('ContactsService: Fetched 3 contacts');
    reader.granted = false;
    clock += CONTACTS_CACHE_MS - 1;
    // One millisecond short of the limit the cached array itself comes back; the cache is looked
    // at before the permission, so the withdrawal goes unnoticed.
    expect(await ContactsService.getContacts()).toBe(first);
    expect(reader.reads).toBe(1);
  });

  test('reads again once the cache has aged five minutes', async () => {
    await ContactsService.getContacts();
    reader.contacts = [];
    // An age of exactly 300,000 ms is no longer below the limit, so the book is read again.
    clock += CONTACTS_CACHE_MS;
    expect(await ContactsService.getContacts()).toEqual([]);
    expect(reader.reads).toBe(2);
  });

  test('asks for the permission and gives nothing when it is refused', async () => {
    reader.granted = false;
    reader.grantOnRequest = false;
    expect(await ContactsService.getContacts()).toEqual([]);
    expect(reader.permissionRequests).toBe(1);
    expect(logs).toContain('ContactsService: Contacts permission denied');
    // Nothing was cached: a grant later reads the book.
    reader.grantOnRequest = true;
    expect(await ContactsService.getContacts()).toHaveLength(3);
  });

  test('a failing read gives an empty list and logs it', async () => {
    reader.failure = new Error('provider crashed');
    expect(await ContactsService.getContacts()).toEqual([]);
    expect(logs).toContain('ContactsService: Error fetching contacts: Error: provider crashed');
  });
});

describe('ContactsService.buildPhoneToNameMap', () => {
  // Numbers are compared by digits: 0712345678 and 213712345678 share the last nine, 712345678.
  // Below nine digits only equality counts, so 5678 does not match the end of a longer phone.
  test.each([
    ['an international phone for a local number', '0712345678', 'Amine'],
    ['a local phone with dashes for an international number', '213799887766', 'Bahia'],
    ['a short number with exactly the same digits', '1234', 'Bahia'],
    ['a short number that is only the tail of a phone', '5678', undefined],
    ['a number nobody holds', '0700000000', undefined],
  ])('%s', async (_case, number, name) => {
    const names = await ContactsService.buildPhoneToNameMap([number]);
    expect(names.get(number)).toBe(name);
  });

  test('maps nothing when the permission is refused', async () => {
    reader.granted = false;
    reader.grantOnRequest = false;
    expect((await ContactsService.buildPhoneToNameMap(['0712345678'])).size).toBe(0);
  });
});
