import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import { readInt, type JsonObject } from '@/core/utils/json_reader';

/**
 * The text form of a present scalar (200 reads "200"); null when absent. An
 * object or a list in a text field is no text: it reads as absent rather than
 * reaching the screen as its JSON.
 */
export function readAnyText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return null;
  return String(value);
}

export function readTextOrEmpty(json: JsonObject, key: string): string {
  return readAnyText(json, key) ?? '';
}

/** A whole number only (100 and 100.0 alike); 0 when absent; 100.5 or "100" fail. */
export function readWhole(json: JsonObject, key: string): number {
  return readInt(json, key, 0);
}

/** An ISO 8601 date-time; null when absent, a failure when it does not parse. */
export function readDate(json: JsonObject, key: string): GatewayDateTime | null {
  const text = readAnyText(json, key);
  if (text === null) return null;
  const date = parseIsoDateTime(text);
  if (date === null)
    throw new TypeError(`"${key}" is not an ISO 8601 date: ${JSON.stringify(text)}`);
  return date;
}

export function writeDate(date: GatewayDateTime | null): string | null {
  return date === null ? null : date.toIsoString();
}
