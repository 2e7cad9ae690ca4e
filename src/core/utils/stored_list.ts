import { debugLog } from './debug_log';

/** A stored JSON list, read record by record. */
export interface DecodedList<T> {
  records: T[];
  /** The stored text, or null when nothing is stored. */
  text: string | null;
  /** True when the text is not a list or some record could not be read. */
  damaged: boolean;
}

/**
 * Decodes a stored JSON list one record at a time: a record that cannot be
 * read is skipped and written to the debug log, so one bad record never
 * costs its neighbours. `what` names a record in the log ("stored line").
 */
export function decodeStoredList<T>(
  text: string | null,
  decode: (record: unknown) => T,
  tag: string,
  what: string,
): DecodedList<T> {
  if (text === null) return { records: [], text, damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    debugLog(tag, `the ${what}s are not a JSON list; none is read`);
    return { records: [], text, damaged: true };
  }
  const records: T[] = [];
  let damaged = false;
  parsed.forEach((record: unknown, index) => {
    try {
      records.push(decode(record));
    } catch (error) {
      damaged = true;
      debugLog(tag, `${what} ${index} skipped: ${(error as Error).message}`);
    }
  });
  return { records, text, damaged };
}
