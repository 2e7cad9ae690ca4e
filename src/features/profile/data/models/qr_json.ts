/*
 * Reads fields out of the gateway's QR replies with strict type checks. `qrPayload` first finds
 * the object that holds the fields, and the other functions then read from it. An absent or null
 * field takes a default, while a field of the wrong type throws a TypeError, so the models get
 * complete values or fail as a whole.
 */
import type { CommercialName } from '../../domain/entities/qr_token_data';

type Json = Record<string, unknown>;

/** The object under "data" when the body has one, else the body itself. */
export function qrPayload(body: unknown): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('the reply is not an object');
  }
  const data = (body as Json).data;
  // An array or a plain value under "data" is not unwrapped; the fields are then looked for in the
  // body itself.
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) return data as Json;
  return body as Json;
}

export function stringOf(json: Json, key: string): string {
  const value = json[key];
  // Absent and null both become empty text, so a caller cannot tell them from a field sent empty.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

/** An integer; a number with a fraction or a text fails. */
export function integerOf(json: Json, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  // JSON 2.0 parses to the number 2 and passes; 1.5 and "75" throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}

export function booleanOf(json: Json, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  // No conversion takes place: the text 'true' throws and does not count as true.
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

/** en, fr, ar; a language missing from the reply takes the subscription type code. */
export function commercialNameOf(json: Json, typeCode: string): CommercialName {
  const raw = json.commercialName;
  const names: Record<string, string> = {};
  // A `commercialName` that is itself text or an array does not fail; all three names then take
  // the type code.
  const isObject = raw !== null && typeof raw === 'object' && !Array.isArray(raw);
  for (const language of ['en', 'fr', 'ar']) {
    if (!isObject) {
      names[language] = typeCode;
      continue;
    }
    const value = (raw as Json)[language];
    // With type code MAX, { fr: 'F' } gives en MAX, fr F, ar MAX. An empty name is kept, since
    // only absent or null falls back.
    if (value === undefined || value === null) names[language] = typeCode;
    else if (typeof value !== 'string') throw new TypeError(`"${language}" is not a string`);
    else names[language] = value;
  }
  return names;
}
