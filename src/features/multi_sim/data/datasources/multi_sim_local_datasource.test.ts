/*
 * Checks the store of SIM lines together with the session that mirrors the active one. Most tests
 * seed an in-memory secure store with raw text, run one or two operations, then look both at the
 * parsed lines and at the raw keys. Three things have to stay in step: the list, the active id and
 * the session keys. Slow and refusing stores bring out overlapping operations and half-finished
 * writes. The second group covers renewals and sign-ins, which carry a ticket taken beforehand and
 * may arrive after the session has changed.
 */
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { takeSessionSnapshot } from '@/core/services/session_store';

import type { SimAccount } from '../../domain/entities/sim_account';
import { MultiSimLocalDataSourceImpl, UNREADABLE_ACCOUNTS_KEY } from './multi_sim_local_datasource';

/**
 * Builds a line whose values all follow from n: line(2) has number 213771000002, token access-2
 * and timestamp 2000. It is inactive unless told otherwise, and changes are spread last, so they
 * override any field.
 */
function line(n: number, changes: Partial<SimAccount> = {}): SimAccount {
  return {
    phoneNumber: `21377100000${n}`,
    simName: null,
    accessToken: `access-${n}`,
    refreshToken: `refresh-${n}`,
    idToken: '',
    tokenType: 'Bearer',
    expiresIn: 3600,
    tokenTimestamp: 1000 * n,
    isActive: false,
    id: String(n),
    ...changes,
  };
}

const stored = (...lines: SimAccount[]) => JSON.stringify(lines);

/**
 * The data source and the test share one store, so secure.read shows exactly what an operation
 * wrote. Only the keys given exist at the start, which lets a later null prove that nothing was
 * written.
 */
function storeWith(values: Record<string, string>) {
  const secure = new InMemorySecureStore(values);
  return { secure, lines: new MultiSimLocalDataSourceImpl(secure) };
}

/**
 * Reduces lines to pairs of id and active flag, so one comparison covers order, membership and
 * which line is active.
 */
const ids = (accounts: SimAccount[]) => accounts.map((a) => [a.id, a.isActive]);

describe('line store', () => {
  it('appends a line as the only active one, and mirrors it into the session', async () => {
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1, { isActive: true }), line(2)),
      multi_sim_active_id: '1',
    });
    await lines.addSimAccount(line(3, { simName: 'Work' }));

    expect(ids(await lines.getAllSimAccounts())).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
    ]);
    expect(secure.read('multi_sim_active_id')).toBe('3');
    // The session holds strings only, so the numbers 3600 and 3000 come back as '3600' and '3000',
    // and the empty id token is kept as ''.
    expect(takeSessionSnapshot(secure)).toEqual({
      access_token: 'access-3',
      refresh_token: 'refresh-3',
      id_token: '',
      token_type: 'Bearer',
      expires_in: '3600',
      token_timestamp: '3000',
      msisdn: '213771000003',
    });
    const third = JSON.parse(secure.read('multi_sim_accounts') as string)[2];
    // Comparing arrays also fixes the order, so this pins both the names and the sequence of the
    // fields in the stored text.
    expect(Object.keys(third)).toEqual([
      'phoneNumber',
      'simName',
      'accessToken',
      'refreshToken',
      'idToken',
      'tokenType',
      'expiresIn',
      'tokenTimestamp',
      'isActive',
      'id',
    ]);
    expect(third.simName).toBe('Work');
  });

  // No line is flagged active here, and the active id is either absent or '9'. The first line is
  // an answer given on reading; the stored text must stay identical, so the fallback is not saved.
  it.each([
    ['missing', undefined],
    ['naming no stored line', '9'],
  ])('with the active id %s, reports the first line and rewrites nothing', async (_, activeId) => {
    const text = stored(line(1), line(2));
    const { secure, lines } = storeWith({
      multi_sim_accounts: text,
      ...(activeId ? { multi_sim_active_id: activeId } : {}),
    });
    expect((await lines.getActiveSimAccount())?.id).toBe('1');
    expect(secure.read('multi_sim_accounts')).toBe(text);
  });

  // JSON.stringify drops a property that is undefined, so the first record really has no id in the
  // stored text. The others have a field of the wrong kind or are no object at all.
  it.each([
    ['lacks "id"', { ...line(2), id: undefined }],
    ['has "expiresIn" as a real number', { ...line(2), expiresIn: 3600.5 }],
    ['has "id" as a number', { ...line(2), id: 2 }],
    ['is not an object', 'line 2'],
  ])('skips a record that %s and keeps its neighbours', async (_, bad) => {
    const text = JSON.stringify([line(1, { isActive: true }), bad, line(3)]);
    const { secure, lines } = storeWith({ multi_sim_accounts: text, multi_sim_active_id: '1' });
    expect(ids(await lines.getAllSimAccounts())).toEqual([
      ['1', true],
      ['3', false],
    ]);

    // The raw list already has three entries, but only the two readable ones count towards the
    // limit of three, so this add is accepted. Writing the new list would lose the bad record,
    // hence the check that the whole former text was kept under its own key.
    await lines.addSimAccount(line(4));
    expect(ids(await lines.getAllSimAccounts()).map(([id]) => id)).toEqual(['1', '3', '4']);
    expect(secure.read(UNREADABLE_ACCOUNTS_KEY)).toBe(text);
  });

  it('reads a list that is not JSON as no lines, and keeps its text before writing a new one', async () => {
    // Text cut off in the middle of an object, so parsing fails for the list as a whole and not
    // for a single record.
    const { secure, lines } = storeWith({ multi_sim_accounts: '[{"phoneNumber":' });
    expect(await lines.getAllSimAccounts()).toEqual([]);
    expect(await lines.getActiveSimAccount()).toBeNull();

    await lines.addSimAccount(line(1));
    expect(secure.read(UNREADABLE_ACCOUNTS_KEY)).toBe('[{"phoneNumber":');
    expect(ids(await lines.getAllSimAccounts())).toEqual([['1', true]]);
  });

  it('replaces a line; only one marked active is mirrored into the session', async () => {
    // The session starts without an access token, so any value found later must have been mirrored
    // by an update.
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1, { isActive: true }), line(2)),
      multi_sim_active_id: '1',
      msisdn: '213771000001',
    });
    await lines.updateSimAccount(line(1, { accessToken: 'quiet', isActive: false }));
    expect(secure.read('access_token')).toBeNull();
    await lines.updateSimAccount(line(1, { accessToken: 'renewed', isActive: true }));
    expect(secure.read('access_token')).toBe('renewed');
    expect(secure.read('multi_sim_active_id')).toBe('1');
    await expect(lines.updateSimAccount(line(7))).rejects.toThrow('SIM account not found');
  });

  it('updates a stored line and makes it the only active one, in one step', async () => {
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1, { isActive: true }), line(2, { simName: 'Home' })),
      multi_sim_active_id: '1',
    });
    // The line passed in has isActive false; the activation comes from the method. The new token
    // must reach the session together with the switch.
    await lines.updateAndActivateSimAccount(line(2, { simName: 'Home', accessToken: 'fresh' }));

    expect(ids(await lines.getAllSimAccounts())).toEqual([
      ['1', false],
      ['2', true],
    ]);
    expect(secure.read('multi_sim_active_id')).toBe('2');
    expect([secure.read('access_token'), secure.read('msisdn')]).toEqual(['fresh', '213771000002']);
  });

  it('runs overlapping operations one after the other, so none writes back an old list', async () => {
    /** A store whose copy changes only once the platform has taken the write. */
    class SlowStore extends InMemorySecureStore {
      /**
       * The old value stays readable for a moment after the write begins. An operation that did
       * not wait its turn would read the list as it was before the other one's change.
       */
      override async write(key: string, value: string): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, 1));
        this.values.set(key, value);
      }
    }
    const lines = new MultiSimLocalDataSourceImpl(new SlowStore());
    // Both adds start from an empty store. Run side by side, each would write a list of one line
    // and the later write would erase the other. In turn they leave both, with the second one
    // active.
    await Promise.all([lines.addSimAccount(line(1)), lines.addSimAccount(line(2))]);
    expect(ids(await lines.getAllSimAccounts())).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });

  it('puts the list, the active id and the session back when the session cannot be written', async () => {
    const before = {
      multi_sim_accounts: stored(line(1, { isActive: true })),
      multi_sim_active_id: '1',
      access_token: 'access-1',
      msisdn: '213771000001',
    };
    class RefusingStore extends InMemorySecureStore {
      override async write(key: string, value: string): Promise<void> {
        // The value is set before the throw, so a refused write has still changed the store. The
        // old state comes back only if it is actively restored.
        this.values.set(key, value);
        if (key === 'msisdn') throw new Error('keystore refused the write');
      }
    }
    const secure = new RefusingStore(before);
    const lines = new MultiSimLocalDataSourceImpl(secure);

    // The caller gets the error of the write that failed, even though the old values are put back
    // afterwards.
    await expect(lines.addSimAccount(line(2))).rejects.toThrow('keystore refused the write');
    expect(secure.read('multi_sim_accounts')).toBe(before.multi_sim_accounts);
    expect(secure.read('multi_sim_active_id')).toBe('1');
    expect(secure.read('access_token')).toBe('access-1');
  });

  it('keeps at most three lines: a fourth is refused and nothing is written', async () => {
    const text = stored(line(1), line(2), line(3, { isActive: true }));
    const { secure, lines } = storeWith({ multi_sim_accounts: text, multi_sim_active_id: '3' });
    await expect(lines.addSimAccount(line(4))).rejects.toThrow('SIM account limit reached');
    expect(secure.read('multi_sim_accounts')).toBe(text);
    expect(secure.read('multi_sim_active_id')).toBe('3');
  });

  it('renames a line as given, an empty name included, and leaves the session alone', async () => {
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1, { isActive: true, simName: 'Old' })),
      multi_sim_active_id: '1',
    });
    // The empty name is stored as '' and not turned into null, so a cleared name stays distinct
    // from one that was not given.
    await lines.updateSimName('1', '');
    expect((await lines.getSimAccountById('1'))?.simName).toBe('');
    expect(secure.read('access_token')).toBeNull();
    await expect(lines.updateSimName('9', 'x')).rejects.toThrow('SIM account not found');
  });

  it('switching mirrors the chosen line into the session; an expired one is refused unless told', async () => {
    const now = 1_000_000;
    const secure = new InMemorySecureStore({
      multi_sim_accounts: stored(
        line(1, { isActive: true }),
        line(2, { tokenTimestamp: now - 3_600_000 }),
        line(3, { tokenTimestamp: now - 3_600_001 }),
      ),
      multi_sim_active_id: '1',
    });
    // The clock is passed in, so the ages do not depend on when the test runs.
    const lines = new MultiSimLocalDataSourceImpl(secure, () => now);

    await lines.setActiveSimAccount('2');
    expect(ids(await lines.getAllSimAccounts())).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    expect([secure.read('multi_sim_active_id'), secure.read('access_token')]).toEqual([
      '2',
      'access-2',
    ]);

    await expect(lines.setActiveSimAccount('3')).rejects.toThrow('SIM_TOKEN_EXPIRED');
    expect(secure.read('multi_sim_active_id')).toBe('2');
    // The second argument lifts the expiry check, and the same line now goes through to the
    // session.
    await lines.setActiveSimAccount('3', true);
    expect(secure.read('msisdn')).toBe('213771000003');
  });

  it.each([
    ['the active line: the first remaining one takes over', '2', ['1', '3'], '1', 'access-1'],
    ['an inactive line: the active one stays', '3', ['1', '2'], '2', 'access-2'],
  ])('removing %s', async (_, id, left, activeId, token) => {
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1), line(2, { isActive: true }), line(3)),
      multi_sim_active_id: '2',
      access_token: 'access-2',
    });
    await lines.removeSimAccount(id);
    expect((await lines.getAllSimAccounts()).map((a) => a.id)).toEqual(left);
    expect((await lines.getActiveSimAccount())?.id).toBe(activeId);
    expect(secure.read('access_token')).toBe(token);
  });

  it('removing the last line removes both line keys and the session', async () => {
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1, { isActive: true })),
      multi_sim_active_id: '1',
      access_token: 'access-1',
      msisdn: '213771000001',
    });
    await lines.removeSimAccount('1');
    // No line is left to take over, so the keys must be gone and not merely emptied: read has to
    // give null, where a stored '' or '[]' would fail.
    for (const key of ['multi_sim_accounts', 'multi_sim_active_id', 'access_token', 'msisdn']) {
      expect(secure.read(key)).toBeNull();
    }
  });

  it('a removal followed at once by a switch ends with the line gone and the switch done', async () => {
    class SlowStore extends InMemorySecureStore {
      override async write(key: string, value: string): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, 1));
        this.values.set(key, value);
      }
    }
    const secure = new SlowStore({
      multi_sim_accounts: stored(line(1), line(2), line(3, { isActive: true })),
      multi_sim_active_id: '3',
    });
    const lines = new MultiSimLocalDataSourceImpl(secure, () => 5000);
    await Promise.all([lines.removeSimAccount('3'), lines.setActiveSimAccount('1')]);
    expect(ids(await lines.getAllSimAccounts())).toEqual([
      ['1', true],
      ['2', false],
    ]);
    expect(secure.read('msisdn')).toBe('213771000001');
  });
});

describe('the session writer', () => {
  // The -r endings match no seeded line, so an assertion can tell a renewed token from a stored
  // one.
  const renewed = {
    accessToken: 'access-r',
    refreshToken: 'refresh-r',
    idToken: '',
    tokenType: 'Bearer',
    expiresIn: 3600,
    tokenTimestamp: 9000,
  };
  // Only three of the session keys. The refresh token belongs here because a renewal is handed in
  // with the refresh token it was made from.
  const sessionOf = (n: number) => ({
    access_token: `access-${n}`,
    refresh_token: `refresh-${n}`,
    msisdn: `21377100000${n}`,
  });

  // The three outcomes differ in how far a renewal reaches: 'session' changes the line and the
  // session, 'line' changes the stored line only, and 'dropped' changes neither. Number
  // 213771000005 belongs to no stored line, which stands for the removed one.
  it.each<[string, Record<string, string>, string, string, string]>([
    ['the line is still active', sessionOf(1), '213771000001', 'session', 'access-r'],
    [
      'another line is active',
      { ...sessionOf(2), multi_sim_active_id: '2' },
      '213771000001',
      'line',
      'access-2',
    ],
    ['the line was removed', sessionOf(2), '213771000005', 'dropped', 'access-2'],
  ])('stores a renewal when %s', async (_, session, number, outcome, sessionToken) => {
    // The session values are spread last, so the second case replaces the active id '1' with '2'.
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1, { isActive: true }), line(2)),
      multi_sim_active_id: '1',
      ...session,
    });
    // The ticket is taken right before the call, so it is still valid and a drop here comes from
    // the missing line.
    const result = await lines.storeRenewedTokens(number, 'refresh-1', renewed, lines.ticket());
    expect(result).toBe(outcome);
    expect(secure.read('access_token')).toBe(sessionToken);
    const first = (await lines.getAllSimAccounts())[0];
    expect(first.accessToken).toBe(outcome === 'dropped' ? 'access-1' : 'access-r');
  });

  it('drops a renewal and refuses a sign-in whose ticket a sign-out voided', async () => {
    const { secure, lines } = storeWith({
      multi_sim_accounts: stored(line(1, { isActive: true })),
      multi_sim_active_id: '1',
      ...sessionOf(1),
    });
    // Taken before the sign-out, as it would be for a request already on its way; the sign-out
    // then voids it.
    const ticket = lines.ticket();
    expect(await lines.signOutEverywhere()).toEqual(['213771000001']);
    // The two late arrivals end differently: a renewal resolves quietly to 'dropped', while a
    // sign-in rejects so that its caller learns of it. Neither may bring back the session or the
    // line.
    expect(await lines.storeRenewedTokens('213771000001', 'refresh-1', renewed, ticket)).toBe(
      'dropped',
    );
    await expect(lines.commitSignIn('213771000001', renewed, null, ticket)).rejects.toThrow();
    expect(secure.read('access_token')).toBeNull();
    expect(await lines.getAllSimAccounts()).toEqual([]);
  });

  it('refuses a sign-in that would be a fourth line, and changes nothing', async () => {
    const values = {
      multi_sim_accounts: stored(line(1, { isActive: true }), line(2), line(3)),
      multi_sim_active_id: '1',
      ...sessionOf(1),
    };
    const { secure, lines } = storeWith(values);
    // The number is new and three lines are stored. The refusal must come before the session is
    // touched, so access-1 is still there afterwards.
    await expect(lines.commitSignIn('213771000004', renewed, null, lines.ticket())).rejects.toThrow(
      'SIM account limit reached',
    );
    expect(secure.read('multi_sim_accounts')).toBe(values.multi_sim_accounts);
    expect(secure.read('access_token')).toBe('access-1');
  });
});
