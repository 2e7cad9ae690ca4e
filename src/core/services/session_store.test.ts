/*
 * Checks that a session changes as a whole: a write shows all seven new values at once, clearing
 * removes them all, and a refused write brings the old session back. Snapshots are compared with
 * full key maps, so a single leftover value fails the test.
 */
import { ALL_SESSION_KEYS } from '@/core/constants/session_keys';
import { InMemorySecureStore } from '@/core/platform/secure_store';

import { clearSession, takeSessionSnapshot, writeSession, type Session } from './session_store';

const OLD = {
  access_token: 'access-a',
  refresh_token: 'refresh-a',
  id_token: 'id-a',
  token_type: 'Bearer',
  expires_in: '300',
  token_timestamp: '1000',
  msisdn: '213661000001',
};

/**
 * Every field differs from the old session, so a mix of the two cannot pass.
 */
const NEW: Session = {
  accessToken: 'access-b',
  refreshToken: 'refresh-b',
  idToken: '',
  tokenType: 'bearer',
  expiresIn: 3600,
  tokenTimestamp: 2000,
  msisdn: '213771000002',
};

/** A store whose platform write of one key fails. */
class FailingStore extends InMemorySecureStore {
  constructor(
    initial: Record<string, string>,
    private readonly failingKey: string,
  ) {
    super(initial);
  }

  /**
   * Stores the value before failing, so the refused key already shows the new number and the
   * rollback has something to undo.
   */
  override async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await Promise.resolve();
    if (key === this.failingKey) throw new Error('keystore refused the write');
  }
}

describe('session store', () => {
  it('changes all seven keys in one step, before the platform writes are done', async () => {
    const store = new InMemorySecureStore(OLD);
    const written = writeSession(store, NEW);
    // Nothing has been awaited yet: a reader already sees the whole new session.
    expect(takeSessionSnapshot(store)).toEqual({
      access_token: 'access-b',
      refresh_token: 'refresh-b',
      id_token: '',
      token_type: 'bearer',
      expires_in: '3600',
      token_timestamp: '2000',
      msisdn: '213771000002',
    });
    await written;
    await clearSession(store);
    expect(ALL_SESSION_KEYS.map((k) => store.read(k))).toEqual(Array(7).fill(null));
  });

  it('puts the previous session back when a write fails part-way', async () => {
    const store = new FailingStore(OLD, 'msisdn');
    // The rollback writes the same key and fails again; that second error is swallowed, and the
    // caller gets the first one.
    await expect(writeSession(store, NEW)).rejects.toThrow('keystore refused the write');
    expect(takeSessionSnapshot(store)).toEqual(OLD);
  });
});
