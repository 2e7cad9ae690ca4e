import type { LineDataCleaner } from '@/core/services/line_data_cleaner';

import type { MultiSimRepository } from '../repositories/multi_sim_repository';

/**
 * Removes a line; what the key-value store kept for its number leaves with
 * it (unless another stored line has the same number). When it was the
 * active line, the first remaining one takes over.
 */
export class RemoveSimAccountUseCase {
  constructor(
    private readonly lines: MultiSimRepository,
    private readonly lineData?: LineDataCleaner,
  ) {}

  async call(id: string): Promise<void> {
    const removed = (await this.lines.getAllSimAccounts()).find((line) => line.id === id);
    await this.lines.removeSimAccount(id);
    if (!removed || !this.lineData) return;
    const remaining = await this.lines.getAllSimAccounts();
    if (!remaining.some((line) => line.phoneNumber === removed.phoneNumber)) {
      await this.lineData.forgetNumbers([removed.phoneNumber]);
    }
  }
}
