/** The two kinds of ticket, in this order: screens take index 0 as support. */
export const TICKET_CATEGORIES = ['support', 'dataPrivacy'] as const;
export type TicketCategory = (typeof TICKET_CATEGORIES)[number];

export const TICKET_STATUSES = ['open', 'closed', 'solved'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/** The member of that name exactly; any other text is a failure. */
export function ticketCategoryFromJson(name: unknown): TicketCategory {
  const found = TICKET_CATEGORIES.find((c) => c === name);
  if (!found) throw new Error(`Unknown ticket category: ${String(name)}`);
  return found;
}

export function ticketStatusFromJson(name: unknown): TicketStatus {
  const found = TICKET_STATUSES.find((s) => s === name);
  if (!found) throw new Error(`Unknown ticket status: ${String(name)}`);
  return found;
}

/** One message of a ticket's conversation. */
export interface TicketMessage {
  readonly id: string;
  readonly content: string;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  /** True when the user wrote it, false for customer care. */
  readonly isUserMessage: boolean;
  /** Attachment paths of a server message; empty for messages made on the device. */
  readonly attachments: readonly string[];
}

/** A brand-misuse report or a personal-data request. */
export interface SupportTicket {
  readonly id: string;
  readonly ticketNumber: string;
  readonly category: TicketCategory;
  readonly status: TicketStatus;
  readonly typeOfSupport: string;
  readonly description: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly messages: readonly TicketMessage[];
  /** The local path of a file kept with a ticket made on the device. */
  readonly attachmentUrl: string | null;
}

export function copyTicketWithMessages(
  ticket: SupportTicket,
  messages: readonly TicketMessage[],
): SupportTicket {
  return { ...ticket, messages };
}

/** The prefix of the ids of brand-misuse reports read from the server. */
export const TPM_ID_PREFIX = 'tpm_';

export const isTpmTicketId = (id: string) => id.startsWith(TPM_ID_PREFIX);
