/**
 * The text of a message given in several languages: the one of the language
 * asked for when it is filled, else the first filled one of "en", "fr", "ar",
 * else the first filled text of the map, else null.
 */
export function localizedText(map: Record<string, unknown>, locale: string): string | null {
  const filled = (value: unknown): value is string =>
    typeof value === 'string' && value.trim() !== '';
  if (filled(map[locale])) return map[locale];
  for (const code of ['en', 'fr', 'ar']) {
    const value = map[code];
    if (filled(value)) return value;
  }
  for (const value of Object.values(map)) if (filled(value)) return value;
  return null;
}
