import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { AppFiles } from './app_files';
import { FileOpener, type OpenOutcome } from './file_opener';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * An Android VIEW intent on the file's content address with a read grant
 * (never a raw path). No app for the type, a missing file or a refusal is
 * "failed".
 */
export class DeviceFileOpener extends FileOpener {
  constructor(_files: AppFiles) {
    super();
  }

  async open(path: string, mimeType: string): Promise<OpenOutcome> {
    try {
      const file = new File(path);
      if (!file.exists || !file.contentUri) return 'failed';
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: mimeType,
      });
      return 'opened';
    } catch {
      return 'failed';
    }
  }
}
