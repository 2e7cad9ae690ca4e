/**
 * A server text in several languages, keyed by language code ("fr", "ar",
 * "en" in practice; other keys of the source are kept). Each reader picks the
 * language it needs with its own fall-back order.
 */
export type LocalizedText = Readonly<Record<string, string>>;

export const EMPTY_LOCALIZED_TEXT: LocalizedText = Object.freeze({ fr: '', ar: '', en: '' });
