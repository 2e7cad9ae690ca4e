/*
 * Turns support tickets and their messages into plain JSON objects and back for storage. Reading
 * is strict: a field of the wrong type, an unknown category or status, or an unreadable time
 * throws, and since a ticket reads its messages through the same code, one bad message fails the
 * whole ticket. Times are numbers of milliseconds in memory and local ISO texts in the stored
 * form.
 */
import { GatewayDateTime, parseIsoDateTime } from '@/core/utils/date_helper';
import { isJsonObject } from '@/core/utils/json_reader';

import {
  ticketCategoryFromJson,
  ticketStatusFromJson,
  type SupportTicket,
  type TicketMessage,
} from '../../domain/entities/support_ticket';

/** An ISO-8601 text parsed as a time; a text that does not parse is a failure. */
export function parseTicketTime(text: unknown): number {
  // A value that is not a text takes the same path as a text that does not parse, so both end in
  // the one TypeError below.
  const parsed = typeof text === 'string' ? parseIsoDateTime(text) : null;
  if (!parsed) throw new TypeError(`Not a date-time: ${String(text)}`);
  return parsed.epochMs;
}

/** The local time without a zone designator. */
export const localIsoText = (epochMs: number) => GatewayDateTime.fromEpochMs(epochMs).toIsoString();

/**
 * Only the type is checked, so an empty text passes; a missing key reads as undefined and throws
 * with the key's name.
 */
function requireString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A stored message: attachments are not kept. */
export function messageFromJson(json: unknown): TicketMessage {
  if (!isJsonObject(json)) throw new TypeError('A message is not an object');
  if (typeof json.isUserMessage !== 'boolean')
    throw new TypeError('"isUserMessage" is not a boolean');
  return {
    id: requireString(json, 'id'),
    content: requireString(json, 'content'),
    timestamp: parseTicketTime(requireString(json, 'timestamp')),
    isUserMessage: json.isUserMessage,
    attachments: [],
  };
}

/**
 * Attachments are left out here, which is why messageFromJson can fill in an empty list without
 * looking for the key.
 */
export function messageToJson(message: TicketMessage): Record<string, unknown> {
  return {
    id: message.id,
    content: message.content,
    timestamp: localIsoText(message.timestamp),
    isUserMessage: message.isUserMessage,
  };
}

/** The stored form of a ticket; every key but "attachmentUrl" is required. */
export function ticketFromJson(json: unknown): SupportTicket {
  if (!isJsonObject(json)) throw new TypeError('A ticket is not an object');
  if (!Array.isArray(json.messages)) throw new TypeError('"messages" is not a list');
  // The one lenient field: a missing, null or non-text value becomes null instead of failing the
  // ticket.
  const attachment = json.attachmentUrl;
  return {
    id: requireString(json, 'id'),
    ticketNumber: requireString(json, 'ticketNumber'),
    category: ticketCategoryFromJson(json.category),
    status: ticketStatusFromJson(json.status),
    typeOfSupport: requireString(json, 'typeOfSupport'),
    description: requireString(json, 'description'),
    createdAt: parseTicketTime(requireString(json, 'createdAt')),
    messages: json.messages.map(messageFromJson),
    attachmentUrl: typeof attachment === 'string' ? attachment : null,
  };
}

export function ticketToJson(ticket: SupportTicket): Record<string, unknown> {
  return {
    id: ticket.id,
    ticketNumber: ticket.ticketNumber,
    category: ticket.category,
    status: ticket.status,
    typeOfSupport: ticket.typeOfSupport,
    description: ticket.description,
    createdAt: localIsoText(ticket.createdAt),
    messages: ticket.messages.map(messageToJson),
    attachmentUrl: ticket.attachmentUrl,
  };
}

export const encodeTickets = (tickets: readonly SupportTicket[]) =>
  JSON.stringify(tickets.map(ticketToJson));
