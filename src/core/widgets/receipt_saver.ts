import type { SavedFiles } from '@/core/platform/saved_files';
import { debugLog } from '@/core/utils/debug_log';

import { dataUriBytes, receiptFileName, receiptTypeOf } from './receipt_rules';

export const RECEIPTS_FOLDER = 'receipts';

/**
 * Keeps a receipt that a payment page produced: only a PNG, JPEG or PDF
 * document (known by its first bytes), under a safe name with its type's
 * extension, in the app's receipts folder, never over another file; then
 * opens it. Nothing is reported to the user when this fails.
 */
export class ReceiptSaver {
  constructor(
    private readonly files: SavedFiles,
    private readonly now: () => number = Date.now,
  ) {}

  /** The saved file's name, or null when nothing was saved. */
  async save(dataUri: string, suggestedName: string | null): Promise<string | null> {
    try {
      const bytes = dataUriBytes(dataUri);
      if (!bytes) return null;
      const type = receiptTypeOf(bytes);
      if (!type) {
        debugLog('PaymentWebView', 'A captured file that is not a PNG, JPEG or PDF was not kept');
        return null;
      }
      const name = receiptFileName(suggestedName, type, this.now());
      const file = await this.files.save(RECEIPTS_FOLDER, name, bytes, type.mimeType);
      await this.files.open(file, type.mimeType);
      return file.name;
    } catch (error) {
      debugLog('PaymentWebView', `The receipt was not saved or opened: ${String(error)}`);
      return null;
    }
  }
}
