import type { SimAccount } from '../entities/sim_account';

/** The lines kept in the app. Failures carry a prefix naming the operation and keep their cause. */
export abstract class MultiSimRepository {
  abstract getAllSimAccounts(): Promise<SimAccount[]>;
  abstract getActiveSimAccount(): Promise<SimAccount | null>;
  /** Stores a new line as the only active one, mirrored into the session. */
  abstract addSimAccount(account: SimAccount): Promise<void>;
  /** Replaces the line of the same id; an active one is mirrored into the session. */
  abstract updateSimAccount(account: SimAccount): Promise<void>;
  /** Replaces the line of the same id and makes it the only active one, mirrored into the session. */
  abstract updateAndActivateSimAccount(account: SimAccount): Promise<void>;
  abstract updateSimName(id: string, name: string | null): Promise<void>;
  /**
   * Makes the line active, renewing its tokens first when they have expired.
   * A refused refresh token fails with "SIM_TOKEN_EXPIRED: …"; a refresh that
   * fails by network, time-out or a server fault fails with that failure, and
   * the line is kept as it was.
   */
  abstract setActiveSimAccount(id: string): Promise<void>;
  /** Removes the line; the first remaining line takes over when it was the active one. */
  abstract removeSimAccount(id: string): Promise<void>;
  /** Forgets every line, as a full logout does. */
  abstract clearAllSimAccounts(): Promise<void>;
  /**
   * Forgets the session and every line in one step; a renewal or sign-in
   * still under way can no longer store anything. Gives the numbers that
   * were signed in.
   */
  abstract signOutEverywhere(): Promise<string[]>;
}
