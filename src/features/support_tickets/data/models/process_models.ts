/*
 * Converts between the JSON of the digital-process service and the app's tickets and messages, for
 * brand-misuse reports (TPM) and personal-data requests (DU). Incoming data passes through
 * listOfReply, then a reader that makes a model, then a converter that makes a ticket; history
 * steps become messages directly. TPM records are read leniently with defaults, while DU records
 * throw a TypeError when a member is missing or of the wrong type. The other direction builds the
 * bodies to submit, and readReportDescription recovers the e-mail and links of a report from its
 * text so that they can be sent.
 */
import { isJsonObject, jsonText } from '@/core/utils/json_reader';

import {
  TPM_ID_PREFIX,
  type SupportTicket,
  type TicketMessage,
  type TicketStatus,
} from '../../domain/entities/support_ticket';
import { SUPPORT_TYPES, SUPPORT_TYPE_VALUES } from '../../domain/entities/support_type';
import { parseTicketTime } from './support_ticket_model';

/** The two processes of the customer-care digital-process service. */
export const TPM_PROCESS = { code: 'TPM', id: '51052' } as const;
export const DU_PROCESS = { code: 'DU', id: '68068' } as const;

/** A member as text: a text as it is, absent as empty, anything else in its JSON form. */
const textOf = (value: unknown) =>
  typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : jsonText(value, 'A member of a report');

/** One brand-misuse report of the server's list; defaults fill every gap. */
export interface TpmReportModel {
  msisdn: string;
  status: string;
  requestId: string;
  /**
   * Either empty or holding all three of "ar", "fr" and "en", with an empty text for a language
   * the server left out.
   */
  processName: Record<string, string>;
  /**
   * The server's text, not yet parsed; it is empty when absent, and tpmReportToTicket then uses
   * the clock.
   */
  startDate: string;
  requestType: string | null;
}

export function tpmReportFromJson(json: unknown): TpmReportModel {
  // Anything that is not an object is read as an empty one, so it gives a report made of defaults
  // only.
  const o = isJsonObject(json) ? json : {};
  const text = (key: string, fallback: string) =>
    o[key] === null || o[key] === undefined ? fallback : textOf(o[key]);
  const name = o['process-name'];
  return {
    msisdn: text('msisdn', ''),
    status: text('status', 'ONGOING'),
    requestId: text('requestId', ''),
    processName: isJsonObject(name)
      ? { ar: textOf(name.ar), fr: textOf(name.fr), en: textOf(name.en) }
      : {},
    startDate: text('start-date', ''),
    requestType:
      o['request-type'] === null || o['request-type'] === undefined
        ? null
        : textOf(o['request-type']),
  };
}

/**
 * The case of the status is ignored, and an unknown status counts as open.
 */
export function mapTpmStatus(status: string): TicketStatus {
  const s = status.toUpperCase();
  if (s === 'RESOLVED' || s === 'CLOSED' || s === 'SOLVED') return 'closed';
  return 'open';
}

export function tpmReportToTicket(report: TpmReportModel, now: () => number): SupportTicket {
  let createdAt: number;
  // An unreadable date must not lose the report, so the current time stands in. A later conversion
  // of the same report then gives another time.
  try {
    createdAt = parseTicketTime(report.startDate);
  } catch {
    createdAt = now();
  }
  // The description tests whether a key is present, not whether its text is filled. As the reader
  // sets all three keys together, { en: 'Report' } arrives with an empty "fr" and yields an empty
  // description; only a name without keys gets the fixed text.
  const name = report.processName;
  return {
    id: TPM_ID_PREFIX + report.requestId,
    ticketNumber: 'TPM' + report.requestId,
    category: 'support',
    status: mapTpmStatus(report.status),
    typeOfSupport: SUPPORT_TYPES.neTouchPasMaMarque.label,
    description: 'fr' in name ? name.fr : 'en' in name ? name.en : 'Touche Pas Ma Marque',
    createdAt,
    messages: [],
    attachmentUrl: null,
  };
}

/** One personal-data request of the server's list; all five members are required. */
export interface DuLegalRequestModel {
  requestId: string;
  processName: Record<string, string>;
  status: string;
  startDate: string;
  requestType: string;
}

/**
 * An empty text passes; a missing member, null or a number throws.
 */
function requireString(o: Record<string, unknown>, key: string): string {
  if (typeof o[key] !== 'string') throw new TypeError(`"${key}" is not a text`);
  return o[key] as string;
}

export function duRequestFromJson(json: unknown): DuLegalRequestModel {
  if (!isJsonObject(json)) throw new TypeError('A request is not an object');
  const name = json['process-name'];
  // An empty object is accepted, since duRequestToTicket has a fixed description for a request
  // without a name.
  if (!isJsonObject(name) || Object.values(name).some((v) => typeof v !== 'string')) {
    throw new TypeError('"process-name" is not an object of texts');
  }
  return {
    requestId: requireString(json, 'requestId'),
    processName: name as Record<string, string>,
    status: requireString(json, 'status'),
    startDate: requireString(json, 'start-date'),
    requestType: requireString(json, 'request-type'),
  };
}

/**
 * "CLOSED" becomes solved and "DISMISS" becomes closed, unlike mapTpmStatus, where "CLOSED"
 * becomes closed. The two mappings cannot be merged.
 */
export function mapDuStatus(status: string): TicketStatus {
  const s = status.toUpperCase();
  if (s === 'DISMISS') return 'closed';
  if (s === 'CLOSED') return 'solved';
  return 'open';
}

export function duRequestLabel(requestType: string): string {
  // The code is compared as text, so "1" matches where "01" would not; an unmatched code gets the
  // general label.
  const type = SUPPORT_TYPE_VALUES.find((t) => SUPPORT_TYPES[t].requestCode === requestType);
  return type ? SUPPORT_TYPES[type].label : 'Legal request';
}

/**
 * Throws when the start date cannot be parsed. The id is kept whole for later requests to the
 * service, and only the displayed number is cut: "REQ000123456" shows as "123456".
 */
export function duRequestToTicket(request: DuLegalRequestModel): SupportTicket {
  const id = request.requestId;
  const name = request.processName;
  return {
    id,
    ticketNumber: id.length > 6 ? id.slice(-6) : id,
    category: 'dataPrivacy',
    status: mapDuStatus(request.status),
    typeOfSupport: duRequestLabel(request.requestType),
    description: name.fr ?? name.ar ?? 'Legal request',
    createdAt: parseTicketTime(request.startDate),
    messages: [],
    attachmentUrl: null,
  };
}

/** One step of a personal-data request's history, as a message. */
export function duStepToMessage(json: unknown): TicketMessage {
  if (!isJsonObject(json)) throw new TypeError('A step is not an object');
  const taskId = requireString(json, 'taskId');
  const date = requireString(json, 'date');
  // Null here means that there is no question, which differs from an empty one: an empty question
  // still makes the step a user message with empty content.
  const question = typeof json.question === 'string' ? json.question : null;
  const response = typeof json.response === 'string' ? json.response : null;
  // Entries that are not texts are dropped one by one, and anything but a list counts as no
  // attachments.
  const attachments = Array.isArray(json.attachments)
    ? json.attachments.filter((a): a is string => typeof a === 'string')
    : [];
  return {
    id: taskId,
    content: question ?? response ?? '',
    isUserMessage: question !== null,
    timestamp: parseTicketTime(date),
    attachments,
  };
}

/** The body of a new personal-data request, keys in the order the service reads them. */
export function duSubmitBody(
  request: string,
  refrain: string,
  correction: string,
): Record<string, string> {
  return {
    id: DU_PROCESS.id,
    code: DU_PROCESS.code,
    request,
    'refrain-process-data': refrain,
    'correction-field': correction,
    'i-agree': 'true',
  };
}

/**
 * The code differs from DU_PROCESS.code, although the process id is the same as in a new request.
 */
export function duReplyBody(response: string): Record<string, string> {
  return { id: DU_PROCESS.id, code: 'responseClientDU', response };
}

/**
 * These names are also attribute keys of the submitted body, so renaming one changes what is sent.
 */
export const LINK_KINDS = ['photo', 'video', 'publication', 'siteweb', 'musique'] as const;
export type LinkKind = (typeof LINK_KINDS)[number];

/**
 * Each kind gets two attributes, a "true" or "false" text and an address, even when it has no
 * link. A photo link "p2" gives photo "true" and url-photo "p2"; without a video, video is "false"
 * and url-video is empty.
 */
export function tpmSubmitBody(
  email: string,
  links: Partial<Record<LinkKind, string>>,
): Record<string, unknown> {
  const attributes: Record<string, string> = { 'initiator-email': email, code: TPM_PROCESS.code };
  for (const kind of LINK_KINDS) {
    const link = links[kind] ?? '';
    attributes[kind] = link ? 'true' : 'false';
    attributes[`url-${kind}`] = link;
  }
  return { attributes, type: 'process', id: TPM_PROCESS.id };
}

/**
 * The labels that start a line of the description, each with its kind. They must match the written
 * text exactly, including case, or the line is ignored.
 */
const LINK_PREFIXES: readonly [string, LinkKind][] = [
  ['Photo', 'photo'],
  ['Video', 'video'],
  ['Publication', 'publication'],
  ['Site Internet', 'siteweb'],
  ['Musique', 'musique'],
];

/** The e-mail address and links that a report's description carries, one per line. */
export function readReportDescription(description: string): {
  email: string;
  links: Partial<Record<LinkKind, string>>;
} {
  let email = '';
  const links: Partial<Record<LinkKind, string>> = {};
  for (const line of description.split('\n')) {
    if (line.startsWith('Email:')) {
      email = line.replace('Email:', '').trim();
      continue;
    }
    const match = LINK_PREFIXES.find(([prefix]) => line.startsWith(`${prefix}:`));
    if (!match) continue;
    const link = line.slice(line.indexOf(':') + 1).trim();
    // A blank line leaves an earlier link of the same kind in place, while a later filled one
    // replaces it.
    if (link) links[match[1]] = link;
  }
  return { email, links };
}

/** The list under `key` of a reply body ("data" unwrapped); no body gives an empty list. */
export function listOfReply(body: unknown, key: string): unknown[] {
  if (body === undefined || body === null || body === '') return [];
  let value = body;
  // A null "data" is not unwrapped, so the list is then looked for in the outer object.
  if (isJsonObject(value) && value.data !== undefined && value.data !== null) value = value.data;
  if (!isJsonObject(value)) throw new TypeError('The reply is not an object');
  const list = value[key];
  // A missing list counts as empty, but a value of another type throws, so a changed reply is not
  // mistaken for an empty history.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list;
}
