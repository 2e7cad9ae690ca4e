import type { LanguageCode } from '@/core/utils/current_language';

/**
 * The localisation object of the app. It carries no texts: every screen holds
 * its three texts and picks one by the class of this object.
 */
export abstract class AppLocalizations {
  constructor(public readonly localeName: string) {}

  abstract readonly languageCode: LanguageCode;

  static readonly supportedLocales: readonly LanguageCode[] = ['en', 'fr', 'ar'];

  static isSupported(code: string): code is LanguageCode {
    return (AppLocalizations.supportedLocales as readonly string[]).includes(code);
  }
}

export class AppLocalizationsFr extends AppLocalizations {
  readonly languageCode = 'fr' as const;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en' as const;
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly languageCode = 'ar' as const;
}

export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (code) {
    case 'ar':
      return new AppLocalizationsAr('ar');
    case 'en':
      return new AppLocalizationsEn('en');
    case 'fr':
      return new AppLocalizationsFr('fr');
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${code}". ` +
          'The app supports only "ar", "en" and "fr".',
      );
  }
}

/** The language a screen picks its texts in, by the class of the localisation object. */
export function textLanguage(l10n: AppLocalizations): LanguageCode {
  if (l10n instanceof AppLocalizationsFr) return 'fr';
  if (l10n instanceof AppLocalizationsEn) return 'en';
  return 'ar';
}
