import {
  isJsonObject,
  MAX_JSON_DEPTH,
  requireText,
  type JsonObject,
} from '@/core/utils/json_reader';

import type { LegalContent } from '../../domain/entities/legal_content';

/** Server texts are read in the language asked for, then in these. */
const FALLBACK_LANGUAGES = ['en', 'fr', 'ar'];

export class LegalContentModel {
  constructor(readonly text: JsonObject) {}

  static fromJson(json: JsonObject): LegalContentModel {
    requireText(json, 'id');
    requireText(json, 'type');
    const text = json.text;
    if (!isJsonObject(text)) throw new TypeError('"text" is not a JSON object');
    return new LegalContentModel(text);
  }

  /**
   * The first of the language, "en", "fr" and "ar" whose value gives a text
   * (a plain text unchanged, a structure flattened); null when none does.
   */
  contentFor(language: string): string | null {
    for (const code of [language, ...FALLBACK_LANGUAGES]) {
      const value = this.text[code];
      const content = typeof value === 'string' ? value : extractAllText(value);
      if (content.trim() !== '') return content;
    }
    return null;
  }

  toEntity(language: string, subtitle: string, title: string): LegalContent | null {
    const content = this.contentFor(language);
    return content === null ? null : { title, subtitle, content };
  }
}

/**
 * Flattens a structured text: an object's "__text" first, then its other
 * members in their order; a list item by item; one line each, empty parts
 * left out; numbers and truth values write nothing. A text nested deeper than
 * a reader follows cannot be read and fails with a `TypeError`.
 */
export function extractAllText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (depth >= MAX_JSON_DEPTH && typeof value === 'object') {
    throw new TypeError('The legal text is nested too deeply');
  }
  const lines: string[] = [];
  if (Array.isArray(value)) {
    for (const item of value) {
      const part = extractAllText(item, depth + 1);
      if (part !== '') lines.push(part);
    }
  } else if (isJsonObject(value)) {
    const own = value.__text;
    if (typeof own === 'string' && own !== '') lines.push(own);
    for (const [key, member] of Object.entries(value)) {
      if (key === '__text') continue;
      const part = extractAllText(member, depth + 1);
      if (part !== '') lines.push(part);
    }
  } else {
    return '';
  }
  return lines
    .map((line) => `${line}\n`)
    .join('')
    .trim();
}
