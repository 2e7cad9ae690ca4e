import { sl } from '@/core/di/service_locator';
import { FilePicker, type PickedFile } from '@/core/platform/file_picker';

const MAX_FILE_MB = 10;
const BYTES_PER_MB = 1048576;

export const SUPPORT_TICKET_EXTENSIONS: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png'];

/** One document or image picked for a support ticket. */
export const FilePickerHelper = {
  /** The picked file, or null when cancelled; a failure of the platform picker is thrown. */
  pickFile(allowedExtensions: readonly string[]): Promise<PickedFile | null> {
    return sl.get(FilePicker).pickFile(allowedExtensions);
  },

  pickSupportTicketFile(): Promise<PickedFile | null> {
    return FilePickerHelper.pickFile(SUPPORT_TICKET_EXTENSIONS);
  },

  /** At most 10 MB (of 1,048,576 bytes): a file of exactly 10 MB passes. */
  validateFileSize(file: PickedFile): boolean {
    return file.size / BYTES_PER_MB <= MAX_FILE_MB;
  },

  /** The part of the file's path after its last "/". */
  getFileName(file: PickedFile): string {
    return file.path.slice(file.path.lastIndexOf('/') + 1);
  },
};
