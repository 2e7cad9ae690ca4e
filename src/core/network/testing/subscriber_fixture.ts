/*
 * Builds the subscriber client with its real interceptors, line store and session notifier over
 * in-memory storage and a mock transport, and supplies the settings, session and token replies
 * that tests start from. The client and the bare client inside the error interceptor share one
 * transport adapter, so token renewals are recorded among the ordinary requests. The secure store
 * is shared as well, so a token written through one part is what the others read next.
 */
import type { AppNavigator } from '@/core/services/navigation_service';
import { overrideAppSettings, type AppSettings } from '@/core/constants/app_settings';
import { InMemoryAppFiles } from '@/core/platform/app_files';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { LineDataCleaner } from '@/core/services/line_data_cleaner';
import { NavigationService } from '@/core/services/navigation_service';
import {
  MultiSimLocalDataSourceImpl,
  type SimAccountFields,
} from '@/features/multi_sim/data/datasources/multi_sim_local_datasource';

import { BareClient } from '../bare_client';
import { DioClient } from '../dio_client';
import { AuthInterceptor, type SessionConfigFetcher } from '../interceptors/auth_interceptor';
import { ErrorInterceptor } from '../interceptors/error_interceptor';
import { RequestLogInterceptor, knownSecrets } from '../request_log';
import { MockTransport } from './mock_transport';

export const GATEWAY = 'https://gw.test';
/**
 * A fixed clock in milliseconds. The stored token is stamped 1_700_000_000_000 and lives 300
 * seconds, so by this time, 50,000,000 seconds later, it has long run out.
 */
export const NOW = 1_750_000_000_000;

/**
 * Keep each credential at four characters or more: the request log skips shorter values when it
 * masks known secrets.
 */
export const TEST_SETTINGS: Partial<AppSettings> = {
  gatewayBase: GATEWAY,
  clientId: 'mobile-client-id',
  clientSecret: 'mobile-client-secret',
  publicClientId: 'public-client-id',
  publicClientSecret: 'public-client-secret',
  publicUsername: 'public-account',
  publicPassword: 'public-account-password',
};

export const ACTIVE_LINE: SimAccountFields = {
  phoneNumber: '213661000001',
  simName: 'Work',
  accessToken: 'access-old',
  refreshToken: 'refresh-old',
  idToken: 'id-old',
  tokenType: 'Bearer',
  expiresIn: 300,
  tokenTimestamp: 1_700_000_000_000,
  isActive: true,
  id: '1',
};

/**
 * The tokens, number and active id repeat those of ACTIVE_LINE, so change both together or the
 * session and its line disagree. Numbers are text here because the store holds strings.
 */
export const SESSION: Record<string, string> = {
  access_token: 'access-old',
  refresh_token: 'refresh-old',
  id_token: 'id-old',
  token_type: 'Bearer',
  expires_in: '300',
  token_timestamp: '1700000000000',
  msisdn: '213661000001',
  multi_sim_accounts: JSON.stringify([ACTIVE_LINE]),
  multi_sim_active_id: '1',
};

export function tokenReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const reply: Record<string, unknown> = {
    access_token: 'access-new',
    refresh_token: 'refresh-new',
    id_token: 'id-new',
    token_type: 'Bearer',
    expires_in: 3600,
    ...overrides,
  };
  // An override of undefined removes its field, while null stays. Without "refresh_token"
  // `readTokens` returns null; a null "id_token" is accepted and read as an empty string.
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete reply[key];
  return reply;
}

/**
 * The real subscriber client over a transport the test drives, with a stored
 * session and one line, and the real line store as the session's writer.
 */
export function subscriberFixture(
  options: {
    /**
     * Replaces SESSION as a whole and is not merged with it; `{}` starts with an empty store.
     */
    session?: Record<string, string>;
    logBodies?: boolean;
    /** The configuration service the bearer-carrying requests start; a mock by default. */
    sessionConfig?: () => SessionConfigFetcher;
    keyValues?: Record<string, string>;
  } = {},
) {
  overrideAppSettings(TEST_SETTINGS);
  const transport = new MockTransport();
  const secureStore = new InMemorySecureStore(options.session ?? SESSION);
  const lineStore = new MultiSimLocalDataSourceImpl(secureStore, () => NOW);
  const keyValueStore = new InMemoryKeyValueStore(options.keyValues ?? {});
  const authNotifier = new AuthNotifier(secureStore, lineStore);
  const sessionResets = jest.fn();
  authNotifier.onLogout = sessionResets;
  // Just these three methods exist behind the cast below, so a call to another router method would
  // throw.
  const router = { go: jest.fn(), push: jest.fn(), replace: jest.fn() };
  const navigation = new NavigationService(router as unknown as AppNavigator);
  const sessionConfig = { fetchConfigIfNeeded: jest.fn(async () => undefined) };
  const files = new InMemoryAppFiles();
  const errorInterceptor = new ErrorInterceptor(
    authNotifier,
    navigation,
    secureStore,
    new BareClient(transport.adapter),
    lineStore,
    new LineDataCleaner(keyValueStore),
    () => NOW,
  );
  const client = new DioClient(
    new AuthInterceptor(secureStore, options.sessionConfig ?? (() => sessionConfig)),
    errorInterceptor,
    new RequestLogInterceptor(knownSecrets(secureStore), options.logBodies ?? true),
    transport.adapter,
    files,
  );
  return {
    transport,
    files,
    secureStore,
    lineStore,
    keyValueStore,
    authNotifier,
    router,
    sessionConfig,
    sessionResets,
    client,
  };
}

/**
 * Compares the end of the full address, so a token address followed by a query does not match. It
 * can be passed to the transport's `next` to pick out a renewal.
 */
export const isTokenRequest = (r: { url: string }) => r.url.endsWith('/mobile-api/oauth2/token');
