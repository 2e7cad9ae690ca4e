/*
 * Supplies the wording of a logout confirmation and of two outcomes, a disconnected SIM and a
 * failed switch, in French, English and Arabic. A caller indexes the table by language code and
 * reads plain strings; nothing is formatted here.
 */
import type { LanguageCode } from '@/core/utils/current_language';

/** The texts of the logout flow, wherever it starts (my space or the drawer). */
export interface LogoutTexts {
  confirmTitle: string;
  confirmMessage: string;
  confirm: string;
  cancel: string;
  /**
   * This pair says the user is already on the primary SIM, so it holds only once the switch has
   * succeeded.
   */
  disconnectedTitle: string;
  disconnectedSubtitle: string;
  done: string;
  switchFailedTitle: string;
  switchFailedSubtitle: string;
}

/**
 * The Record type makes a new LanguageCode or a new field fail to compile until its translations
 * are added here.
 */
export const logoutTexts: Record<LanguageCode, LogoutTexts> = {
  fr: {
    confirmTitle: 'Confirmer la déconnexion',
    confirmMessage: 'Êtes-vous sûr de vouloir vous déconnecter ?',
    confirm: 'Confirmer',
    cancel: 'Annuler',
    disconnectedTitle: 'SIM Déconnectée',
    disconnectedSubtitle: 'Vous avez été transféré vers votre SIM principale',
    done: 'Terminé',
    switchFailedTitle: 'Échec du changement',
    switchFailedSubtitle: 'Échec du changement de compte SIM. Veuillez réessayer.',
  },
  en: {
    confirmTitle: 'Confirm Logout',
    confirmMessage: 'Are you sure you want to logout?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    disconnectedTitle: 'SIM Disconnected',
    disconnectedSubtitle: 'You have been switched to your primary SIM',
    done: 'Done',
    switchFailedTitle: 'Switch Failed',
    switchFailedSubtitle: 'Failed to switch SIM account. Please try again.',
  },
  ar: {
    confirmTitle: 'تأكيد تسجيل الخروج',
    confirmMessage: 'هل أنت متأكد من أنك تريد تسجيل الخروج؟',
    confirm: 'تأكيد',
    cancel: 'إلغاء',
    disconnectedTitle: 'تم قطع اتصال الشريحة',
    disconnectedSubtitle: 'تم تحويلك إلى شريحتك الرئيسية',
    done: 'تم',
    switchFailedTitle: 'فشل التبديل',
    switchFailedSubtitle: 'فشل التبديل إلى حساب البطاقة. يرجى المحاولة مرة أخرى.',
  },
};
