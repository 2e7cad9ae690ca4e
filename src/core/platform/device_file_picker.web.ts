import { debugLog } from '@/core/utils/debug_log';

import { FilePicker, type PickedFile } from './file_picker';

/** A browser gives no file a path on the device: the web build picks nothing. */
export class DeviceFilePicker extends FilePicker {
  async pickFile(): Promise<PickedFile | null> {
    debugLog('FilePicker', 'The web build has no files to pick from');
    return null;
  }
}
