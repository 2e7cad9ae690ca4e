/*
 * Holds the wording of the my-services screen in French, English and Arabic, as one table keyed by
 * language code. A widget picks its language once, as in myServicesTexts[language], then reads
 * plain strings from it or calls the two confirmation entries with a service name. The constants
 * after the table sit outside it and are read without a language, except that the caller chooses
 * between the two entries of AUTO_RENEWAL.
 */
import type { LanguageCode } from '@/core/utils/current_language';

/** The words of the my-services screen, its lists and its sheets. */
export interface MyServicesTexts {
  title: string;
  lineManagement: string;
  activated: string;
  searchHint: string;
  vasHeading: string;
  noMatch: string;
  retry: string;
  deactivate: string;
  activateNow: string;
  confirmOnTitle: string;
  confirmOffTitle: string;
  confirmOnMessage: (name: string) => string;
  confirmOffMessage: (name: string) => string;
  confirmOn: string;
  confirmOff: string;
  cancel: string;
  switchedOn: string;
  switchedOff: string;
  done: string;
  unlimited: string;
  /**
   * Follows a number and a space in vasSubtitle, as in "1.5 GB"; the megabyte unit is written
   * there directly and has no entry here.
   */
  gigabyte: string;
  /**
   * Ends in a space in each language, because the date is appended straight after it.
   */
  validUntil: string;
}

/**
 * satisfies makes the compiler reject a missing language or key, and it also gives the name
 * parameters below their string type.
 */
export const myServicesTexts = {
  fr: {
    title: 'Mes Services',
    lineManagement: 'Gestion de Ligne',
    activated: 'Mes Services Activés',
    searchHint: 'Rechercher un service ici',
    vasHeading: 'Services VAS',
    noMatch: 'Aucun service trouvé',
    retry: 'Réessayer',
    deactivate: 'Désactiver',
    activateNow: 'Activer Maintenant',
    confirmOnTitle: "Confirmer l'activation",
    confirmOffTitle: 'Confirmer la désactivation',
    confirmOnMessage: (name) => `Êtes-vous sûr de vouloir activer ${name} ?`,
    confirmOffMessage: (name) => `Êtes-vous sûr de vouloir désactiver ${name} ?`,
    confirmOn: 'Activer',
    confirmOff: 'Désactiver',
    cancel: 'Annuler',
    switchedOn: 'Service activé avec succès',
    switchedOff: 'Service désactivé avec succès',
    done: 'Terminé',
    unlimited: 'Illimité',
    gigabyte: 'GO',
    validUntil: "Valide jusqu'au ",
  },
  en: {
    title: 'My Services',
    lineManagement: 'Line Management',
    activated: 'My Activated Services',
    searchHint: 'Search for service here',
    vasHeading: 'VAS Services',
    noMatch: 'No services found',
    retry: 'Retry',
    deactivate: 'Deactivate',
    activateNow: 'Activate Now',
    confirmOnTitle: 'Confirm Activation',
    confirmOffTitle: 'Confirm Deactivation',
    confirmOnMessage: (name) => `Are you sure you want to activate ${name}?`,
    confirmOffMessage: (name) => `Are you sure you want to deactivate ${name}?`,
    confirmOn: 'Activate',
    confirmOff: 'Deactivate',
    cancel: 'Cancel',
    switchedOn: 'Service Activated Successfully',
    switchedOff: 'Service Deactivated Successfully',
    done: 'Done',
    unlimited: 'Unlimited',
    gigabyte: 'GB',
    validUntil: 'Valid until ',
  },
  ar: {
    title: 'خدماتي',
    lineManagement: 'إدارة الخط',
    activated: 'خدماتي المفعلة',
    searchHint: 'ابحث عن خدمة هنا',
    vasHeading: 'خدمات VAS',
    noMatch: 'لم يتم العثور على خدمات',
    retry: 'إعادة المحاولة',
    deactivate: 'إلغاء التفعيل',
    activateNow: 'فعّل الآن',
    confirmOnTitle: 'تأكيد التفعيل',
    confirmOffTitle: 'تأكيد إلغاء التفعيل',
    confirmOnMessage: (name) => `هل أنت متأكد من أنك تريد تفعيل ${name}؟`,
    confirmOffMessage: (name) => `هل أنت متأكد من أنك تريد إلغاء تفعيل ${name}؟`,
    confirmOn: 'تفعيل',
    confirmOff: 'إلغاء التفعيل',
    cancel: 'إلغاء',
    switchedOn: 'تم تفعيل الخدمة بنجاح',
    switchedOff: 'تم إلغاء تفعيل الخدمة بنجاح',
    done: 'تم',
    unlimited: 'غير محدود',
    gigabyte: 'غيغا',
    validUntil: 'صالح حتى ',
  },
} satisfies Record<LanguageCode, MyServicesTexts>;

/**
 * Stands for a service list that is itself empty; when the search merely filters out the rows,
 * noMatch is used instead.
 */
export const NO_SERVICES = 'No services available';
/**
 * Fallback for a failed load that carries no error code.
 */
export const AN_ERROR = 'An error occurred';
/**
 * Used for the card's subtitle; ServiceDetailsSheet writes its price as a literal of its own, so a
 * change here does not reach it.
 */
export const FREE = 'Free';
export const DEFAULT_DESCRIPTION =
  "Ne perdez plus aucun appel, soyez informé de toute tentative d'appel quand vous êtes injoignables.";
export const AUTO_RENEWAL = { ar: 'التجديد التلقائي', other: 'AutoRenewal' };
