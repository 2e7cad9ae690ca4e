import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import { jsonText, readInt, type JsonObject } from '@/core/utils/json_reader';

/**
 * The text form of any present value (200 reads "200"); null when absent. A
 * value nested too deeply to be written fails as unreadable.
 */
export function readAnyText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return jsonText(value, `"${key}"`);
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
