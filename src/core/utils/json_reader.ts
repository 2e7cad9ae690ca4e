/**
 * Typed reads of decoded JSON for the models' `fromJson`. A member of the
 * wrong JSON type throws a `TypeError` (which `ErrorHandler` reports as
 * "ERROR_PARSE"); a missing or null member gives the fallback, or fails when
 * the member is required. Whole numbers are compared by value: JSON's 2 and
 * 2.0 are the same integer.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return new TypeError(`"${key}" is not ${expected}: ${shown}`);
}

function missing(key: string): TypeError {
  return new TypeError(`"${key}" is missing`);
}

export function readOptionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readText(json: JsonObject, key: string, fallback: string): string {
  return readOptionalText(json, key) ?? fallback;
}

export function requireText(json: JsonObject, key: string): string {
  const value = readOptionalText(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function readOptionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = readOptionalBool(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function readOptionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw wrongType(key, 'a number', value);
  }
  return value;
}

export function readNumber(json: JsonObject, key: string, fallback: number): number {
  return readOptionalNumber(json, key) ?? fallback;
}

export function requireNumber(json: JsonObject, key: string): number {
  const value = readOptionalNumber(json, key);
  if (value === null) throw missing(key);
  return value;
}

/** A whole number; 2 and 2.0 are the same, 2.5 fails. */
export function readOptionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'a whole number', value);
  }
  return value;
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  return readOptionalInt(json, key) ?? fallback;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = readOptionalInt(json, key);
  if (value === null) throw missing(key);
  return value;
}

/** An array of objects, each read by `read`; missing or null gives null. */
export function readOptionalObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value.map((item, index) => read(asJsonObject(item, `"${key}"[${index}]`)));
}

export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] {
  return readOptionalObjectList(json, key, read) ?? [];
}

export function requireObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] {
  const value = readOptionalObjectList(json, key, read);
  if (value === null) throw missing(key);
  return value;
}

/** A JSON object whose members are all texts, copied; missing or null gives null. */
export function readOptionalTextMap(json: JsonObject, key: string): Record<string, string> | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'a JSON object', value);
  const out: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw wrongType(`${key}.${name}`, 'a text', text);
    out[name] = text;
  }
  return out;
}

export function requireTextMap(json: JsonObject, key: string): Record<string, string> {
  const value = readOptionalTextMap(json, key);
  if (value === null) throw missing(key);
  return value;
}

/** How many levels of objects and lists a reader follows in a value from outside. */
export const MAX_JSON_DEPTH = 64;

/** Whether a decoded JSON value nests deeper than `max` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, max: number = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth >= max) return true;
    for (const inner of Object.values(current)) pending.push([inner, depth + 1]);
  }
  return false;
}

/**
 * The JSON form of a value from outside. A value nested deeper than a reader
 * follows cannot be read: it fails with a `TypeError`, as any unreadable
 * member does, instead of overflowing the stack.
 */
export function jsonText(value: unknown, what: string): string {
  if (nestsDeeperThan(value)) throw new TypeError(`${what} is nested too deeply`);
  return JSON.stringify(value) ?? String(value);
}

/** The JSON form of a value for a debug line; it never fails, so the line never hides a failure. */
export function jsonForLog(value: unknown): string {
  try {
    if (nestsDeeperThan(value)) return '(nested too deeply to be written)';
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '(not writable)';
  }
}
