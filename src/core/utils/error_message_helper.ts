/*
 * Holds the wording of the app's own message codes in three languages and picks the text for a
 * code. A code goes through three steps: an exact match in the table, then the general error text
 * for other "ERROR_" codes, then the input itself. The last step lets a server's sentence, which
 * the error handler passes on in place of a code, reach the user. The list of codes and their type
 * are both derived from the table, so adding an entry there is enough to make a code known to the
 * lookup, the compiler and the tests.
 */
import { textLanguage, type AppLocalizations } from '@/l10n/app_localizations';

import type { LanguageCode } from './current_language';

/**
 * Every language is required. Because the table is checked against this type, an entry without its
 * Arabic text doesn't compile, and a language added to LanguageCode would be reported at each
 * entry that lacks it.
 */
type Texts = Record<LanguageCode, string>;

/** Every code the app shows, with its text in the three languages. */
const TEXTS = {
  ERROR_CONNECTION_TIMEOUT: {
    fr: 'Délai de connexion dépassé. Veuillez vérifier votre connexion Internet.',
    en: 'Connection timeout. Please check your internet connection.',
    ar: 'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت.',
  },
  ERROR_NO_CONNECTION: {
    fr: 'Impossible de se connecter. Veuillez vérifier votre connexion Internet.',
    en: 'Unable to connect. Please check your internet connection.',
    ar: 'تعذر الاتصال. يرجى التحقق من اتصالك بالإنترنت.',
  },
  ERROR_REQUEST_CANCELLED: {
    fr: 'La demande a été annulée.',
    en: 'Request was cancelled.',
    ar: 'تم إلغاء الطلب.',
  },
  ERROR_BAD_REQUEST: {
    fr: 'Requête invalide. Veuillez vérifier vos informations et réessayer.',
    en: 'Invalid request. Please check your information and try again.',
    ar: 'طلب غير صالح. يرجى التحقق من معلوماتك والمحاولة مرة أخرى.',
  },
  ERROR_UNAUTHORIZED: {
    fr: 'Votre session a expiré. Veuillez vous reconnecter.',
    en: 'Your session has expired. Please log in again.',
    ar: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  },
  ERROR_FORBIDDEN: {
    fr: "Vous n'avez pas la permission d'effectuer cette action.",
    en: 'You do not have permission to perform this action.',
    ar: 'ليس لديك إذن لتنفيذ هذا الإجراء.',
  },
  ERROR_NOT_FOUND: {
    fr: "La ressource demandée n'a pas été trouvée. Veuillez réessayer plus tard.",
    en: 'The requested resource was not found. Please try again later.',
    ar: 'لم يتم العثور على المورد المطلوب. يرجى المحاولة مرة أخرى لاحقاً.',
  },
  ERROR_REQUEST_TIMEOUT: {
    fr: 'Délai de requête dépassé. Veuillez réessayer.',
    en: 'Request timeout. Please try again.',
    ar: 'انتهت مهلة الطلب. يرجى المحاولة مرة أخرى.',
  },
  ERROR_CONFLICT: {
    fr: "Cette action ne peut pas être effectuée en raison d'un conflit.",
    en: 'This action cannot be completed due to a conflict.',
    ar: 'لا يمكن إتمام هذا الإجراء بسبب تعارض.',
  },
  ERROR_UNPROCESSABLE: {
    fr: 'Les données soumises sont invalides. Veuillez vérifier et réessayer.',
    en: 'The submitted data is invalid. Please check and try again.',
    ar: 'البيانات المقدمة غير صالحة. يرجى التحقق والمحاولة مرة أخرى.',
  },
  ERROR_TOO_MANY_REQUESTS: {
    fr: 'Trop de requêtes. Veuillez attendre un moment et réessayer.',
    en: 'Too many requests. Please wait a moment and try again.',
    ar: 'عدد كبير جداً من الطلبات. يرجى الانتظار قليلاً والمحاولة مرة أخرى.',
  },
  ERROR_SERVER: {
    fr: 'Erreur du serveur. Veuillez réessayer plus tard.',
    en: 'Server error. Please try again later.',
    ar: 'خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
  },
  ERROR_SERVICE_UNAVAILABLE: {
    fr: 'Service temporairement indisponible. Veuillez réessayer plus tard.',
    en: 'Service temporarily unavailable. Please try again later.',
    ar: 'الخدمة غير متاحة مؤقتاً. يرجى المحاولة مرة أخرى لاحقاً.',
  },
  ERROR_PARSE: {
    fr: 'Impossible de traiter la réponse. Veuillez réessayer.',
    en: 'Unable to process the response. Please try again.',
    ar: 'تعذر معالجة الاستجابة. يرجى المحاولة مرة أخرى.',
  },
  ERROR_CONTRACT_NOT_AUTHORIZED: {
    fr: "Vous n'êtes pas autorisé à effectuer cette action.",
    en: 'You are not authorized to perform this action.',
    ar: 'ليس لديك الصلاحية للقيام بهذا الإجراء.',
  },
  ERROR_UNKNOWN: {
    fr: "Une erreur inattendue s'est produite. Veuillez réessayer.",
    en: 'An unexpected error occurred. Please try again.',
    ar: 'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.',
  },

  // Checks of the line-service forms, before anything is sent.
  ERROR_EMPTY_FIELD: {
    fr: 'Veuillez remplir tous les champs obligatoires.',
    en: 'Please fill in all required fields.',
    ar: 'يرجى ملء جميع الحقول المطلوبة.',
  },
  ERROR_INVALID_PHONE: {
    fr: 'Numéro de téléphone invalide. Veuillez vérifier et réessayer.',
    en: 'Invalid phone number. Please check and try again.',
    ar: 'رقم الهاتف غير صالح. يرجى التحقق والمحاولة مرة أخرى.',
  },
  ERROR_INVALID_PIN: {
    fr: 'Code PIN2/PUK invalide. Veuillez vérifier et réessayer.',
    en: 'Invalid PIN2/PUK code. Please check and try again.',
    ar: 'رمز PIN2/PUK غير صالح. يرجى التحقق والمحاولة مرة أخرى.',
  },
  ERROR_NO_MSISDN: {
    fr: 'Aucune ligne connectée. Veuillez vous reconnecter.',
    en: 'No signed-in line was found. Please log in again.',
    ar: 'لم يتم العثور على خط متصل. يرجى تسجيل الدخول مرة أخرى.',
  },
  ERROR_PASSWORD_MISMATCH: {
    fr: 'Les mots de passe ne correspondent pas. Veuillez réessayer.',
    en: 'The passwords do not match. Please try again.',
    ar: 'كلمتا المرور غير متطابقتين. يرجى المحاولة مرة أخرى.',
  },

  // A ticket reference or an attachment address that is not of the expected shape.
  ERROR_INVALID_REQUEST: {
    fr: "Cette demande n'est pas valide. Veuillez réessayer plus tard.",
    en: 'This request is not valid. Please try again later.',
    ar: 'هذا الطلب غير صالح. يرجى المحاولة مرة أخرى لاحقاً.',
  },

  // Confirmations of the SIM control and parental-control forms.
  SUCCESS_SIM_CONNECTED: {
    fr: 'La SIM a été connectée avec succès.',
    en: 'The SIM has been connected successfully.',
    ar: 'تم توصيل الشريحة بنجاح.',
  },
  SUCCESS_SIM_DISCONNECTED: {
    fr: 'La SIM a été déconnectée avec succès.',
    en: 'The SIM has been disconnected successfully.',
    ar: 'تم فصل الشريحة بنجاح.',
  },
  SUCCESS_ACTIVATION: {
    fr: 'Le contrôle parental a été activé avec succès.',
    en: 'Parental control has been activated successfully.',
    ar: 'تم تفعيل الرقابة الأبوية بنجاح.',
  },
  SUCCESS_DEACTIVATION: {
    fr: 'Le contrôle parental a été désactivé avec succès.',
    en: 'Parental control has been deactivated successfully.',
    ar: 'تم إلغاء تفعيل الرقابة الأبوية بنجاح.',
  },
  SUCCESS_PASSWORD_RESET: {
    fr: 'Le mot de passe a été réinitialisé avec succès.',
    en: 'The password has been reset successfully.',
    ar: 'تمت إعادة تعيين كلمة المرور بنجاح.',
  },
  // The invite-a-friend claim when the campaign has no reward package.
  errorNoMgmOffer: {
    fr: "Aucune récompense n'est disponible pour le moment.",
    en: 'No reward is available at the moment.',
    ar: 'لا توجد مكافأة متاحة حاليًا.',
  },
} as const satisfies Record<string, Texts>;

/**
 * The union of the exact keys. It stays that precise because the table uses `satisfies`, which
 * checks the entries without widening them; a plain `Record<string, Texts>` annotation would turn
 * this type into `string`.
 */
export type AppMessageCode = keyof typeof TEXTS;

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table is a constant whose
 * keys are all written out above. The codes come in the order of the table and include the
 * "SUCCESS_" ones and errorNoMgmOffer, not just errors.
 */
export const APP_MESSAGE_CODES = Object.keys(TEXTS) as AppMessageCode[];

/**
 * Narrows a free text to a key of the table, so that the lookup after it type-checks. The match is
 * exact, including case: a known code followed by more words is not a known code here, and the
 * error handler cuts such words off beforehand.
 */
function isAppMessageCode(code: string): code is AppMessageCode {
  // Only the table's own keys count. The input may be any text from a server, and with the `in`
  // operator a word such as "toString" would be found on the object's prototype and the lookup
  // would then give undefined instead of a text.
  return Object.prototype.hasOwnProperty.call(TEXTS, code);
}

/** Turns an error code into the text the user sees, in the screen's language. */
export class ErrorMessageHelper {
  /**
   * A code of the app: its text. Any other "ERROR_" code: the text of
   * "ERROR_UNKNOWN". Anything else (a server's message, a fixed text) is
   * shown as it is.
   */
  static getErrorMessage(localizations: AppLocalizations, code: string): string {
    // The language comes from the localizations passed in, not from the current-language module,
    // so the same code can be read in several languages side by side.
    const language = textLanguage(localizations);
    // Must come before the prefix test, or every listed "ERROR_" code would read as the unknown
    // error. It is also the only way errorNoMgmOffer gets its text, as that code doesn't carry the
    // prefix.
    if (isAppMessageCode(code)) return TEXTS[code][language];
    // Keeps a raw code off the screen: ERROR_SOMETHING_NEW has no entry, so in English the user
    // reads "An unexpected error occurred. Please try again."
    if (code.startsWith('ERROR_')) return TEXTS.ERROR_UNKNOWN[language];
    // 'Solde insuffisant' leaves here as it came, whatever the language. A "SUCCESS_" code without
    // an entry would take this path too and be shown raw, so a new one needs its texts in the
    // table.
    return code;
  }
}
