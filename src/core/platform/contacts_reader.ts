/** One contact of the device's address book: its display name and its phone numbers, in order. */
export interface DeviceContact {
  readonly id: string;
  readonly displayName: string;
  readonly phones: readonly string[];
}

/**
 * The device's address book and its own contact picker, behind the contacts
 * permission.
 */
export abstract class ContactsReader {
  /** Whether the contacts permission is granted now; asks nothing. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks for read access to the contacts; true when it is granted. */
  abstract requestPermission(): Promise<boolean>;
  /** Every contact with its phone numbers (no photos), in display-name order. */
  abstract getContacts(): Promise<DeviceContact[]>;
  /** Opens the platform's contact picker; the picked contact's id, or null when nobody was picked. */
  abstract pickContact(): Promise<string | null>;
  /** The contact with its phone numbers, read again by its id; null when it is gone. */
  abstract getContact(id: string): Promise<DeviceContact | null>;
}

/** An address book in memory, for tests: the permission, the contacts and the pick are set by the test. */
export class FakeContactsReader extends ContactsReader {
  granted = true;
  /** What a permission request answers; by default the current grant. */
  grantOnRequest: boolean | undefined;
  contacts: DeviceContact[] = [];
  /** The id the picker returns; null: nobody picked. */
  pickedId: string | null = null;
  /** A failure every operation throws, when set. */
  failure: Error | undefined;
  reads = 0;
  permissionRequests = 0;
  picks = 0;

  constructor(contacts: DeviceContact[] = []) {
    super();
    this.contacts = contacts;
  }

  async hasPermission(): Promise<boolean> {
    this.throwIfFailing();
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.throwIfFailing();
    this.permissionRequests += 1;
    if (this.grantOnRequest !== undefined) this.granted = this.grantOnRequest;
    return this.granted;
  }

  async getContacts(): Promise<DeviceContact[]> {
    this.throwIfFailing();
    this.reads += 1;
    return [...this.contacts];
  }

  async pickContact(): Promise<string | null> {
    this.throwIfFailing();
    this.picks += 1;
    return this.pickedId;
  }

  async getContact(id: string): Promise<DeviceContact | null> {
    this.throwIfFailing();
    return this.contacts.find((c) => c.id === id) ?? null;
  }

  /** Sets the picker up to return a contact with these phones. */
  willPick(phones: readonly string[], displayName = 'Picked'): void {
    const contact = { id: `picked-${this.contacts.length + 1}`, displayName, phones };
    this.contacts = [...this.contacts, contact];
    this.pickedId = contact.id;
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
