import type { PickedFile } from '@/core/platform/file_picker';
import type { LanguageCode } from '@/core/utils/current_language';
import { FilePickerHelper } from '@/core/utils/file_picker_helper';
import { showNotificationModal, type NotificationType } from '@/core/widgets/notification_modal';

const OK: Record<LanguageCode, string> = { fr: 'OK', en: 'OK', ar: 'حسنًا' };

/**
 * One document or image for a ticket: null when nothing was chosen, the file
 * was too large (a notice of `tooLargeKind` says so) or the picker failed
 * (an error notice says so).
 */
export async function pickTicketFile(
  language: LanguageCode,
  tooLargeKind: NotificationType,
): Promise<{ file: PickedFile; name: string } | null> {
  let file: PickedFile | null;
  try {
    file = await FilePickerHelper.pickSupportTicketFile();
  } catch (error) {
    void showNotificationModal('Error', 'error', {
      subtitle: `Failed to pick file: ${error instanceof Error ? error.message : String(error)}`,
      buttonText: OK[language],
    });
    return null;
  }
  if (!file) return null;
  if (!FilePickerHelper.validateFileSize(file)) {
    void showNotificationModal('File Too Large', tooLargeKind, {
      subtitle: 'Please select a file smaller than 10MB',
      buttonText: OK[language],
    });
    return null;
  }
  return { file, name: file.name ?? FilePickerHelper.getFileName(file) };
}
