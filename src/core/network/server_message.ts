import { currentLanguageCode } from '@/core/utils/current_language';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A reply's "message" as the text of a failure: a text as it is (also an
 * empty one); a language map under the app's language, else its first filled
 * "en", "fr" or "ar" entry; anything else (absent, a number, a list, a map
 * without those entries) the operation's fallback. Raw JSON is never shown.
 */
export function extractServerMessage(message: unknown, fallback: string): string {
  if (typeof message === 'string') return message;
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return fallback;
  const map = message as Record<string, unknown>;
  const own = map[currentLanguageCode()];
  if (filled(own)) return own;
  for (const code of ['en', 'fr', 'ar']) {
    const value = map[code];
    if (filled(value)) return value;
  }
  return fallback;
}
