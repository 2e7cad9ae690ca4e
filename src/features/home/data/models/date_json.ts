/*
 * Reads date-times out of JSON members; requireDate builds on readOptionalDate and turns its null
 * into an error.
 */
import { parseIsoDateTime, type GatewayDateTime } from '@/core/utils/date_helper';
import type { JsonObject } from '@/core/utils/json_reader';

/** An optional ISO 8601 member; a text that does not parse fails the read. */
export function readOptionalDate(json: JsonObject, key: string): GatewayDateTime | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  // Only texts are parsed: a number such as 1700000000000 gives null here and so throws on the
  // next line.
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!parsed) throw new TypeError(`"${key}" is not an ISO 8601 date-time: ${String(value)}`);
  return parsed;
}

export function requireDate(json: JsonObject, key: string): GatewayDateTime {
  const parsed = readOptionalDate(json, key);
  if (!parsed) throw new TypeError(`"${key}" is missing`);
  return parsed;
}
