import type { PickedFile } from '@/core/platform/file_picker';
import type { SavedFile } from '@/core/platform/saved_files';

import type { SupportTicket, TicketMessage } from '../entities/support_ticket';

/** A downloaded attachment: where it was kept, and the name the server gave it. */
export interface DownloadedAttachment {
  readonly filePath: string;
  readonly filename: string | null;
  /** True when it is a document that another app may open. */
  readonly canOpen: boolean;
  readonly saved: SavedFile;
}

/** Thrown when neither server list could be read, so no ticket list can be shown. */
export class TicketsUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('Tickets could not be loaded');
  }
}

export interface TicketList {
  readonly tickets: SupportTicket[];
  /** True when one of the two server lists could not be read. */
  readonly partial: boolean;
}

/** The lookup of one ticket: found, absent from lists that were read, or unreadable. */
export type TicketLookup =
  | { readonly kind: 'found'; readonly ticket: SupportTicket }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed'; readonly error: unknown };

export abstract class SupportTicketsRepository {
  /** Fails (`TicketsUnavailableError`) only when both server lists fail. */
  abstract getTickets(): Promise<TicketList>;
  abstract getTicketById(ticketId: string): Promise<TicketLookup>;
  abstract addTicket(ticket: SupportTicket, file?: PickedFile | null): Promise<void>;
  abstract addMessageToTicket(
    ticketId: string,
    message: TicketMessage,
    file: PickedFile | null,
  ): Promise<void>;
  abstract downloadAttachment(attachmentPath: string): Promise<DownloadedAttachment>;
  /** Hands a downloaded document to another app; false when that is not possible. */
  abstract openAttachment(attachment: DownloadedAttachment): Promise<boolean>;
}
