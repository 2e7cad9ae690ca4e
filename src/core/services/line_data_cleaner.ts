import type { KeyValueStore } from '@/core/platform/key_value_store';
import { debugLog } from '@/core/utils/debug_log';

/** A number as the caches key it: "213" followed by nine digits. */
const NUMBER = /^213\d{9}$/;

/**
 * Forgets what the key-value store keeps for lines that left the app: every
 * key that carries one of their numbers (customer information, offer slots,
 * connected products, and whatever a feature caches per line), with its
 * write time.
 */
export class LineDataCleaner {
  private readonly extraCleaners: ((numbers: readonly string[]) => Promise<void>)[] = [];

  constructor(private readonly store: KeyValueStore) {}

  /** A feature that keeps more per line than keys (files) forgets it here too. */
  addCleaner(cleaner: (numbers: readonly string[]) => Promise<void>): void {
    this.extraCleaners.push(cleaner);
  }

  async forgetNumbers(numbers: readonly string[]): Promise<void> {
    const gone = numbers.filter((n) => NUMBER.test(n));
    if (gone.length === 0) return;
    for (const cleaner of this.extraCleaners) {
      try {
        await cleaner(gone);
      } catch (error) {
        debugLog('multi_sim', `the files of a removed line stay: ${String(error)}`);
      }
    }
    for (const key of this.store.keys()) {
      if (!gone.some((n) => key.includes(n))) continue;
      try {
        await this.store.remove(key);
      } catch (error) {
        debugLog('multi_sim', `a cache of a removed line stays: ${String(error)}`);
      }
    }
  }
}
