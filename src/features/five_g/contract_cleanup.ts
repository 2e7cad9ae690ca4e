import type { AppFiles } from '@/core/platform/app_files';
import type { AuthNotifier } from '@/core/services/auth_notifier';
import type { LineDataCleaner } from '@/core/services/line_data_cleaner';

import { ContractFiles } from './data/datasources/contract_files';

/**
 * A line's contract file goes with the line; a logout (the forced one too)
 * removes every contract file. A module of its own, so that the start-up
 * wires it without the rest of the 5G feature.
 */
// Run once the stores and the signed-in flag exist.
export function wireContractCleanup(
  files: AppFiles,
  authNotifier: AuthNotifier,
  lineData: LineDataCleaner,
): void {
  const contracts = new ContractFiles(files);
  lineData.addCleaner(async (numbers) => {
    for (const n of numbers) await contracts.forget(n);
  });
  authNotifier.addListener((signedIn) => {
    if (!signedIn) void contracts.forgetAll();
  });
}
