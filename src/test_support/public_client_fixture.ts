/*
 * Assembles the real public API client, with its interceptors and token sources, over a
 * `MockTransport`, so no request reaches a network. The client and the bare client share that
 * transport's adapter, so a test answers API calls and token requests in one place. Both
 * interceptors work on the same local and remote token sources, and so on the same secure store.
 */
import { overrideAppSettings } from '@/core/constants/app_settings';
import { BareClient } from '@/core/network/bare_client';
import { PublicAuthLocalDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { PublicAuthInterceptor } from '@/core/network/public_api/interceptors/public_auth_interceptor';
import { PublicErrorInterceptor } from '@/core/network/public_api/interceptors/public_error_interceptor';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { MockTransport, type SentRequest } from '@/core/network/testing/mock_transport';
import { GATEWAY, NOW, TEST_SETTINGS } from '@/core/network/testing/subscriber_fixture';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { DeviceIdService } from '@/core/services/device_id_service';

/** A live public token, saved at `NOW`. */
export const STORED_PUBLIC_TOKEN = {
  public_access_token: 'pub-access-1',
  public_refresh_token: 'pub-refresh-1',
  public_token_type: 'Bearer',
  public_scope: 'device_A1',
  public_expires_in: '3600',
  public_token_timestamp: String(NOW),
};

export const PUBLIC_BASE = `${GATEWAY}/mobile-api/public/api/v1`;

/**
 * Compares the whole URL, which separates token requests from API calls under `PUBLIC_BASE`.
 */
export const isPublicGrant = (r: SentRequest) => r.url === `${GATEWAY}/mobile-api/oauth2/token`;

/**
 * `n` marks the generation: `publicGrantReply(2)` yields 'pub-access-2', which a test can tell
 * from the stored 'pub-access-1'.
 */
export function publicGrantReply(n: number) {
  return {
    access_token: `pub-access-${n}`,
    refresh_token: `pub-refresh-${n}`,
    scope: 'device_A1',
    token_type: 'Bearer',
    expires_in: 3600,
  };
}

/** The real public client over a transport the test drives, with a live public token. */
export function publicClientFixture(
  options: {
    /**
     * Replaces the stored token as a whole and is not merged with it, so `{}` gives a client
     * without a token.
     */
    secure?: Record<string, string>;
    keyValues?: Record<string, string>;
    /**
     * By default time stands still at `NOW`, the moment the stored token was saved; a later value
     * makes that token older.
     */
    now?: () => number;
  } = {},
) {
  // Comes before the clients are built, so settings read during construction are already the test
  // ones.
  overrideAppSettings(TEST_SETTINGS);
  const transport = new MockTransport();
  const secureStore = new InMemorySecureStore(options.secure ?? STORED_PUBLIC_TOKEN);
  const keyValueStore = new InMemoryKeyValueStore(options.keyValues ?? {});
  const bare = new BareClient(transport.adapter);
  const local = new PublicAuthLocalDataSourceImpl(secureStore, options.now ?? (() => NOW));
  // 'A1' matches the scope 'device_A1' in the stored token and in `publicGrantReply`, so these
  // belong together when one is changed.
  const deviceIds = new DeviceIdService(keyValueStore, new FakeDeviceInfo('A1'));
  const remote = new PublicAuthRemoteDataSourceImpl(bare, deviceIds);
  const client = new PublicDioClient(
    new PublicAuthInterceptor(local, remote),
    new PublicErrorInterceptor(local, remote, bare),
    undefined,
    transport.adapter,
  );
  return { transport, secureStore, keyValueStore, local, remote, deviceIds, bare, client };
}
