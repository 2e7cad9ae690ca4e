/**
 * The offers and home layers against the sandbox gateway, over the real
 * clients and the platform's transport: load a line's offers, activate one,
 * and see the refreshed list and the lower balance.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import axios, { AxiosHeaders, type AxiosAdapter } from 'axios';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { BareClient } from '@/core/network/bare_client';
import { DioClient } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { ErrorInterceptor } from '@/core/network/interceptors/error_interceptor';
import { PublicAuthLocalDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { PublicAuthInterceptor } from '@/core/network/public_api/interceptors/public_auth_interceptor';
import { PublicErrorInterceptor } from '@/core/network/public_api/interceptors/public_error_interceptor';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { InMemoryKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { DeviceIdService } from '@/core/services/device_id_service';
import { NavigationService } from '@/core/services/navigation_service';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';
import { MultiSimLocalDataSourceImpl } from '@/features/multi_sim/data/datasources/multi_sim_local_datasource';
import type { AppRouter } from '@/config/routes/app_router';
import { registerHome } from '@/features/home/home_injection';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import {
  InitializeHome,
  LoadConnectedProducts,
  ToggleBalanceVisibility,
} from '@/features/home/presentation/bloc/home_event';
import { FlashOffersStatus } from '@/features/home/presentation/bloc/home_state';
import { PaymentRequest } from '@/features/payment/domain/entities/payment_request';
import { CreateSubscriptionPaymentUseCase } from '@/features/payment/domain/usecases/create_subscription_payment_usecase';
import { registerPayment } from '@/features/payment/payment_injection';

import type { OfferCategory } from './domain/entities/offer_category';
import { registerOffers } from './offers_injection';
import { OffersBloc } from './presentation/bloc/offers_bloc';
import {
  ActivateProduct,
  LoadOffers,
  RefreshOffersAfterActivation,
} from './presentation/bloc/offers_event';
import { ActivationStatus, OffersStatus } from './presentation/bloc/offers_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sandboxSettings } = require('../../../config/sandbox_settings');

// The suite starts a child process and makes real HTTP exchanges, so a test or hook gets 20
// seconds instead of Jest's default five.
jest.setTimeout(20_000);

const N = '213761000001';
/** The session that the sandbox seeds for this number. */
const SESSION = {
  access_token: 'sandbox-access-seeded',
  refresh_token: 'sandbox-refresh-seeded',
  id_token: 'sandbox-id-seeded',
  token_type: 'Bearer',
  expires_in: '3600',
  token_timestamp: String(Date.now()),
  msisdn: N,
};

/**
 * One server serves the whole file: what one test changes in it, such as an activated offer or a
 * lower balance, is still there for the next.
 */
let sandbox: ChildProcess;
/**
 * Known only after the sandbox has printed its address; control() builds its own requests on it.
 */
let gatewayBase: string;
/**
 * Kept at module level so that the renewal tests can read which tokens the clients left in it.
 */
let secureStore: InMemorySecureStore;
/**
 * Stands in for the app's router; the sign-out test reads the calls recorded by go.
 */
const router = { go: jest.fn(), push: jest.fn(), replace: jest.fn() };

/**
 * The test environment stubs `fetch`, so requests go out through Node's own
 * HTTP client: the same bytes on the wire as the app's transport.
 */
const nodeTransport: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    // Node wants plain header strings. Null and undefined values are skipped, because String()
    // would send them as the words "null" and "undefined".
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const request = http.request(
      axios.getUri(config),
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (response) => {
        // The chunks stay raw until the last one has come: a multi-byte UTF-8 character can be
        // split between two of them, and decoding each alone would garble it.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves for any HTTP status, a 401 included: the adapter does not consult
        // config.validateStatus, so telling success from refusal is left to the code that receives
        // the response.
        response.on('end', () =>
          resolve({
            data: Buffer.concat(chunks).toString('utf8'),
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: response.headers as Record<string, string>,
            config,
          }),
        );
      },
    );
    // A failure of the connection itself, such as a refused one, rejects with Node's own error.
    request.on('error', reject);
    // Axios runs its request transforms before the adapter, so a JSON or form body is already a
    // string here; a body of another type is not written.
    if (typeof config.data === 'string') request.write(config.data);
    request.end();
  });

/**
 * Runs the sandbox server under the same Node binary and resolves with its base address once that
 * appears in the output. If the process exits first, the promise rejects with the exit code, so
 * beforeAll fails at once instead of timing out. After the address is found, a later exit changes
 * nothing, since a promise settles only once.
 */
function startSandbox(): Promise<string> {
  const server = path.join(__dirname, '../../../sandbox/server.mjs');
  // Port 0 lets the system choose a free port, so parallel runs do not collide. Stdout is piped
  // because the address is read from it; stderr is inherited so that the server's errors show in
  // the test output.
  sandbox = spawn(process.execPath, [server, '--port', '0', '--web', 'none'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    sandbox.once('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
    sandbox.stdout?.on('data', (chunk: Buffer) => {
      // The capture ends before the slash after host and port, so a route that begins with a slash
      // can be appended as it is.
      const match = /on (http:\/\/[^/\s]+)\//.exec(String(chunk));
      if (match) resolve(match[1]);
    });
  });
}

// Wires the app's real objects by hand in dependency order: the server gives the address, the
// settings take it, then the stores, the clients and the container entries follow. The three
// feature registrations come last and look up the clients and stores registered before them.
beforeAll(async () => {
  gatewayBase = await startSandbox();
  const sandboxValues = sandboxSettings();
  // Done before the clients exist, so that they cannot pick up the app's usual gateway address or
  // client credentials.
  overrideAppSettings({
    gatewayBase,
    clientId: sandboxValues.ORVANE_CLIENT_ID,
    clientSecret: sandboxValues.ORVANE_CLIENT_SECRET,
  });
  // The same store goes to the interceptors, the line store and the notifier, so a token that one
  // of them renews or removes is seen by the others.
  secureStore = new InMemorySecureStore(SESSION);
  const lineStore = new MultiSimLocalDataSourceImpl(secureStore);
  const authNotifier = new AuthNotifier(secureStore, lineStore);
  // The Node transport is given twice: to the client, and to the bare client inside the error
  // interceptor, so that requests the interceptor makes itself also get past the stubbed fetch.
  const client = new DioClient(
    new AuthInterceptor(secureStore, () => ({ fetchConfigIfNeeded: async () => undefined })),
    new ErrorInterceptor(
      authNotifier,
      new NavigationService(router as unknown as AppRouter),
      secureStore,
      new BareClient(nodeTransport),
      lineStore,
    ),
    undefined,
    nodeTransport,
  );
  sl.registerLazySingleton(KeyValueStore, () => new InMemoryKeyValueStore());
  sl.registerLazySingleton(AuthNotifier, () => authNotifier);
  sl.registerLazySingleton(DioClient, () => client);
  const publicLocal = new PublicAuthLocalDataSourceImpl(secureStore);
  const publicRemote = new PublicAuthRemoteDataSourceImpl(
    new BareClient(),
    new DeviceIdService(new InMemoryKeyValueStore(), new FakeDeviceInfo('A1')),
  );
  // Needed even though the flow loads a signed-in line: building the offers repository also builds
  // the public data source, which asks for this client. No Node transport is passed on this side.
  sl.registerLazySingleton(
    PublicDioClient,
    () =>
      new PublicDioClient(
        new PublicAuthInterceptor(publicLocal, publicRemote),
        new PublicErrorInterceptor(publicLocal, publicRemote, new BareClient()),
      ),
  );
  registerHome();
  registerOffers();
  registerPayment();
});

// The container and the flash-offer trigger outlive a single test, so both are reset. The optional
// call covers a beforeAll that failed before the server was spawned.
afterAll(() => {
  sl.reset();
  FlashOffersTrigger.reset();
  sandbox?.kill();
});

/**
 * Flattens categories, subcategories and packages into one list of codes, so a check does not
 * depend on where in the tree an offer sits.
 */
const codes = (categories: readonly OfferCategory[]) =>
  categories.flatMap((c) => c.subcategories.flatMap((s) => s.packages.map((p) => p.code)));

/**
 * Polls every 20 ms, at most 100 times, so for about two seconds. It returns quietly when the time
 * is up; the expectation after the call is what reports the failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it('loads a line’s offers, activates one, and shows the refreshed list and the lower balance', async () => {
  const home = sl.get(HomeBloc);
  await home.add(new InitializeHome(N));
  await home.add(new ToggleBalanceVisibility());
  expect(home.state.balance).toBe(1250);
  // That reply fired the flash-offer trigger: the flash offers come from the gateway.
  await until(() => home.state.flashOffersStatus === FlashOffersStatus.loaded);
  expect(home.state.flashOffers.map((o) => [o.code, o.price, o.isContentService])).toEqual([
    ['FLASH_2GB_24H', 49.99, false],
    ['FLASH_PASS_5GB', 120, false],
    ['FLASH_CALLS_125H', 40, false],
    ['PLAYZONE_FLASH_24H', 30, true],
  ]);

  const offers = sl.get(OffersBloc);
  await offers.add(new LoadOffers(N));
  expect(offers.state.status).toBe(OffersStatus.success);
  expect(codes(offers.state.categories)).toContain('SURPRISE_5GB_48H');

  // The steps from here on depend on one another: the activation takes the offer off the list and
  // its price off the balance, and the later amounts count on both.
  await offers.add(new ActivateProduct(N, 'SURPRISE_5GB_48H'));
  expect(offers.state.activationStatus).toBe(ActivationStatus.success);
  await offers.add(new RefreshOffersAfterActivation(N));
  expect(offers.state.status).toBe(OffersStatus.success);
  // The activated code has to be gone as well as a new one present, which a list kept from the
  // first load could not satisfy.
  expect(codes(offers.state.categories)).not.toContain('SURPRISE_5GB_48H');
  expect(codes(offers.state.categories)).toContain('SURPRISE_SOCIAL');

  // The first toggle hides the balance shown earlier and the second shows it again, this time with
  // the amount left after the activation.
  await home.add(new ToggleBalanceVisibility());
  await home.add(new ToggleBalanceVisibility());
  expect(home.state.balance).toBe(1050); // 1250 − 199.90, in whole dinars
  await home.add(new LoadConnectedProducts(N));
  expect(home.state.connectedProducts?.products.map((p) => p.code)).toContain('SURPRISE_5GB_48H');

  // An offer that costs more than what is left: the due, and an order for it.
  await offers.add(new ActivateProduct(N, 'NET_10GB_30D'));
  // The due is what the balance lacks: 1050.10 is left, and 1050.10 + 449.90 = 1500.
  expect(offers.state.activationMessage).toBe('INSUFFICIENT_BALANCE_DUE:449.9');
  // The order is for the due, not for the full price. The fallback to 0 only satisfies the
  // nullable type, as the message checked above carries a due.
  const order = await sl.get(CreateSubscriptionPaymentUseCase).call(
    N,
    new PaymentRequest({
      amount: offers.state.activationDue ?? 0,
      paymentType: 'SUBSCRIPTION',
      currency: 'DZD',
      language: 'fr',
      invoiceId: '',
      paymentService: 'SATIM',
      cardType: 'CIB',
      paymentMsisdn: N,
      id: 'NET_10GB_30D',
    }),
  );
  expect(order.orderId).toMatch(/^ORD-/);
  expect(order.formUrl).toContain('/epayment/form?order=');
});

/** A control request to the sandbox, outside the app's clients. */
function control(method: 'GET' | 'POST', route: string, body?: object): Promise<unknown> {
  // Resolves with the parsed JSON, or undefined for an empty body. The HTTP status is not looked
  // at, so a refused control request shows up only in the expectations that follow it.
  return new Promise((resolve, reject) => {
    const request = http.request(`${gatewayBase}${route}`, { method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve(text ? JSON.parse(text) : undefined);
      });
    });
    request.on('error', reject);
    if (body) request.write(JSON.stringify(body));
    request.end();
  });
}

// These tests continue with the server and session of the flow above, and their order matters: the
// first expects the seeded refresh token to be still in use, and the second ends signed out.
describe('token renewal against the gateway', () => {
  it('renews an expired access token once, with the form in its order, and the request succeeds', async () => {
    // Clears the log so that the count below covers this test's renewal alone.
    await control('POST', '/__sandbox/log/clear');
    // Expires the tokens on the gateway only. The stored session still counts as fresh, with 3600
    // seconds from the start of the run, so the client learns of the expiry from the gateway's
    // refusal.
    await control('POST', '/__sandbox/oauth2', { expire: 'all' });

    // An activation is never served from a cache, so it reaches the gateway.
    const offers = sl.get(OffersBloc);
    await offers.add(new ActivateProduct(N, 'SURPRISE_SOCIAL'));
    expect(offers.state.activationStatus).toBe(ActivationStatus.success);

    const log = (await control('GET', '/__sandbox/log?path=/mobile-api/oauth2/token')) as {
      body: string;
    }[];
    // Exactly one entry: the refused activation led to a single renewal, and the success above
    // shows that it was then accepted.
    expect(log).toHaveLength(1);
    const form = new URLSearchParams(log[0].body);
    // URLSearchParams keeps the order of the body, so comparing the keys as an array checks the
    // order of the fields as well as their names.
    expect([...form.keys()]).toEqual([
      'scope',
      'client_id',
      'client_secret',
      'grant_type',
      'refresh_token',
    ]);
    expect(form.get('grant_type')).toBe('refresh_token');
    expect(form.get('refresh_token')).toBe('sandbox-refresh-seeded');
    expect(secureStore.read('access_token')).not.toBe('sandbox-access-seeded');
  });

  it('signs out to /login when the gateway refuses the refresh token', async () => {
    await control('POST', '/__sandbox/oauth2', { expire: 'all', refuse: 'all' });

    // The container builds a new bloc on each get, so the success of the previous test cannot
    // linger in this state.
    const offers = sl.get(OffersBloc);
    await offers.add(new ActivateProduct(N, 'SURPRISE_SOCIAL'));
    expect(offers.state.activationStatus).toBe(ActivationStatus.failure);
    // The navigation may come after the activation has already failed, hence the wait. It relies
    // on go not having been called earlier in the file, since the mock is not cleared between
    // tests.
    await until(() => router.go.mock.calls.length > 0);

    expect(router.go).toHaveBeenCalledWith('/login');
    expect(secureStore.read('access_token')).toBeNull();
    expect(sl.get(AuthNotifier).value).toBe(false);
  });
});
