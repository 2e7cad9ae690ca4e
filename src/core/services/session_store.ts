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

/** A line's OAuth2 tokens, as a renewal or a sign-in hands them to the store. */
export type SessionTokens = Omit<Session, 'msisdn'>;

/**
 * Taken when a step that will store tokens starts (a renewal, a sign-in).
 * A sign-out that runs before the step stores its result voids it, so that
 * nothing of a session that ended comes back.
 */
export type SessionTicket = number;

/** What became of a renewal's tokens. */
export type RenewalOutcome =
  /** Stored in the line's record and in the session: the line is still the active one. */
  | 'session'
  /** Stored in the line's record only: another line is active now. */
  | 'line'
  /** Dropped: the line is gone, or a sign-out ended its session meanwhile. */
  | 'dropped';

/**
 * The one writer of the session and of the lines' tokens. Each operation
 * runs alone, in the order called, as one step of the store's queue, so no
 * write can land on a list or a session that another step has replaced.
 */
export abstract class SessionStore {
  /** A ticket for a step that starts now. */
  abstract ticket(): SessionTicket;

  /**
   * Stores the tokens renewed from `spentRefreshToken` for the line with
   * this number (the session's number when the renewal started): into its
   * record, and into the session only while the session is still that
   * line's and the line still the active one. Fails when the store refuses the write; then
   * nothing is changed.
   */
  abstract storeRenewedTokens(
    msisdn: string | null,
    spentRefreshToken: string,
    tokens: SessionTokens,
    ticket: SessionTicket,
  ): Promise<RenewalOutcome>;

  /**
   * A verified sign-in: the tokens of the line that was active are kept in
   * its record, then the number becomes the active line (added, or its
   * record takes the new tokens), and the session is written from it, all as
   * one step. Fails with "SIM account limit reached" when a fourth line would
   * be added, and when a sign-out voided the ticket; nothing is changed then.
   */
  abstract commitSignIn(
    msisdn: string,
    tokens: SessionTokens,
    simName: string | null,
    ticket: SessionTicket,
  ): Promise<void>;

  /** Removes the seven session keys; voids every ticket taken before. */
  abstract clearSession(): Promise<void>;

  /**
   * Removes the session and every line; voids every ticket taken before.
   * Gives the numbers that were signed in (the lines' and the session's).
   */
  abstract signOutEverywhere(): Promise<string[]>;
}
