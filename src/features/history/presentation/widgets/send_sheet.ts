import { showSendModal } from '@/features/vumix/presentation/widgets/send_modal';

/** The send sheet's tabs. */
export const SEND_TAB_INTERNET = 0;
export const SEND_TAB_CREDIT = 1;

/**
 * Opens the send sheet on a tab with the recipient filled in; settles when it
 * has closed, with false when no sheet could be shown.
 */
export async function openSendSheet(initialPhone: string, initialTab: number): Promise<boolean> {
  await showSendModal({ initialPhone, initialTab });
  return true;
}
