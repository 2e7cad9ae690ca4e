/*
 * Runs the migration against in-memory stores and the real line data source, then checks the
 * stored lines, the session keys and the completion flag. The cases cover a full session, missing
 * optional values, nothing to migrate, a flag that is already set and a line store that refuses
 * the write.
 */
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import {
  MultiSimLocalDataSourceImpl,
  type SimAccountFields,
} from '@/features/multi_sim/data/datasources/multi_sim_local_datasource';

import { MultiSimMigrationService } from './multi_sim_migration_service';

/**
 * The fixed clock gives the new line its id. It differs from the session's token timestamp, so a
 * line stamped with the current time instead of the stored one would fail the test.
 */
const NOW = 1_750_000_000_000;

/**
 * The lower-case token type and the lifetime of 300 differ from the fallbacks "Bearer" and 3600,
 * which shows that stored values win over them.
 */
const SESSION = {
  access_token: 'access-a',
  refresh_token: 'refresh-a',
  id_token: 'id-a',
  token_type: 'bearer',
  expires_in: '300',
  token_timestamp: '1700000000000',
  msisdn: '213771234567',
};

const STORED_LINES = JSON.stringify([
  {
    phoneNumber: '213661000009',
    simName: 'Old',
    accessToken: 'access-z',
    refreshToken: 'refresh-z',
    idToken: '',
    tokenType: 'Bearer',
    expiresIn: 3600,
    tokenTimestamp: 1,
    isActive: true,
    id: '1',
  },
]);

/**
 * Drops keys entirely instead of blanking them, because the migration's fallbacks apply to null
 * and not to an empty text.
 */
const without = (keys: string[]) =>
  Object.fromEntries(Object.entries(SESSION).filter(([k]) => !keys.includes(k)));

/**
 * The service and the line data source share one secure store, so a test can read there both the
 * session and what the migration added.
 */
function start(secure: Record<string, string>, keyValues: Record<string, string> = {}) {
  const keyValueStore = new InMemoryKeyValueStore(keyValues);
  const secureStore = new InMemorySecureStore(secure);
  const lines = new MultiSimLocalDataSourceImpl(secureStore);
  const service = new MultiSimMigrationService(keyValueStore, secureStore, lines, () => NOW);
  return { keyValueStore, secureStore, lines, service };
}

describe('line-account migration at start', () => {
  it('turns a session without lines into one active line without a name, once', async () => {
    const { keyValueStore, secureStore, lines, service } = start(SESSION);
    await service.migrateIfNeeded();

    expect(await lines.getAllSimAccounts()).toEqual([
      expect.objectContaining<Partial<SimAccountFields>>({
        phoneNumber: '213771234567',
        simName: null,
        accessToken: 'access-a',
        refreshToken: 'refresh-a',
        idToken: 'id-a',
        tokenType: 'bearer',
        expiresIn: 300,
        tokenTimestamp: 1_700_000_000_000,
        isActive: true,
        id: String(NOW),
      }),
    ]);
    // The service only passes the line with isActive set; this key is written by the line data
    // source.
    expect(secureStore.read('multi_sim_active_id')).toBe(String(NOW));
    expect(keyValueStore.getBool('multi_sim_migration_completed')).toBe(true);
  });

  it('fills a missing token type and lifetime with "Bearer" and 3600, in the line and the session', async () => {
    const { secureStore, lines, service } = start(without(['token_type', 'expires_in']));
    await service.migrateIfNeeded();
    expect((await lines.getActiveSimAccount())?.tokenType).toBe('Bearer');
    // The migration itself only reads the secure store, so both defaults reach the session keys
    // through addSimAccount.
    expect([secureStore.read('token_type'), secureStore.read('expires_in')]).toEqual([
      'Bearer',
      '3600',
    ]);
  });

  // The first two cases stop at the check for a missing token or number, the third at the list of
  // lines that is not empty.
  it.each([
    ['no session at all', {}],
    ['a session without "msisdn"', without(['msisdn'])],
    ['a session and lines already', { ...SESSION, multi_sim_accounts: STORED_LINES }],
  ])('with %s adds nothing and sets the flag', async (_, secure: Record<string, string>) => {
    const { keyValueStore, secureStore, service } = start(secure);
    await service.migrateIfNeeded();
    // Where the case starts without lines, null is expected: not even an empty list may be
    // written.
    expect(secureStore.read('multi_sim_accounts')).toBe(secure.multi_sim_accounts ?? null);
    expect(secureStore.read('multi_sim_active_id')).toBeNull();
    expect(keyValueStore.getBool('multi_sim_migration_completed')).toBe(true);
  });

  it('never runs again once the flag is set, even after a later sign-in', async () => {
    const { lines, service } = start(SESSION, { multi_sim_migration_completed: 'true' });
    await service.migrateIfNeeded();
    expect(await lines.getAllSimAccounts()).toEqual([]);
  });

  it('leaves the flag unset when the line cannot be stored, so the next start tries again', async () => {
    const { keyValueStore, lines, service } = start(SESSION);
    // The rejection comes before the step that sets the flag, and the service catches it, so the
    // call still resolves.
    jest.spyOn(lines, 'addSimAccount').mockRejectedValue(new Error('keystore locked'));
    await expect(service.migrateIfNeeded()).resolves.toBeUndefined();
    expect(keyValueStore.getBool('multi_sim_migration_completed')).toBeNull();
  });
});
