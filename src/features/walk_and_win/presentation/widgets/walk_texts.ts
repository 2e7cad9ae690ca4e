/*
 * Holds the walk-and-win wording in French, English and Arabic. The interface fixes the set of
 * texts and the table supplies them per language, so a widget picks its language once and then
 * reads plain properties. The texts are complete strings without placeholders, which means that
 * numbers are drawn beside them and not inserted into them.
 */
import type { LanguageCode } from '@/core/utils/current_language';

/**
 * A new text is added here first; the compiler then asks for it in each language of the table.
 */
export interface WalkTexts {
  title: string;
  /**
   * Drawn after the step tiles, so it reads as the unit of the number.
   */
  steps: string;
  /**
   * This label and the two below also end up in the metric items' testIDs, for example
   * "walk-metric-Km", so rewording one changes the ID that a test looks up.
   */
  km: string;
  kcal: string;
  time: string;
  /**
   * Both the visible text of the start button and its accessibility label.
   */
  startWalk: string;
  /**
   * The bar uses it as an accessibility label alone: while walking, the button shows an icon and
   * no text.
   */
  pause: string;
  donate: string;
  convert: string;
  back: string;
  ok: string;
  /**
   * Title, explanation and button text for a missing activity permission; the explanation sends
   * the user to the device settings.
   */
  permissionTitle: string;
  permissionSubtitle: string;
  openSettings: string;
  insufficientTitle: string;
  insufficientSubtitle: string;
  rewardTitle: string;
  rewardSubtitle: string;
  /**
   * Has no subtitle beside it, unlike the success title above; the same goes for the donation
   * failure title.
   */
  rewardFailedTitle: string;
  /**
   * Refers to the reward level reached, not to the user's step count, which has its own pair of
   * texts.
   */
  donationUnavailableTitle: string;
  donationUnavailableSubtitle: string;
  donationTitle: string;
  donationSubtitle: string;
  donationFailedTitle: string;
}

/**
 * Typing the table as a Record over the language codes makes a missing language or a missing text
 * a compile error, so a lookup needs no fallback.
 */
export const walkTexts: Record<LanguageCode, WalkTexts> = {
  fr: {
    title: 'Walk & Win',
    steps: 'Pas',
    km: 'Km',
    kcal: 'Kcal',
    time: 'Temps',
    startWalk: 'Démarrer',
    pause: 'Pause',
    donate: 'Faire un don',
    convert: 'Convertir',
    back: 'Retour',
    ok: 'OK',
    permissionTitle: "Autorisation d'activité requise",
    permissionSubtitle:
      "Pour compter vos pas, veuillez autoriser l'accès à la reconnaissance d'activité dans les paramètres de votre appareil.",
    openSettings: 'Ouvrir les paramètres',
    insufficientTitle: 'Pas insuffisants',
    insufficientSubtitle: 'Vous avez besoin de plus de pas pour convertir en récompense.',
    rewardTitle: 'Récompense activée !',
    rewardSubtitle: 'Votre récompense a été activée avec succès.',
    rewardFailedTitle: "Échec de l'activation de la récompense",
    donationUnavailableTitle: 'Don non disponible',
    donationUnavailableSubtitle:
      "L'option de don n'est pas disponible pour ce niveau de récompense.",
    donationTitle: 'Don réussi !',
    donationSubtitle: 'Votre don a été traité avec succès.',
    donationFailedTitle: 'Échec du traitement du don',
  },
  en: {
    title: 'Walk & Win',
    steps: 'Steps',
    km: 'Km',
    kcal: 'Kcal',
    time: 'Time',
    startWalk: 'Start Walk',
    pause: 'Pause',
    donate: 'Donate',
    convert: 'Convert',
    back: 'Back',
    ok: 'OK',
    permissionTitle: 'Activity Permission Required',
    permissionSubtitle:
      'To count your steps, please allow activity recognition access in your device settings.',
    openSettings: 'Open Settings',
    insufficientTitle: 'Insufficient Steps',
    insufficientSubtitle: 'You need more steps to convert to a reward.',
    rewardTitle: 'Reward Activated!',
    rewardSubtitle: 'Your reward has been successfully activated.',
    rewardFailedTitle: 'Failed to Activate Reward',
    donationUnavailableTitle: 'Donation Not Available',
    donationUnavailableSubtitle: 'Donation option is not available for this reward level.',
    donationTitle: 'Donation Successful!',
    donationSubtitle: 'Your donation has been successfully processed.',
    donationFailedTitle: 'Failed to Process Donation',
  },
  ar: {
    title: 'امشِ واربح',
    steps: 'خطوات',
    km: 'كم',
    kcal: 'سعرة',
    time: 'الوقت',
    startWalk: 'ابدأ المشي',
    pause: 'إيقاف مؤقت',
    donate: 'تبرع',
    convert: 'تحويل',
    back: 'رجوع',
    ok: 'حسنًا',
    permissionTitle: 'إذن النشاط مطلوب',
    permissionSubtitle: 'لحساب خطواتك، يرجى السماح بالوصول إلى التعرف على النشاط في إعدادات جهازك.',
    openSettings: 'فتح الإعدادات',
    insufficientTitle: 'خطوات غير كافية',
    insufficientSubtitle: 'أنت بحاجة إلى المزيد من الخطوات لتحويلها إلى مكافأة.',
    rewardTitle: 'تم تفعيل المكافأة!',
    rewardSubtitle: 'تم تفعيل مكافأتك بنجاح.',
    rewardFailedTitle: 'فشل تفعيل المكافأة',
    donationUnavailableTitle: 'التبرع غير متاح',
    donationUnavailableSubtitle: 'خيار التبرع غير متاح لهذا المستوى من المكافأة.',
    donationTitle: 'تم التبرع بنجاح!',
    donationSubtitle: 'تمت معالجة تبرعك بنجاح.',
    donationFailedTitle: 'فشل في معالجة التبرع',
  },
};
