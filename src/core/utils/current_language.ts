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
