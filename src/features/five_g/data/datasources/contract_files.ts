import type { AppFiles } from '@/core/platform/app_files';
import { debugLog } from '@/core/utils/debug_log';
import { msisdnSegment } from '@/core/utils/path_segment';

export const CONTRACT_PREFIX = '5g_contract_';

/** Where a line's contract stood when a transfer for it began. */
export interface ContractTicket {
  readonly msisdn: string;
  readonly logouts: number;
  readonly removals: number;
}

interface Departures {
  logouts: number;
  removals: Map<string, number>;
}

/** The departures of lines, shared by every keeper of one folder's contracts. */
const departuresByFiles = new WeakMap<AppFiles, Departures>();

/**
 * The contracts kept on the device: one file per line, "5g_contract_" + the
 * number + ".pdf" in the temporary directory. The number is checked before it
 * becomes part of a path. A transfer takes a ticket when it begins; once its
 * line has left (removed, or every line by a logout) the ticket no longer
 * holds and what it brings is dropped.
 */
export class ContractFiles {
  private readonly departures: Departures;

  constructor(private readonly files: AppFiles) {
    let departures = departuresByFiles.get(files);
    if (!departures) {
      departures = { logouts: 0, removals: new Map() };
      departuresByFiles.set(files, departures);
    }
    this.departures = departures;
  }

  pathFor(msisdn: string | null | undefined): string {
    return `${this.files.temporaryDirectory}/${CONTRACT_PREFIX}${msisdnSegment(msisdn)}.pdf`;
  }

  /** The line's contract when a non-empty file is there, else null. */
  async existing(msisdn: string): Promise<string | null> {
    const path = this.pathFor(msisdn);
    if (!(await this.files.exists(path))) return null;
    return (await this.files.size(path)) > 0 ? path : null;
  }

  ticket(msisdn: string): ContractTicket {
    return {
      msisdn,
      logouts: this.departures.logouts,
      removals: this.departures.removals.get(msisdn) ?? 0,
    };
  }

  /** Whether the ticket's line is still there as it was when the ticket was taken. */
  holds(ticket: ContractTicket): boolean {
    return (
      ticket.logouts === this.departures.logouts &&
      ticket.removals === (this.departures.removals.get(ticket.msisdn) ?? 0)
    );
  }

  async forget(msisdn: string): Promise<void> {
    const removals = this.departures.removals;
    removals.set(msisdn, (removals.get(msisdn) ?? 0) + 1);
    await this.files.delete(this.pathFor(msisdn));
  }

  /** Every line's contract, and every transfer still on its way (the logout). */
  async forgetAll(): Promise<void> {
    this.departures.logouts += 1;
    const dir = this.files.temporaryDirectory;
    for (const path of await this.files.listByPrefix(dir, CONTRACT_PREFIX)) {
      try {
        await this.files.delete(path);
      } catch (error) {
        debugLog('five_g', `a contract file stays: ${String(error)}`);
      }
    }
  }
}
