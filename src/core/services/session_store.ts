import { ALL_SESSION_KEYS, SessionKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';

/** The signed-in session: the seven values under the session keys of the secure store. */
export interface Session {
  accessToken: string;
  refreshToken: string;
  /** The empty text when the token service gave none. */
  idToken: string;
  tokenType: string;
  /** Lifetime of the access token, in seconds. */
  expiresIn: number;
  /** When the tokens were stored, in milliseconds since the epoch. */
  tokenTimestamp: number;
  /** "213" followed by nine digits. */
  msisdn: string;
}

/** The text under each session key, null where the key is absent. */
export type SessionSnapshot = Readonly<Record<string, string | null>>;

/** An integer stored as its decimal text, or null when absent or not an integer. */
export function readStoredInt(store: SecureStore, key: string): number | null {
  return intOf(store.read(key)) ?? null;
}

function intOf(text: string | null | undefined): number | undefined {
  return text !== null && text !== undefined && /^-?\d+$/.test(text.trim())
    ? Number(text.trim())
    : undefined;
}

/** The session values a snapshot holds; a key that is absent (or not an integer where one is due) is left out. */
export function sessionValues(snapshot: SessionSnapshot): Partial<Session> {
  const values: Partial<Session> = {};
  const put = <K extends keyof Session>(field: K, value: Session[K] | null | undefined) => {
    if (value !== null && value !== undefined) values[field] = value;
  };
  put('accessToken', snapshot[SessionKeys.accessToken]);
  put('refreshToken', snapshot[SessionKeys.refreshToken]);
  put('idToken', snapshot[SessionKeys.idToken]);
  put('tokenType', snapshot[SessionKeys.tokenType]);
  put('expiresIn', intOf(snapshot[SessionKeys.expiresIn]));
  put('tokenTimestamp', intOf(snapshot[SessionKeys.tokenTimestamp]));
  put('msisdn', snapshot[SessionKeys.msisdn]);
  return values;
}

/** The values of the session keys as they are stored now. */
export function takeSessionSnapshot(store: SecureStore): SessionSnapshot {
  return Object.fromEntries(ALL_SESSION_KEYS.map((key) => [key, store.read(key)]));
}

function sessionTexts(session: Session): SessionSnapshot {
  return {
    [SessionKeys.accessToken]: session.accessToken,
    [SessionKeys.refreshToken]: session.refreshToken,
    [SessionKeys.idToken]: session.idToken,
    [SessionKeys.tokenType]: session.tokenType,
    [SessionKeys.expiresIn]: String(Math.trunc(session.expiresIn)),
    [SessionKeys.tokenTimestamp]: String(Math.trunc(session.tokenTimestamp)),
    [SessionKeys.msisdn]: session.msisdn,
  };
}

/**
 * Writes every session key in the same turn of the event loop: the store's
 * in-memory copy, which every reader uses, changes for all seven at once, so
 * no request can see the new token beside the old number. The writes to the
 * platform store are then waited for together.
 */
function putAll(store: SecureStore, texts: SessionSnapshot): Promise<void> {
  const writes = ALL_SESSION_KEYS.map((key) => {
    const value = texts[key] ?? null;
    return value === null ? store.delete(key) : store.write(key, value);
  });
  return Promise.all(writes).then(() => undefined);
}

/** Puts back a snapshot taken earlier, absent keys removed. */
export function restoreSessionSnapshot(
  store: SecureStore,
  snapshot: SessionSnapshot,
): Promise<void> {
  return putAll(store, snapshot);
}

/**
 * Replaces the whole session by `session`. When the store refuses a write,
 * the session that was stored before is put back and the failure is thrown.
 */
export async function writeSession(store: SecureStore, session: Session): Promise<void> {
  const previous = takeSessionSnapshot(store);
  try {
    await putAll(store, sessionTexts(session));
  } catch (error) {
    await restoreSessionSnapshot(store, previous).catch(() => undefined);
    throw error;
  }
}

/** Removes the seven session keys. */
export function clearSession(store: SecureStore): Promise<void> {
  return putAll(store, {});
}
