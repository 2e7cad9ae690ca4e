/*
 * Checks the texts shown for message codes: first exact wording for a few samples, then rules that
 * every listed code must meet in all three languages. The second table comes from
 * APP_MESSAGE_CODES, so a new entry is covered as soon as it is added.
 */
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
} from '@/l10n/app_localizations';

import { APP_MESSAGE_CODES, ErrorMessageHelper } from './error_message_helper';

const fr = new AppLocalizationsFr('fr');
const en = new AppLocalizationsEn('en');
const ar = new AppLocalizationsAr('ar');

describe('ErrorMessageHelper.getErrorMessage', () => {
  // The last two rows are the fallbacks: an "ERROR_" code without an entry reads as the unknown
  // error, and a text that is no code comes back unchanged in each language.
  it.each([
    [
      'ERROR_NO_CONNECTION',
      'Impossible de se connecter. Veuillez vérifier votre connexion Internet.',
      'Unable to connect. Please check your internet connection.',
      'تعذر الاتصال. يرجى التحقق من اتصالك بالإنترنت.',
    ],
    [
      'ERROR_CONTRACT_NOT_AUTHORIZED',
      "Vous n'êtes pas autorisé à effectuer cette action.",
      'You are not authorized to perform this action.',
      'ليس لديك الصلاحية للقيام بهذا الإجراء.',
    ],
    [
      'ERROR_EMPTY_FIELD',
      'Veuillez remplir tous les champs obligatoires.',
      'Please fill in all required fields.',
      'يرجى ملء جميع الحقول المطلوبة.',
    ],
    [
      'SUCCESS_SIM_CONNECTED',
      'La SIM a été connectée avec succès.',
      'The SIM has been connected successfully.',
      'تم توصيل الشريحة بنجاح.',
    ],
    [
      'ERROR_SOMETHING_NEW',
      "Une erreur inattendue s'est produite. Veuillez réessayer.",
      'An unexpected error occurred. Please try again.',
      'حدث خطأ غير متوقع. يرجى المحاولة مرة أخرى.',
    ],
    ['Solde insuffisant', 'Solde insuffisant', 'Solde insuffisant', 'Solde insuffisant'],
  ])('%s reads in French, English and Arabic', (code, french, english, arabic) => {
    expect([fr, en, ar].map((l10n) => ErrorMessageHelper.getErrorMessage(l10n, code))).toEqual([
      french,
      english,
      arabic,
    ]);
  });

  it.each(APP_MESSAGE_CODES)('%s has a text of its own in each language', (code) => {
    const texts = [fr, en, ar].map((l10n) => ErrorMessageHelper.getErrorMessage(l10n, code));
    const unknown = [fr, en, ar].map((l10n) =>
      ErrorMessageHelper.getErrorMessage(l10n, 'ERROR_UNKNOWN'),
    );
    // Three different texts show that no language was filled with a copy of another.
    expect(new Set(texts).size).toBe(3);
    expect(texts[2]).toMatch(/[\u0600-\u06ff]/);
    // ERROR_UNKNOWN is left out because it would be compared with itself.
    if (code !== 'ERROR_UNKNOWN') expect(texts).not.toEqual(unknown);
    // The texts are plain strings that nothing unescapes, so a doubled apostrophe would appear on
    // the screen as two.
    for (const text of texts) expect(text).not.toContain("''");
  });
});
