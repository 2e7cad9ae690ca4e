// The language of a reply's messages.
//
// A message that the gateway sends as one text (not as a {fr, en, ar} map,
// which the app reads in its own language) is written in the language the
// request asks for with its Accept-Language header: the first of French,
// English and Arabic it names, by weight; French when it names none of them
// or has no such header. A route gives such a message as
// `inRequestLanguage({fr, en, ar})`, and the server writes the request's
// entry of it when it sends the reply.

export const LANGUAGES = Object.freeze(['fr', 'en', 'ar']);
export const DEFAULT_LANGUAGE = 'fr';

/** "fr", "en" or "ar" for an Accept-Language value ("en-US,en;q=0.9,ar;q=0.8"). */
export function requestLanguage(acceptLanguage) {
  const ranges = String(acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag, ...options] = part.trim().split(';');
      const weight = options
        .map((o) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(o)?.[1])
        .find((q) => q !== undefined);
      return {
        language: tag.trim().toLowerCase().split('-')[0],
        weight: weight === undefined ? 1 : Number(weight),
        index,
      };
    })
    .filter((r) => r.weight > 0 && LANGUAGES.includes(r.language))
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranges[0]?.language ?? DEFAULT_LANGUAGE;
}

/** A message written in the request's language when the reply is sent. */
export class RequestLanguageText {
  constructor(texts) {
    for (const language of LANGUAGES) {
      if (typeof texts?.[language] !== 'string') {
        throw new TypeError(`A message needs its ${language} text: ${JSON.stringify(texts)}`);
      }
    }
    this.texts = Object.freeze({ ...texts });
  }

  in(language) {
    return this.texts[language] ?? this.texts[DEFAULT_LANGUAGE];
  }
}

/** The message of a {fr, en, ar} map, in the language each request asks for. */
export function inRequestLanguage(texts) {
  return new RequestLanguageText(texts);
}

/** JSON text of a reply's body, its messages in `language`. */
export function replyJson(value, language) {
  return JSON.stringify(value, (key, v) => (v instanceof RequestLanguageText ? v.in(language) : v));
}

/** `inRequestLanguage` of the three texts. */
export function say(fr, en, ar) {
  return inRequestLanguage({ fr, en, ar });
}

/** "Expected …" of a request that is not as the gateway takes it. */
export function expected(what) {
  return say(`Attendu : ${what}`, `Expected ${what}`, `المطلوب: ${what}`);
}
