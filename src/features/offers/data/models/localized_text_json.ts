import { isJsonObject, jsonText, type JsonObject } from '@/core/utils/json_reader';

import { EMPTY_LOCALIZED_TEXT, type LocalizedText } from '../../domain/entities/localized_text';

/** A member's value as text: numbers and booleans in their usual form, null as "". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value, 'A localised text');
}

/** One entry per member of the object, each value as text. */
export function localizedTextFromObject(json: JsonObject): LocalizedText {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) out[key] = textOf(value);
  return out;
}

function sameInAllLanguages(text: string): LocalizedText {
  return { fr: text, ar: text, en: text };
}

/**
 * The localized texts of categories, subcategories and packages: an object
 * member by member; a string that holds an escaped JSON object as that
 * object; any other string in all three languages; anything else empty.
 */
export function parseMultiLangString(value: unknown): LocalizedText {
  if (isJsonObject(value)) return localizedTextFromObject(value);
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (isJsonObject(decoded)) return localizedTextFromObject(decoded);
    } catch {
      // Not JSON: the text itself.
    }
    return sameInAllLanguages(value);
  }
  return { ...EMPTY_LOCALIZED_TEXT };
}

/** A bundle's name: an object member by member; a string as it is, never decoded. */
export function parseBundleName(value: unknown): LocalizedText {
  if (isJsonObject(value)) return localizedTextFromObject(value);
  if (typeof value === 'string') return sameInAllLanguages(value);
  return { ...EMPTY_LOCALIZED_TEXT };
}
