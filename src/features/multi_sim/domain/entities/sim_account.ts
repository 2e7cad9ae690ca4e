/**
 * One line kept in the app, signed in with its own tokens. Two lines are
 * equal when all ten fields are equal.
 */
export interface SimAccount {
  /** "213" followed by nine digits. */
  readonly phoneNumber: string;
  /** The name the user gave the line; absent (or null) when none was given. An empty text is a name. */
  readonly simName?: string | null;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** The empty text when the token service gave none. */
  readonly idToken: string;
  readonly tokenType: string;
  /** Lifetime of the access token, in seconds. */
  readonly expiresIn: number;
  /** When the access token was obtained, in milliseconds since the epoch. */
  readonly tokenTimestamp: number;
  readonly isActive: boolean;
  /** Unique in the list: the creation time in milliseconds, in decimal. */
  readonly id: string;
}

/** What screens see of a line: no token. */
export interface SimLine {
  readonly phoneNumber: string;
  readonly simName?: string | null;
  readonly isActive: boolean;
  readonly id: string;
}

/** The token-free summary of a line, for state holders and views. */
export function simLineOf(account: SimLine): SimLine {
  return {
    phoneNumber: account.phoneNumber,
    simName: account.simName ?? null,
    isActive: account.isActive,
    id: account.id,
  };
}

/** The most lines the app keeps. */
export const MAX_SIM_ACCOUNTS = 3;

/** The text of a switch to a line whose session expired and could not be renewed. */
export const SIM_TOKEN_EXPIRED =
  'SIM_TOKEN_EXPIRED: This account session has expired. Please log in again to use this number.';

/** The mark by which a failure tells that a line's session has expired. */
export const SIM_TOKEN_EXPIRED_MARK = 'SIM_TOKEN_EXPIRED';
