import { ALL_SESSION_KEYS, MultiSimKeys } from '@/core/constants/session_keys';
import type { SecureStore } from '@/core/platform/secure_store';
import {
  SessionStore,
  clearSession,
  restoreSessionSnapshot,
  sessionValues,
  takeSessionSnapshot,
  writeSession,
  type RenewalOutcome,
  type Session,
  type SessionTicket,
  type SessionTokens,
} from '@/core/services/session_store';
import { AppException } from '@/core/utils/app_exception';
import { debugLog } from '@/core/utils/debug_log';
import { decodeStoredList } from '@/core/utils/stored_list';

import {
  MAX_SIM_ACCOUNTS,
  SIM_TOKEN_EXPIRED,
  type SimAccount,
} from '../../domain/entities/sim_account';
import { SimAccountModel } from '../models/sim_account_model';
import { SerialQueue } from '@/core/utils/serial_queue';

/** The fields of one stored line, as the line store hands them out and takes them back. */
export type SimAccountFields = SimAccount;

/** Where the text of a stored list that could not be read in full is kept before it is replaced. */
export const UNREADABLE_ACCOUNTS_KEY = 'multi_sim_accounts_unreadable';

export const SIM_ACCOUNT_NOT_FOUND = 'SIM account not found';
export const SIM_ACCOUNT_LIMIT_REACHED = 'SIM account limit reached';
/** A sign-in whose session was ended by a sign-out while its code was being checked. */
export const SIGN_IN_VOIDED = 'ERROR_UNAUTHORIZED';
export { MAX_SIM_ACCOUNTS, SIM_TOKEN_EXPIRED };

/**
 * Whether a line's access token has outlived its lifetime: its age in
 * seconds (not rounded) is greater than `expiresIn`. An age equal to the
 * lifetime is not expired.
 */
export function isSimAccountExpired(line: SimAccountFields, now: number): boolean {
  return (now - line.tokenTimestamp) / 1000 > line.expiresIn;
}

/**
 * The store of the lines kept in the app, in the secure store. Whenever a
 * line becomes active, or the active line's tokens change through it, it
 * writes that line into the session keys as well.
 */
export abstract class MultiSimLocalDataSource extends SessionStore {
  /** The stored lines in their order, the primary line first. Never fails. */
  abstract getAllSimAccounts(): Promise<SimAccountFields[]>;
  /** The line named by the active id, else the first line, else none. Never fails. */
  abstract getActiveSimAccount(): Promise<SimAccountFields | null>;
  /** The first line with this id, or none. Never fails. */
  abstract getSimAccountById(id: string): Promise<SimAccountFields | null>;
  /**
   * Appends the line as the only active one and writes it into the session
   * keys. Fails with "SIM account limit reached" when three lines are stored.
   */
  abstract addSimAccount(model: SimAccountFields): Promise<void>;
  /**
   * Replaces the stored line of the same id; writes it into the session keys
   * when it is marked active. Fails with "SIM account not found".
   */
  abstract updateSimAccount(model: SimAccountFields): Promise<void>;
  /**
   * Replaces the stored line of the same id and makes it the only active
   * line, in one step: the list, the active id and the session keys. Fails
   * with "SIM account not found".
   */
  abstract updateAndActivateSimAccount(model: SimAccountFields): Promise<void>;
  /** Sets the line's name as given (null: no name; an empty text stays a name). Fails with "SIM account not found". */
  abstract updateSimName(id: string, name: string | null): Promise<void>;
  /**
   * Makes the line the only active one and writes it into the session keys.
   * Fails with "SIM account not found", and, unless `skipExpirationCheck`,
   * with the expired-line text when its token has outlived its lifetime.
   */
  abstract setActiveSimAccount(id: string, skipExpirationCheck?: boolean): Promise<void>;
  /**
   * Removes the line. When it was the active one, the first remaining line
   * becomes active and is written into the session keys; when none remains,
   * the session keys and both line keys are removed. Fails with "SIM account
   * not found".
   */
  abstract removeSimAccount(id: string): Promise<void>;
  /**
   * Stores the tokens a line's own refresh token gave and makes it the only
   * active line, in one step; the line's other fields are kept as they are
   * stored then. Fails with "SIM account not found" when the line is gone.
   */
  abstract activateWithRenewedTokens(id: string, tokens: SessionTokens): Promise<void>;
  /** Forgets every line (both line keys); the session keys are not touched. */
  abstract clearAllSimAccounts(): Promise<void>;
}

function sessionOf(line: SimAccountFields): Session {
  return {
    accessToken: line.accessToken,
    refreshToken: line.refreshToken,
    idToken: line.idToken,
    tokenType: line.tokenType,
    expiresIn: line.expiresIn,
    tokenTimestamp: line.tokenTimestamp,
    msisdn: line.phoneNumber,
  };
}

interface StoredList {
  accounts: SimAccountModel[];
  /** The stored text, null when nothing is stored. */
  text: string | null;
  /** True when the text, or one of its records, could not be read. */
  damaged: boolean;
}

/**
 * The lines under "multi_sim_accounts" (a JSON array, the primary line first)
 * with the active line's id under "multi_sim_active_id", both in the secure
 * store. Records are read one by one: an unreadable record is skipped and
 * logged, never its neighbours. Before a list that could not be read in full
 * is replaced, its text is kept under "multi_sim_accounts_unreadable".
 *
 * Every operation runs alone, in the order called, so two that overlap can
 * never write back each other's old list. An operation whose writes fail
 * part-way puts the list, the active id and the session back as they were.
 */
export class MultiSimLocalDataSourceImpl extends MultiSimLocalDataSource {
  private readonly queue = new SerialQueue();
  /** Moves on at every sign-out: a ticket of an earlier era is void. */
  private era = 0;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  getAllSimAccounts(): Promise<SimAccountModel[]> {
    return this.queue.run(async () => this.readList().accounts);
  }

  getActiveSimAccount(): Promise<SimAccountModel | null> {
    return this.queue.run(async () => this.activeOf(this.readList().accounts));
  }

  getSimAccountById(id: string): Promise<SimAccountModel | null> {
    return this.queue.run(async () => this.readList().accounts.find((a) => a.id === id) ?? null);
  }

  addSimAccount(model: SimAccountFields): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      if (list.accounts.length >= MAX_SIM_ACCOUNTS) {
        throw new AppException(SIM_ACCOUNT_LIMIT_REACHED);
      }
      const added = SimAccountModel.fromEntity({ ...model, isActive: true });
      const accounts = [...list.accounts.map((a) => a.copyWith({ isActive: false })), added];
      await this.commit(list, accounts, { activeId: added.id, mirror: added });
    });
  }

  updateSimAccount(model: SimAccountFields): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      const index = this.indexOf(list, model.id);
      const replaced = SimAccountModel.fromEntity(model);
      const accounts = list.accounts.map((a, i) => (i === index ? replaced : a));
      await this.commit(list, accounts, { mirror: replaced.isActive ? replaced : undefined });
    });
  }

  updateAndActivateSimAccount(model: SimAccountFields): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      const index = this.indexOf(list, model.id);
      const activated = SimAccountModel.fromEntity({ ...model, isActive: true });
      const accounts = list.accounts.map((a, i) =>
        i === index ? activated : a.copyWith({ isActive: false }),
      );
      await this.commit(list, accounts, { activeId: activated.id, mirror: activated });
    });
  }

  updateSimName(id: string, name: string | null): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      const index = this.indexOf(list, id);
      const accounts = list.accounts.map((a, i) =>
        i === index ? a.copyWith({ simName: name }) : a,
      );
      await this.commit(list, accounts, {});
    });
  }

  setActiveSimAccount(id: string, skipExpirationCheck = false): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      const found = list.accounts[this.indexOf(list, id)];
      if (!skipExpirationCheck && isSimAccountExpired(found, this.now())) {
        throw new AppException(SIM_TOKEN_EXPIRED);
      }
      const accounts = list.accounts.map((a) => a.copyWith({ isActive: a.id === id }));
      await this.commit(list, accounts, {
        activeId: id,
        mirror: found.copyWith({ isActive: true }),
      });
    });
  }

  removeSimAccount(id: string): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      const removed = list.accounts[this.indexOf(list, id)];
      const remaining = list.accounts.filter((a) => a.id !== id);
      const wasActive = this.activeOf(list.accounts)?.id === removed.id;
      if (remaining.length === 0) {
        this.era += 1;
        await this.commit(list, null, { clearSession: true });
        return;
      }
      if (!wasActive) {
        await this.commit(list, remaining, {});
        return;
      }
      // The first remaining line takes over, without an expiry test.
      const [first, ...rest] = remaining;
      const next = first.copyWith({ isActive: true });
      await this.commit(list, [next, ...rest.map((a) => a.copyWith({ isActive: false }))], {
        activeId: next.id,
        mirror: next,
      });
    });
  }

  ticket(): SessionTicket {
    return this.era;
  }

  storeRenewedTokens(
    msisdn: string | null,
    spentRefreshToken: string,
    tokens: SessionTokens,
    ticket: SessionTicket,
  ): Promise<RenewalOutcome> {
    return this.queue.run(async () => {
      if (ticket !== this.era) return 'dropped';
      const list = this.readList();
      const session = sessionValues(takeSessionSnapshot(this.secureStore));
      const sessionIsTheLines =
        (session.msisdn ?? null) === msisdn && session.refreshToken === spentRefreshToken;
      const index = msisdn === null ? -1 : list.accounts.findIndex((a) => a.phoneNumber === msisdn);
      const record = index < 0 ? undefined : list.accounts[index];
      const renewed =
        record && (record.refreshToken === spentRefreshToken || sessionIsTheLines)
          ? record.copyWith(tokens)
          : undefined;
      const active = this.activeOf(list.accounts);
      const stillActive =
        sessionIsTheLines &&
        (active === null || (renewed !== undefined && active.id === renewed.id));
      if (renewed) {
        const accounts = list.accounts.map((a, i) => (i === index ? renewed : a));
        await this.commit(list, accounts, { mirror: stillActive ? renewed : undefined });
        return stillActive ? 'session' : 'line';
      }
      if (stillActive && msisdn !== null) {
        await writeSession(this.secureStore, { ...tokens, msisdn });
        return 'session';
      }
      return 'dropped';
    });
  }

  commitSignIn(
    msisdn: string,
    tokens: SessionTokens,
    simName: string | null,
    ticket: SessionTicket,
  ): Promise<void> {
    return this.queue.run(async () => {
      if (ticket !== this.era) throw new AppException(SIGN_IN_VOIDED);
      const list = this.readList();
      const active = this.activeOf(list.accounts);
      const session = sessionValues(takeSessionSnapshot(this.secureStore));
      let accounts = list.accounts;
      if (active && active.phoneNumber !== msisdn && session.msisdn === active.phoneNumber) {
        // The session is about to be replaced: the line it belongs to keeps its tokens.
        const kept = active.copyWith({
          accessToken: session.accessToken ?? active.accessToken,
          refreshToken: session.refreshToken ?? active.refreshToken,
          idToken: session.idToken ?? active.idToken,
          tokenType: session.tokenType ?? active.tokenType,
          expiresIn: session.expiresIn ?? active.expiresIn,
          tokenTimestamp: session.tokenTimestamp ?? active.tokenTimestamp,
        });
        accounts = accounts.map((a) => (a.id === active.id ? kept : a));
      }
      const index = accounts.findIndex((a) => a.phoneNumber === msisdn);
      let signedIn: SimAccountModel;
      if (index >= 0) {
        signedIn = accounts[index].copyWith({ ...tokens, isActive: true });
        accounts = accounts.map((a, i) =>
          i === index ? signedIn : a.copyWith({ isActive: false }),
        );
      } else {
        if (accounts.length >= MAX_SIM_ACCOUNTS) throw new AppException(SIM_ACCOUNT_LIMIT_REACHED);
        let id = Math.trunc(this.now());
        while (accounts.some((a) => a.id === String(id))) id += 1;
        signedIn = SimAccountModel.fromEntity({
          phoneNumber: msisdn,
          simName,
          ...tokens,
          isActive: true,
          id: String(id),
        });
        accounts = [...accounts.map((a) => a.copyWith({ isActive: false })), signedIn];
      }
      await this.commit(list, accounts, { activeId: signedIn.id, mirror: signedIn });
    });
  }

  clearSession(): Promise<void> {
    return this.queue.run(async () => {
      this.era += 1;
      await this.removeAll(ALL_SESSION_KEYS);
    });
  }

  signOutEverywhere(): Promise<string[]> {
    return this.queue.run(async () => {
      this.era += 1;
      const numbers = new Set(this.readList().accounts.map((a) => a.phoneNumber));
      const msisdn = sessionValues(takeSessionSnapshot(this.secureStore)).msisdn;
      if (msisdn) numbers.add(msisdn);
      await this.removeAll([MultiSimKeys.accounts, MultiSimKeys.activeId, ...ALL_SESSION_KEYS]);
      return [...numbers];
    });
  }

  activateWithRenewedTokens(id: string, tokens: SessionTokens): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      const index = this.indexOf(list, id);
      const activated = list.accounts[index].copyWith({ ...tokens, isActive: true });
      const accounts = list.accounts.map((a, i) =>
        i === index ? activated : a.copyWith({ isActive: false }),
      );
      await this.commit(list, accounts, { activeId: activated.id, mirror: activated });
    });
  }

  /** A sign-out removes all it can: a key the platform refuses is logged, the others still go. */
  private async removeAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        await this.secureStore.delete(key);
      } catch (error) {
        debugLog('multi_sim', `could not remove ${key}: ${String(error)}`);
      }
    }
  }

  clearAllSimAccounts(): Promise<void> {
    return this.queue.run(async () => {
      const list = this.readList();
      await this.commit(list, null, {});
    });
  }

  private indexOf(list: StoredList, id: string): number {
    const index = list.accounts.findIndex((a) => a.id === id);
    if (index < 0) throw new AppException(SIM_ACCOUNT_NOT_FOUND);
    return index;
  }

  private activeOf(accounts: SimAccountModel[]): SimAccountModel | null {
    const activeId = this.secureStore.read(MultiSimKeys.activeId);
    const named = activeId === null ? undefined : accounts.find((a) => a.id === activeId);
    return named ?? accounts[0] ?? null;
  }

  private readList(): StoredList {
    let text: string | null;
    try {
      text = this.secureStore.read(MultiSimKeys.accounts);
    } catch (error) {
      debugLog('multi_sim', `the stored lines cannot be read: ${String(error)}`);
      return { accounts: [], text: null, damaged: false };
    }
    const decoded = decodeStoredList(
      text,
      (record) => SimAccountModel.fromJson(record),
      'multi_sim',
      'stored line',
    );
    return { accounts: decoded.records, text, damaged: decoded.damaged };
  }

  /**
   * Writes the list (null: no line is left, and both line keys go), then the
   * active id, then the session keys. A failure puts back what was written.
   */
  private async commit(
    list: StoredList,
    accounts: SimAccountModel[] | null,
    change: { activeId?: string; mirror?: SimAccountModel; clearSession?: boolean },
  ): Promise<void> {
    const store = this.secureStore;
    if (list.damaged && list.text !== null) await store.write(UNREADABLE_ACCOUNTS_KEY, list.text);
    const previousActiveId = store.read(MultiSimKeys.activeId);
    const previousSession = takeSessionSnapshot(store);
    try {
      if (accounts === null) {
        await store.delete(MultiSimKeys.activeId);
        await store.delete(MultiSimKeys.accounts);
      } else {
        await store.write(MultiSimKeys.accounts, JSON.stringify(accounts.map((a) => a.toJson())));
        if (change.activeId !== undefined)
          await store.write(MultiSimKeys.activeId, change.activeId);
      }
      if (change.mirror) await writeSession(store, sessionOf(change.mirror));
      if (change.clearSession) await clearSession(store);
    } catch (error) {
      await restore(store, MultiSimKeys.accounts, list.text);
      await restore(store, MultiSimKeys.activeId, previousActiveId);
      if (change.clearSession)
        await restoreSessionSnapshot(store, previousSession).catch(() => undefined);
      throw error;
    }
  }
}

async function restore(store: SecureStore, key: string, value: string | null): Promise<void> {
  try {
    await (value === null ? store.delete(key) : store.write(key, value));
  } catch (error) {
    debugLog('multi_sim', `${key} could not be put back: ${String(error)}`);
  }
}
