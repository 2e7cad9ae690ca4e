import type { KeyValueStore } from '@/core/platform/key_value_store';
import { debugLog } from '@/core/utils/debug_log';
import { SerialQueue } from '@/core/utils/serial_queue';
import { decodeStoredList } from '@/core/utils/stored_list';

import type { SupportTicket, TicketMessage } from '../../domain/entities/support_ticket';
import { encodeTickets, ticketFromJson } from '../models/support_ticket_model';

export const SUPPORT_TICKETS_KEY = 'SUPPORT_TICKETS_KEY';
/** Where an unreadable list's text is kept before a write replaces it. */
export const SUPPORT_TICKETS_UNREADABLE_KEY = 'SUPPORT_TICKETS_KEY_unreadable';

const TAG = 'SupportTickets';

/** The tickets kept on the device, newest additions first. */
export abstract class SupportTicketsLocalDataSource {
  abstract getTickets(): SupportTicket[];
  abstract getTicketById(id: string): SupportTicket | null;
  abstract addTicket(ticket: SupportTicket): Promise<void>;
  abstract addMessageToTicket(ticketId: string, message: TicketMessage): Promise<void>;
  abstract updateTicket(ticket: SupportTicket): Promise<void>;
}

/**
 * The list under "SUPPORT_TICKETS_KEY", read record by record. Nothing is
 * seeded: a fresh device has no tickets. Every change reads the list, changes
 * it and writes it back as one step of the store's queue.
 */
export class SupportTicketsLocalDataSourceImpl extends SupportTicketsLocalDataSource {
  private readonly queue = new SerialQueue();

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  private read() {
    const text = this.store.getString(SUPPORT_TICKETS_KEY);
    return decodeStoredList(text === '' ? null : text, ticketFromJson, TAG, 'stored ticket');
  }

  getTickets(): SupportTicket[] {
    return this.read().records;
  }

  getTicketById(id: string): SupportTicket | null {
    return this.getTickets().find((t) => t.id === id) ?? null;
  }

  private change(edit: (tickets: SupportTicket[]) => SupportTicket[] | null): Promise<void> {
    return this.queue.run(async () => {
      const list = this.read();
      const next = edit(list.records);
      if (next === null) return;
      if (list.damaged && list.text !== null) {
        // The records that could not be read are kept before the list is replaced.
        await this.store.setString(SUPPORT_TICKETS_UNREADABLE_KEY, list.text);
        debugLog(TAG, 'the unreadable ticket list was kept before it was replaced');
      }
      await this.store.setString(SUPPORT_TICKETS_KEY, encodeTickets(next));
    });
  }

  addTicket(ticket: SupportTicket): Promise<void> {
    // A ticket made on the device has no conversation until customer care answers.
    return this.change((tickets) => [{ ...ticket, messages: [] }, ...tickets]);
  }

  addMessageToTicket(ticketId: string, message: TicketMessage): Promise<void> {
    return this.change((tickets) => {
      if (!tickets.some((t) => t.id === ticketId)) return null;
      const stored = { ...message, attachments: [] };
      return tickets.map((t) =>
        t.id === ticketId ? { ...t, messages: [...t.messages, stored] } : t,
      );
    });
  }

  updateTicket(ticket: SupportTicket): Promise<void> {
    return this.change((tickets) => tickets.map((t) => (t.id === ticket.id ? ticket : t)));
  }
}
