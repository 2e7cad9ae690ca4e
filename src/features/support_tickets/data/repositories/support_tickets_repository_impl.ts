/*
 * Serves tickets from two server sources, brand-misuse reports and personal-data requests, with
 * the device store as the fallback. The phone number decides the route: without one, tickets and
 * messages are read and written on the device only. With one, the lists are fetched together and
 * merged, a lookup adds a request's conversation, and a failed write leaves a device copy before
 * its error is passed on. Downloads are saved under a name worked out from the reply, and that
 * saved name later decides whether the file may be opened.
 */
import type { PickedFile } from '@/core/platform/file_picker';
import type { SavedFiles } from '@/core/platform/saved_files';
import { debugLog } from '@/core/utils/debug_log';
import type { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import {
  copyTicketWithMessages,
  isTpmTicketId,
  type SupportTicket,
  type TicketMessage,
} from '../../domain/entities/support_ticket';
import { SUPPORT_TYPES } from '../../domain/entities/support_type';
import {
  SupportTicketsRepository,
  TicketsUnavailableError,
  type DownloadedAttachment,
  type TicketList,
  type TicketLookup,
} from '../../domain/repositories/support_tickets_repository';
import {
  ATTACHMENTS_FOLDER,
  attachmentFileName,
  openableMediaType,
} from '../models/attachment_name';
import {
  duReplyBody,
  duRequestToTicket,
  duStepToMessage,
  duSubmitBody,
  readReportDescription,
  tpmReportToTicket,
  tpmSubmitBody,
} from '../models/process_models';
import type { SupportTicketsLocalDataSource } from '../datasources/support_tickets_local_datasource';
import {
  TICKET_ID_SHAPE,
  type DuLegalRemoteDataSource,
  type TpmReportRemoteDataSource,
} from '../datasources/support_tickets_remote_datasources';

const TAG = 'SupportTickets';

/** One list's tickets, or its failure; a ticket that cannot be converted ends the list there. */
async function readList<M>(
  fetch: () => Promise<M[]>,
  convert: (model: M) => SupportTicket,
): Promise<{ tickets: SupportTicket[]; failed: boolean; error?: unknown }> {
  let models: M[];
  // The error is returned, not thrown, so that the Promise.all in readServerLists still gets the
  // other list when this one fails.
  try {
    models = await fetch();
  } catch (error) {
    debugLog(TAG, `a ticket list could not be read: ${String(error)}`);
    return { tickets: [], failed: true, error };
  }
  const tickets: SupportTicket[] = [];
  for (const model of models) {
    try {
      tickets.push(convert(model));
    } catch (error) {
      debugLog(TAG, `a ticket of the list could not be read: ${String(error)}`);
      // The tickets converted so far are kept along with the failure, which lets the caller show
      // them as a partial list.
      return { tickets, failed: true, error };
    }
  }
  return { tickets, failed: false };
}

/**
 * The clock is a parameter because report conversion and download names both use the current time;
 * tests or callers can pass a fixed one.
 */
export class SupportTicketsRepositoryImpl extends SupportTicketsRepository {
  constructor(
    private readonly tpm: TpmReportRemoteDataSource,
    private readonly du: DuLegalRemoteDataSource,
    private readonly local: SupportTicketsLocalDataSource,
    private readonly getMsisdn: GetMsisdnUseCase,
    private readonly files: SavedFiles,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /**
   * Null, undefined and an empty text all become null, so the callers need a single check for "no
   * number".
   */
  private msisdn(): string | null {
    const n = this.getMsisdn.call();
    return n ? n : null;
  }

  async getTickets(): Promise<TicketList> {
    const msisdn = this.msisdn();
    if (!msisdn) return { tickets: this.local.getTickets(), partial: false };
    const { tickets, partial } = await this.readServerLists(msisdn);
    // Rebuilt without the error, which is only meant for getTicketById.
    return { tickets, partial };
  }

  /** Both server lists, newest first; the failure of one list is kept with them. */
  private async readServerLists(
    msisdn: string,
  ): Promise<TicketList & { readonly error?: unknown }> {
    const [tpm, du] = await Promise.all([
      readList(
        () => this.tpm.getReportsList(msisdn),
        (m) => tpmReportToTicket(m, this.now),
      ),
      readList(() => this.du.getLegalRequestsList(msisdn), duRequestToTicket),
    ]);
    // With both lists failed there is nothing to show, so this throws; the reports' error is the
    // one passed on if it has a value.
    if (tpm.failed && du.failed) throw new TicketsUnavailableError(tpm.error ?? du.error);
    // Larger times come first. The sort is stable, so a report and a request with the same time
    // stay in joined order, report first.
    const tickets = [...tpm.tickets, ...du.tickets].sort((a, b) => b.createdAt - a.createdAt);
    // At most one list can have failed here, since the double failure was thrown above.
    const failed = tpm.failed ? tpm : du.failed ? du : null;
    return failed ? { tickets, partial: true, error: failed.error } : { tickets, partial: false };
  }

  async getTicketById(ticketId: string): Promise<TicketLookup> {
    // Checked ahead of everything else, because the id becomes part of a request path. It holds
    // for the device store too: an id of another shape is not looked up there.
    if (!TICKET_ID_SHAPE.test(ticketId)) return { kind: 'notFound' };
    const msisdn = this.msisdn();
    const local = (): TicketLookup => {
      const ticket = this.local.getTicketById(ticketId);
      return ticket ? { kind: 'found', ticket } : { kind: 'notFound' };
    };
    if (!msisdn) return local();
    try {
      // Null means "keep the ticket's own messages", as for reports. An empty array is truthy, so
      // a request with no steps still gets its messages replaced by an empty list.
      let messages: TicketMessage[] | null = null;
      if (!isTpmTicketId(ticketId)) {
        // Awaited before the lists are read: if the steps cannot be fetched or converted, control
        // goes to the catch below and the lists are not requested.
        const steps = await this.du.getLegalRequestDetails(msisdn, ticketId);
        messages = steps.map(duStepToMessage);
      }
      const lists = await this.readServerLists(msisdn);
      const ticket = lists.tickets.find((t) => t.id === ticketId);
      if (!ticket) {
        const stored = local();
        // "Not found" only once both lists were read: with one of them
        // unread, the ticket may well be in it.
        if (stored.kind === 'notFound' && lists.partial) {
          return { kind: 'failed', error: lists.error };
        }
        return stored;
      }
      return {
        kind: 'found',
        ticket: messages ? copyTicketWithMessages(ticket, messages) : ticket,
      };
    } catch (error) {
      // Reached when the steps fail or both lists do. A device copy is preferred to the error, so
      // "failed" means that the device has no such ticket either.
      const stored = this.local.getTicketById(ticketId);
      if (stored) return { kind: 'found', ticket: stored };
      return { kind: 'failed', error };
    }
  }

  async addTicket(ticket: SupportTicket, file: PickedFile | null = null): Promise<void> {
    const msisdn = this.msisdn();
    if (!msisdn) {
      await this.local.addTicket(ticket);
      return;
    }
    try {
      if (ticket.category === 'support') {
        const { email, links } = readReportDescription(ticket.description);
        await this.tpm.submitReport(msisdn, tpmSubmitBody(email, links), file);
      } else {
        await this.du.submitLegalRequest(msisdn, duBodyOf(ticket), file);
      }
    } catch (error) {
      // Storing the copy is a best effort: its own failure is swallowed so that the caller gets
      // the sending error. The picked file is not handed to the device store.
      await this.local.addTicket(ticket).catch(() => undefined);
      throw error;
    }
  }

  async addMessageToTicket(
    ticketId: string,
    message: TicketMessage,
    file: PickedFile | null,
  ): Promise<void> {
    const msisdn = this.msisdn();
    // Reports take replies on the device only, even with a number; just the personal-data requests
    // have a reply call.
    if (!msisdn || isTpmTicketId(ticketId)) {
      await this.local.addMessageToTicket(ticketId, message);
      return;
    }
    try {
      await this.du.replyToLegalRequest(msisdn, ticketId, duReplyBody(message.content), file);
    } catch (error) {
      // As in addTicket, a failure to store must not replace the sending error. A reply that was
      // sent is not stored on the device.
      await this.local.addMessageToTicket(ticketId, message).catch(() => undefined);
      throw error;
    }
  }

  async downloadAttachment(attachmentPath: string): Promise<DownloadedAttachment> {
    const reply = await this.du.downloadAttachment(attachmentPath);
    const { name, fromServer } = attachmentFileName(
      reply.contentDisposition,
      reply.contentType,
      this.now(),
    );
    // Null for a name that may not be opened: the file is still saved, as plain bytes, but canOpen
    // is false.
    const mediaType = openableMediaType(name);
    // With 'numbered' an existing file is kept: a second "résumé.pdf" is saved as "résumé
    // (1).pdf". So the saved name can differ from the one in "filename".
    const saved = await this.files.save(
      ATTACHMENTS_FOLDER,
      name,
      reply.bytes,
      mediaType ?? 'application/octet-stream',
      'numbered',
    );
    return { filePath: saved.uri, filename: fromServer, canOpen: mediaType !== null, saved };
  }

  async openAttachment(attachment: DownloadedAttachment): Promise<boolean> {
    // Worked out again from the saved name instead of reading canOpen, so an attachment object
    // with canOpen set by hand still cannot open a file of another type.
    const mediaType = openableMediaType(attachment.saved.name);
    if (!mediaType) return false;
    try {
      await this.files.open(attachment.saved, mediaType);
      return true;
    } catch (error) {
      // A failure to open is reported as false, the same answer as for a type that may not be
      // opened, so callers need no catch for it.
      debugLog(TAG, `the attachment could not be opened: ${String(error)}`);
      return false;
    }
  }
}

/** The body of a personal-data request, by the ticket's type label. */
export function duBodyOf(ticket: SupportTicket): Record<string, string> {
  // The choice rests on the exact label text, so a changed label falls through to the default. The
  // description is the third argument for a rectification and the second for an opposition; the
  // other cases do not send it.
  switch (ticket.typeOfSupport) {
    case SUPPORT_TYPES.demandeRectificationDonnees.label:
      return duSubmitBody('2', '', ticket.description);
    case SUPPORT_TYPES.demandeOppositionTraitement.label:
      return duSubmitBody('3', ticket.description, '');
    case SUPPORT_TYPES.demandeAnnulationOpposition.label:
      return duSubmitBody('4', '', '');
    // Any label not listed above lands here and is sent with '1' instead of raising an error.
    default:
      return duSubmitBody('1', '', '');
  }
}
