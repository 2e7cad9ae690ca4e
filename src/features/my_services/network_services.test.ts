/*
 * Tests the data layer and the bloc together: `setUp` wires the real data source, repository, use
 * cases and bloc over a mock transport, and only the lookup of the line number is stubbed. The
 * data tests mostly call the repository directly, while the bloc tests add events and read the
 * resulting state. Awaiting `add` waits for the handler to finish; a test that looks at the state
 * in between keeps the promise and awaits it later. The sample lists are out of order, so a
 * missing sort would show.
 */
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { NetworkServicesRemoteDataSourceImpl } from './data/datasources/network_services_remote_datasource';
import { NetworkServicesRepositoryImpl } from './data/repositories/network_services_repository_impl';
import {
  GetNetworkServicesUseCase,
  GetVasSubscriptionsUseCase,
  ToggleNetworkServiceUseCase,
} from './domain/usecases/network_services_usecases';
import { NetworkServicesBloc } from './presentation/bloc/network_services_bloc';
import {
  LoadNetworkServices,
  LoadVasSubscriptions,
  ToggleNetworkService,
} from './presentation/bloc/network_services_event';
import type { NetworkServicesState } from './presentation/bloc/network_services_state';

const N = '213661000001';
const SERVICES = `${GATEWAY}/mobile-api/api/v1/services/network-services/${N}`;
const VAS = `${GATEWAY}/mobile-api/api/v1/subscribers/vas-subscriptions/${N}`;

const name = (en: string) => ({ en, fr: en, ar: null });
/**
 * `fields` is spread last and replaces the defaults, while the name is built with `String`, so a
 * bad id such as the number 7 reaches the parser unchanged.
 */
const service = (fields: Record<string, unknown>) => ({
  name: name(String(fields.id)),
  desciption: name(''),
  createdAt: '2024-01-10T08:00:00',
  updatedAt: '2024-06-01T08:00:00Z',
  ...fields,
});
/**
 * Orders 3, absent and 1 must come back as NO_ORDER (0), A (1), C (3).
 */
const SERVICE_LIST = [
  service({ id: 'C', order: 3, isActive: true }),
  service({ id: 'NO_ORDER' }),
  service({ id: 'A', order: 1, isActive: false, image: 'svc/a.png' }),
];
const balance = (fields: Record<string, unknown>) => ({
  code: 'B',
  usageUnit: 'MB',
  name: name('b'),
  ...fields,
});
/**
 * Display orders 2, absent and 1 must come back as NONE, ONE, TWO, with the absent one first. NONE
 * also has no `balances`, which must read as an empty list.
 */
const VAS_LIST = [
  { id: 2, code: 'TWO', commercialName: name('Two'), displayOrder: 2, balances: [balance({})] },
  { id: 1, code: 'NONE', commercialName: name('None'), mediumDescription: null },
  {
    id: 3,
    code: 'ONE',
    commercialName: name('One'),
    displayOrder: 1,
    expiryAt: '2025-03-05T10:00:00',
  },
];

type Reply = { status: number; body?: unknown };

/**
 * Passing null for `msisdn` means no signed-in line; leaving it out gives N, since a default
 * replaces only undefined.
 */
function setUp(
  replies: { services?: Reply; vas?: Reply; toggle?: Reply | Error } = {},
  msisdn: string | null = N,
) {
  const f = subscriberFixture();
  f.transport.respond((request: SentRequest) => {
    if (request.url === VAS)
      return replies.vas ?? { status: 200, body: { status: 200, data: VAS_LIST } };
    if (request.method === 'POST') {
      const toggle = replies.toggle ?? { status: 200, body: { status: 201 } };
      if (toggle instanceof Error) return undefined;
      return toggle;
    }
    return replies.services ?? { status: 200, body: { status: 200, data: SERVICE_LIST } };
  });
  const repository = new NetworkServicesRepositoryImpl(
    new NetworkServicesRemoteDataSourceImpl(f.client),
  );
  const bloc = new NetworkServicesBloc(
    new GetNetworkServicesUseCase(repository),
    new ToggleNetworkServiceUseCase(repository),
    new GetVasSubscriptionsUseCase(repository),
    { call: () => msisdn } as unknown as GetMsisdnUseCase,
  );
  const states: NetworkServicesState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { ...f, repository, bloc, states };
}

describe('network services and subscriptions data', () => {
  it('reads the services sorted by order (an absent order is 0, an absent state off) and the subscriptions by display order', async () => {
    const f = setUp();
    const services = await f.repository.getNetworkServices(N);
    expect(services.map((s) => [s.id, s.order, s.isActive])).toEqual([
      ['NO_ORDER', 0, false],
      ['A', 1, false],
      ['C', 3, true],
    ]);
    expect(services[1].image).toBe('svc/a.png');
    const subscriptions = await f.repository.getVasSubscriptions(N);
    expect(subscriptions.map((s) => s.code)).toEqual(['NONE', 'ONE', 'TWO']);
    expect(subscriptions[0].balances).toEqual([]);
    expect(subscriptions[0].mediumDescription).toBeNull();
    expect(f.transport.requests.map((r) => [r.method, r.url, r.header('accept')])).toEqual([
      ['GET', SERVICES, 'application/json'],
      ['GET', VAS, 'application/json'],
    ]);
  });

  // The HTTP status is 200 in all four rows, so the outcome rests on the status inside the body:
  // 201 and 200 count as taken, 400 and a missing body do not.
  it.each<[string, boolean, Reply]>([
    ['{"status": 201}', true, { status: 200, body: { status: 201 } }],
    ['{"status": 200}', true, { status: 200, body: { status: 200 } }],
    ['{"status": 400}', false, { status: 200, body: { status: 400 } }],
    ['no body', false, { status: 200, body: '' }],
  ])('a switch answered %s counts as taken: %s', async (_, taken, toggle) => {
    const f = setUp({ toggle });
    expect(await f.repository.toggleNetworkService(N, 'A', true)).toBe(taken);
    expect(f.transport.requests[0].body).toBe('{"code":"A","activate":true}');
  });

  it.each<[string, Reply, string]>([
    [
      'services without "data" fail with the fixed text',
      { status: 200, body: { status: 200 } },
      'Failed to get network services',
    ],
    [
      'a service id sent as a number fails as unreadable',
      { status: 200, body: { data: [service({ id: 7 })] } },
      'ERROR_PARSE',
    ],
  ])('%s', async (_, reply, shown) => {
    const f = setUp({ services: reply });
    await f.bloc.add(new LoadNetworkServices());
    expect(f.bloc.state.errorMessage).toBe(shown);
  });

  // Unlike the services, a reply without a list is no error here, even with status 500 in the body
  // of an HTTP 200 reply.
  it('subscriptions without "data" are an empty list', async () => {
    const f = setUp({ vas: { status: 200, body: { status: 500 } } });
    expect(await f.repository.getVasSubscriptions(N)).toEqual([]);
  });
});

describe('NetworkServicesBloc', () => {
  // The services fail with HTTP 500 while the subscriptions succeed, so a result that overwrote
  // the other half would lose either the error or the three subscriptions.
  it('runs both loads side by side; each half keeps its own error while it is failed', async () => {
    const f = setUp({ services: { status: 500, body: '' } });
    await Promise.all([
      f.bloc.add(new LoadNetworkServices()),
      f.bloc.add(new LoadVasSubscriptions()),
    ]);
    expect(f.bloc.state.status).toBe('failure');
    expect(f.bloc.state.errorMessage).toBe('ERROR_SERVER');
    expect(f.bloc.state.vasStatus).toBe('success');
    expect(f.bloc.state.vasSubscriptions).toHaveLength(3);

    const g = setUp({ vas: { status: 503, body: '' } });
    await g.bloc.add(new LoadVasSubscriptions());
    await g.bloc.add(new LoadNetworkServices());
    expect(g.bloc.state.vasErrorMessage).toBe('ERROR_SERVICE_UNAVAILABLE');
    expect(g.bloc.state.services).toHaveLength(3);
    // A retry clears the error as its load starts.
    const retry = g.bloc.add(new LoadVasSubscriptions());
    // Read before `retry` is awaited: the handler emits loading before its first await, so the
    // state has already changed when `add` returns.
    expect(g.bloc.state.vasStatus).toBe('loading');
    expect(g.bloc.state.vasErrorMessage).toBeNull();
    await retry;
  });

  it('without a signed-in line each half fails with "User not authenticated"', async () => {
    const f = setUp({}, null);
    await f.bloc.add(new LoadNetworkServices());
    await f.bloc.add(new LoadVasSubscriptions());
    // The switch stops before it marks a service as toggling, so nothing stays locked and no
    // request is sent.
    await f.bloc.add(new ToggleNetworkService('A', true));
    expect([f.bloc.state.errorMessage, f.bloc.state.vasErrorMessage]).toEqual([
      'User not authenticated',
      'User not authenticated',
    ]);
    expect(f.bloc.state.togglingServiceId).toBeNull();
    expect(f.transport.requests).toHaveLength(0);
  });

  // A starts off, so `on` is its expected final state: true only if the switch was taken. A
  // refusal gives ERROR_UNKNOWN, while an HTTP failure gives the code extracted from the error.
  it.each<[string, Reply | Error, boolean, string | null]>([
    ['taken', { status: 200, body: { status: 201 } }, true, null],
    ['refused', { status: 200, body: { status: 400 } }, false, 'ERROR_UNKNOWN'],
    ['failed in transport', { status: 500, body: '' }, false, 'ERROR_SERVER'],
  ])(
    'a switch %s: only that service changes, and the switch error says why',
    async (_, toggle, on, error) => {
      const f = setUp({ toggle });
      await f.bloc.add(new LoadNetworkServices());
      const before = f.bloc.state.services;
      // Not awaited, so that the toggling state can be seen before the reply is handled.
      const running = f.bloc.add(new ToggleNetworkService('A', true));
      expect(f.bloc.state.status).toBe('toggling');
      expect(f.bloc.state.togglingServiceId).toBe('A');
      await running;
      const after = f.bloc.state;
      expect(after.status).toBe('success');
      expect(after.togglingServiceId).toBeNull();
      expect(after.toggleErrorMessage).toBe(error);
      expect(after.services.map((s) => s.isActive)).toEqual(
        before.map((s) => (s.id === 'A' ? on : s.isActive)),
      );
      // Still one GET: the bloc changes the service in memory and does not reload the list.
      expect(f.transport.sentTo('network-services').filter((r) => r.method === 'GET')).toHaveLength(
        1,
      );
    },
  );

  it('ignores a second switch while one runs', async () => {
    const f = setUp();
    // This responder replaces the one from `setUp` and leaves the POST unanswered, which keeps the
    // first switch running.
    f.transport.respond((request) =>
      request.method === 'GET' ? { status: 200, body: { data: SERVICE_LIST } } : undefined,
    );
    await f.bloc.add(new LoadNetworkServices());
    const first = f.bloc.add(new ToggleNetworkService('A', true));
    // This can be awaited although the first switch is pending, because the ignored event returns
    // at once.
    await f.bloc.add(new ToggleNetworkService('C', false));
    expect(f.bloc.state.togglingServiceId).toBe('A');
    (await f.transport.next()).reply(200, { status: 201 });
    await first;
    expect(f.transport.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // C was on in the list and the ignored event asked for off, so true proves it had no effect.
    expect(f.bloc.state.services.find((s) => s.id === 'C')?.isActive).toBe(true);
  });
});
