import type { AppFiles } from '@/core/platform/app_files';
import { debugLog } from '@/core/utils/debug_log';
import { msisdnSegment } from '@/core/utils/path_segment';

export const CONTRACT_PREFIX = '5g_contract_';

/**
 * The contracts kept on the device: one file per line, "5g_contract_" + the
 * number + ".pdf" in the temporary directory. The number is checked before it
 * becomes part of a path.
 */
export class ContractFiles {
  constructor(private readonly files: AppFiles) {}

  pathFor(msisdn: string | null | undefined): string {
    return `${this.files.temporaryDirectory}/${CONTRACT_PREFIX}${msisdnSegment(msisdn)}.pdf`;
  }

  /** The line's contract when a non-empty file is there, else null. */
  async existing(msisdn: string): Promise<string | null> {
    const path = this.pathFor(msisdn);
    if (!(await this.files.exists(path))) return null;
    return (await this.files.size(path)) > 0 ? path : null;
  }

  async forget(msisdn: string): Promise<void> {
    await this.files.delete(this.pathFor(msisdn));
  }

  /** Every line's contract (the logout). */
  async forgetAll(): Promise<void> {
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
