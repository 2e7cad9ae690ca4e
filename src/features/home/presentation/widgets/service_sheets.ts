import { showComingSoonModal } from '@/core/widgets/coming_soon_modal';

/** The sheets and checks an entry of the services catalogue can open. */
export type ServiceSheetName =
  | 'activate_5g'
  | 'orvane_win'
  | 'walk_and_win'
  | 'recharge'
  | 'send'
  | 'sim_control'
  | 'parental_control'
  | 'sms_bip';

/**
 * Opens the sheets and checks of the catalogue. The features that own them
 * register their openers; until one has, its entry shows the coming-soon
 * notice. A module of its own, so that a feature registers its opener
 * without loading the catalogue and its sheets.
 */
export class ServiceSheets {
  private readonly openers = new Map<string, (msisdn: string) => void>();

  register(sheet: ServiceSheetName, open: (msisdn: string) => void): void {
    this.openers.set(sheet, open);
  }

  open(sheet: ServiceSheetName, msisdn: string): void {
    const opener = this.openers.get(sheet);
    if (opener) opener(msisdn);
    else void showComingSoonModal();
  }
}

export const serviceSheets = new ServiceSheets();
