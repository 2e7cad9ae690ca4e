export type LanguageCode = 'fr' | 'en' | 'ar';

let current: LanguageCode = 'fr';

/**
 * The language with which the root view last built the app. Only the root
 * view writes it; error texts and server messages given in several languages
 * read it.
 */
export function currentLanguageCode(): LanguageCode {
  return current;
}

export function setCurrentLanguageCode(code: LanguageCode): void {
  current = code;
}

const STORED_LANGUAGE_KEYS = ['preferences_language', 'app_locale', 'language'] as const;

/**
 * The stored language that server messages given in several languages are
 * read in: the preference, the app's locale, the older "language" key; with
 * none stored yet, the language the screens show (the device's).
 */
export function storedMessageLocale(store: { getString(key: string): string | null }): string {
  return (
    STORED_LANGUAGE_KEYS.map((key) => store.getString(key)).find((value) => !!value) ??
    currentLanguageCode()
  );
}
