/*
 * Holds the wording of the quiz in French, English and Arabic, along with the price, prize and
 * footer lines built around it. Widgets pick a set with `quizTexts[language]` and read entries by
 * name, or hand the whole set to `dailyPriceText`. The `satisfies` check demands a set of strings
 * for each language code, yet keeps the exact key names known to the compiler.
 */
import type { LanguageCode } from '@/core/utils/current_language';

/** Texts shared by the quiz screens and dialogs. */
export const quizTexts = {
  fr: {
    brand: 'Orvane Win',
    prizeLead: "Jouez au Quiz de Orvane et Gagnez jusqu'à",
    headlineStart: 'Jouez au Quiz de Orvane et',
    headlineBold: "Gagnez jusqu'à",
    terms: "J'ai lu et j'accepte les conditions d'utilisation",
    day: 'jour',
    subscribe: "S'ENREGISTRER",
    description:
      'Orvane Win est un service de quiz interactif de Orvane, permettant aux utilisateurs de répondre à des questions et de gagner des prix comme des crédits ou des cadeaux.',
    ok: 'OK',
    error: 'Erreur',
    weeklyPoints: 'Points de la Semaine',
    totalPoints: 'Total des Points',
    totalQuestions: 'Total des Questions',
    close: 'Fermer',
    unsubscribe: 'Se désabonner',
    unsubscribed: 'Vous avez été désabonné de Orvane Win',
    myProfile: 'Mon Profil',
    back: 'Retour',
  },
  en: {
    brand: 'Orvane Win',
    prizeLead: 'Play Orvane Quiz and Win up to',
    headlineStart: 'Play Orvane Quiz and',
    headlineBold: 'Win up to',
    terms: 'I have read and accept the terms of use',
    day: 'day',
    subscribe: 'Subscribe',
    description:
      'Orvane Win is an interactive quiz service from Orvane, allowing users to answer questions and win prizes like credits or gifts.',
    ok: 'OK',
    error: 'Error',
    weeklyPoints: 'Weekly Points',
    totalPoints: 'Total Points',
    totalQuestions: 'Total Questions',
    close: 'Close',
    unsubscribe: 'Unsubscribe',
    unsubscribed: 'You have been unsubscribed from Orvane Win',
    myProfile: 'My Profile',
    back: 'Back',
  },
  ar: {
    brand: 'أورفان وين',
    prizeLead: 'العب مسابقة أورفان واربح حتى',
    headlineStart: 'العب مسابقة أورفان و',
    headlineBold: 'اربح حتى',
    terms: 'لقد قرأت وأوافق على شروط الاستخدام',
    day: 'يوم',
    subscribe: 'اشترك',
    description:
      'أورفان وين هي خدمة مسابقات تفاعلية من أورفان، تتيح للمستخدمين الإجابة على الأسئلة والفوز بجوائز مثل الرصيد أو الهدايا.',
    ok: 'حسنًا',
    error: 'خطأ',
    weeklyPoints: 'نقاط الأسبوع',
    totalPoints: 'إجمالي النقاط',
    totalQuestions: 'إجمالي الأسئلة',
    close: 'إغلاق',
    unsubscribe: 'إلغاء الاشتراك',
    unsubscribed: 'تم إلغاء اشتراكك من أورفان وين',
    myProfile: 'ملفي الشخصي',
    back: 'رجوع',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/**
 * The French set defines the shape. `satisfies` does not compare the languages with each other, so
 * a key missing from another set comes to light where that set is used as `QuizTexts` or the key
 * is read.
 */
export type QuizTexts = (typeof quizTexts)['fr'];

/** The daily price, "25 DA / JOUR" in French. */
export function dailyPriceText(t: QuizTexts): string {
  // Takes the chosen text set and not a language code. "day" gives "25 DA / DAY", while the Arabic
  // word has no capitals and stays as it is.
  return `25 DA / ${t.day.toUpperCase()}`;
}

/**
 * Text ready for display, with spaces between the groups of thousands, and the same for every
 * language. It is not meant for arithmetic.
 */
export const PRIZE_AMOUNT = '1 000 000 DZD';

/** The footer of the quiz screens: the game's name and the year of the device clock. */
export function footerText(language: LanguageCode, now: Date = new Date()): string {
  // Each name ends in a space, so the year can follow directly. Any language but Arabic gets the
  // Latin name. The year follows the device's time zone, and passing `now` fixes it, for instance
  // in a test.
  return `${language === 'ar' ? 'أورفان وين ' : 'Orvane Win '}${now.getFullYear()}`;
}
