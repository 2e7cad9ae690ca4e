import type { KeyValueStore } from '@/core/platform/key_value_store';
import { decodeStoredList } from '@/core/utils/stored_list';

import { LoginSessionModel } from '../models/login_session_model';
import { SerialQueue } from '@/core/utils/serial_queue';

export const LOGIN_HISTORY_KEY = 'LOGIN_HISTORY';
/** Where the text of a stored list that could not be read in full is kept before it is replaced. */
export const UNREADABLE_LOGIN_HISTORY_KEY = 'LOGIN_HISTORY_unreadable';
/** The sign-ins kept: the oldest go first. */
export const MAX_LOGIN_SESSIONS = 20;

/** The sign-ins recorded on this device, in the key-value store. */
export abstract class LoginHistoryLocalDataSource {
  /** The recorded sign-ins in their order, oldest first; an empty list when none is recorded. */
  abstract getLoginHistory(): Promise<LoginSessionModel[]>;
  /** Appends one sign-in. */
  abstract addLoginSession(session: LoginSessionModel): Promise<void>;
  /** Removes the entry with this id from the list. */
  abstract logoutFromDevice(id: string): Promise<void>;
  /** Keeps only the entries of this device. */
  abstract logoutFromAllDevices(): Promise<void>;
  /** Calls the listener after every change of the list; returns the unsubscribe function. */
  abstract watch(listener: () => void): () => void;
}

interface StoredList {
  sessions: LoginSessionModel[];
  text: string | null;
  damaged: boolean;
}

/**
 * The list under "LOGIN_HISTORY", read record by record: an unreadable record
 * is skipped and logged, never its neighbours, and before a list that could
 * not be read in full is replaced its text is kept aside. Changes run one at
 * a time, in the order asked.
 */
export class LoginHistoryLocalDataSourceImpl extends LoginHistoryLocalDataSource {
  private readonly queue = new SerialQueue();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getLoginHistory(): Promise<LoginSessionModel[]> {
    return this.queue.run(async () => this.read().sessions);
  }

  addLoginSession(session: LoginSessionModel): Promise<void> {
    return this.queue.run(async () => {
      const list = this.read();
      await this.write(list, [...list.sessions, session].slice(-MAX_LOGIN_SESSIONS));
    });
  }

  logoutFromDevice(id: string): Promise<void> {
    return this.queue.run(async () => {
      const list = this.read();
      await this.write(
        list,
        list.sessions.filter((s) => s.id !== id),
      );
    });
  }

  logoutFromAllDevices(): Promise<void> {
    return this.queue.run(async () => {
      const list = this.read();
      await this.write(
        list,
        list.sessions.filter((s) => s.isCurrentDevice),
      );
    });
  }

  private read(): StoredList {
    const { records, text, damaged } = decodeStoredList(
      this.store.getString(LOGIN_HISTORY_KEY),
      (record) => LoginSessionModel.fromJson(record),
      'login_history',
      'stored login',
    );
    return { sessions: records, text, damaged };
  }

  private async write(list: StoredList, sessions: LoginSessionModel[]): Promise<void> {
    if (list.damaged && list.text !== null) {
      await this.store.setString(UNREADABLE_LOGIN_HISTORY_KEY, list.text);
    }
    await this.store.setString(LOGIN_HISTORY_KEY, JSON.stringify(sessions.map((s) => s.toJson())));
    for (const listener of [...this.listeners]) listener();
  }
}
