/*
 * Checks what switching the active line does to the stored list, the active id and the session
 * keys. The real repository and local data source run over an in-memory store, and a mock
 * transport stands in for the network. Each test builds its own fixture, starts a switch, answers
 * the token request if one is expected, and then reads the store back. Failed renewals are split
 * by cause: a refused or unreadable token reply reports an expired line, a connection or server
 * fault reports its own code.
 */
import { overrideAppSettings } from '@/core/constants/app_settings';
import { BareClient } from '@/core/network/bare_client';
import { MockTransport, settle } from '@/core/network/testing/mock_transport';
import { TEST_SETTINGS, tokenReply } from '@/core/network/testing/subscriber_fixture';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { SimAccount } from '../../domain/entities/sim_account';
import { MultiSimLocalDataSourceImpl } from '../datasources/multi_sim_local_datasource';
import { MultiSimRepositoryImpl } from './multi_sim_repository_impl';

const NOW = 1_750_000_000_000;

type Exchange = Awaited<ReturnType<MockTransport['next']>>;

/**
 * Every value is derived from `n`, so an assertion on "access-3" or "213771000002" shows which
 * line it came from. The default token is one second old against a lifetime of 3600 seconds, hence
 * not expired.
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
    tokenTimestamp: NOW - 1000,
    isActive: false,
    id: String(n),
    ...changes,
  };
}

/** Line 1 is active; line 2 expired an hour ago. */
function setUp() {
  overrideAppSettings(TEST_SETTINGS);
  const transport = new MockTransport();
  const accounts = JSON.stringify([
    line(1, { isActive: true }),
    line(2, { tokenTimestamp: NOW - 7_200_000 }),
    line(3),
  ]);
  const secure = new InMemorySecureStore({
    multi_sim_accounts: accounts,
    multi_sim_active_id: '1',
    access_token: 'access-1',
    msisdn: '213771000001',
  });
  // Data source and repository get the same fixed clock, so expiry and the timestamp of renewed
  // tokens are exact.
  const local = new MultiSimLocalDataSourceImpl(secure, () => NOW);
  const repository = new MultiSimRepositoryImpl(
    local,
    new BareClient(transport.adapter),
    () => NOW,
  );
  return { transport, secure, accounts, repository };
}

async function switchAnswered(
  f: ReturnType<typeof setUp>,
  id: string,
  answer: (exchange: Exchange) => void,
) {
  // The switch is started but not awaited, because it cannot finish before its token request is
  // answered below. Handling both results at once turns a rejection into a plain value, null
  // meaning success, and keeps it from surfacing as unhandled.
  const outcome = f.repository.setActiveSimAccount(id).then(
    () => null,
    (error: unknown) => error,
  );
  const exchange = await f.transport.next();
  answer(exchange);
  return { exchange, error: await outcome };
}

describe('switching lines', () => {
  test('to a line within its lifetime: no request, the line is mirrored into the session', async () => {
    const f = setUp();
    await f.repository.setActiveSimAccount('3');
    await settle();
    expect(f.transport.requests).toEqual([]);
    expect([f.secure.read('multi_sim_active_id'), f.secure.read('access_token')]).toEqual([
      '3',
      'access-3',
    ]);
  });

  test('to an expired line: its refresh token renews it through the bare client', async () => {
    const f = setUp();
    const { exchange, error } = await switchAnswered(f, '2', (e) => e.reply(200, tokenReply()));
    expect(error).toBeNull();
    expect(exchange.request.url).toBe('https://gw.test/mobile-api/oauth2/token');
    expect(exchange.request.formEntries()).toEqual([
      ['scope', 'orvaneAppV2'],
      ['client_id', 'mobile-client-id'],
      ['client_secret', 'mobile-client-secret'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'refresh-2'],
    ]);
    expect(exchange.request.header('authorization')).toBeUndefined();
    expect(exchange.request.header('accept')).toBe('*/*');

    const stored = (await f.repository.getAllSimAccounts()).find((a) => a.id === '2');
    expect(stored).toMatchObject({
      accessToken: 'access-new',
      refreshToken: 'refresh-new',
      tokenTimestamp: NOW,
      isActive: true,
    });
    expect([f.secure.read('access_token'), f.secure.read('msisdn')]).toEqual([
      'access-new',
      '213771000002',
    ]);
  });

  // The second case succeeds by status but carries a number where the access token should be text,
  // and must end like a refusal.
  test.each([
    ['a refused refresh token (400)', (e: Exchange) => e.reply(400, { error: 'invalid_grant' })],
    ['a token reply that cannot be read', (e: Exchange) => e.reply(200, { access_token: 7 })],
  ])('to an expired line with %s: SIM_TOKEN_EXPIRED, nothing written', async (_case, answer) => {
    const f = setUp();
    const { error } = await switchAnswered(f, '2', answer);
    expect(String(error)).toContain('SIM_TOKEN_EXPIRED');
    // Comparing the whole text catches a change to any field of any line, including the active
    // flags.
    expect(f.secure.read('multi_sim_accounts')).toBe(f.accounts);
    expect(f.secure.read('access_token')).toBe('access-1');
  });

  // These failures say nothing about the refresh token itself, so the line must not be reported as
  // expired.
  test.each([
    ['no connection', (e: Exchange) => e.fail('ERR_NETWORK'), 'ERROR_NO_CONNECTION'],
    ['a server fault', (e: Exchange) => e.reply(503, ''), 'ERROR_SERVICE_UNAVAILABLE'],
  ])(
    'to an expired line whose refresh meets %s: the line is kept and the real reason reported',
    async (_case, answer, code) => {
      const f = setUp();
      const { error } = await switchAnswered(f, '2', answer);
      expect(String(error)).not.toContain('SIM_TOKEN_EXPIRED');
      expect(String(error)).toContain('Failed to set active SIM account: ');
      // The code has to stay recoverable from the error even though its text now starts with the
      // repository's prefix.
      expect(ErrorHandler.extractErrorCode(error)).toBe(code);
      expect(f.secure.read('multi_sim_accounts')).toBe(f.accounts);
      expect(f.secure.read('multi_sim_active_id')).toBe('1');
    },
  );

  // The fixture stores ids 1 to 3. The expected text is the data source's own message behind the
  // repository's prefix.
  test('to an id that is not stored', async () => {
    const f = setUp();
    await expect(f.repository.setActiveSimAccount('9')).rejects.toThrow(
      'Failed to set active SIM account: Exception: SIM account not found',
    );
  });
});
