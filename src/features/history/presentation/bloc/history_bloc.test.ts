/*
 * Tests HistoryBloc together with its data sources, while a mock transport plays the gateway. Each
 * test sets a reply, adds events and checks the request URL, the emitted states or the debug
 * lines. Awaiting add waits for the whole load; the overlap test leaves its loads running instead
 * and uses settle to let them advance.
 */
import { settle } from '@/core/network/testing/mock_transport';
import { setDebugSink } from '@/core/utils/debug_log';
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';

import { historyBlocOver } from '../../testing/history_wiring';
import { N, subscriptionJson, transferJson } from '../../testing/history_fixture';
import {
  LoadCreditShareHistory,
  LoadDataShareHistory,
  LoadSubscriptionHistory,
} from './history_event';
import {
  CreditShareHistoryLoaded,
  CreditShareHistoryLoading,
  DataShareHistoryError,
  DataShareHistoryLoaded,
  DataShareHistoryLoading,
  SubscriptionHistoryError,
  SubscriptionHistoryLoaded,
  SubscriptionHistoryLoading,
  type HistoryState,
} from './history_state';

/**
 * Subscribes before an event is added, so the list records what is emitted from then on. The tests
 * rely on the loading state being at index 0; the initial state is not recorded.
 */
function setUp() {
  const f = subscriberFixture();
  const bloc = historyBlocOver(f.client);
  const states: HistoryState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { ...f, bloc, states };
}

/**
 * This status sits inside the body and is separate from the HTTP status, so a refusal can arrive
 * as HTTP 200 with 400 in here. It is typed unknown so that a test can also send the text '200'.
 */
const envelope = (data: unknown, status: unknown = 200, message: unknown = null) => ({
  status,
  data,
  message,
});

/** The history data sources' own debug lines while `event` runs against one reply. */
async function historyLogOf(
  status: number,
  body: unknown,
  event: LoadCreditShareHistory | LoadSubscriptionHistory,
): Promise<string[]> {
  const lines: string[] = [];
  // Other tags are dropped, so the expected arrays need to list the history lines alone.
  const previous = setDebugSink((tag, message) => {
    if (tag.endsWith('HistoryAPI')) lines.push(`[${tag}] ${message}`);
  });
  try {
    const f = setUp();
    f.transport.respond(() => ({ status, body }));
    await f.bloc.add(event);
  } finally {
    // The sink outlives this call, so it is put back even when the load throws; otherwise later
    // log lines would still land in this array.
    setDebugSink(previous);
  }
  return lines;
}

describe('HistoryBloc', () => {
  it('loads the subscriptions from their address, in the gateway’s order', async () => {
    const f = setUp();
    // B comes before A so that a sort by id anywhere on the way would be noticed.
    f.transport.respond(() => ({
      status: 200,
      body: envelope([
        subscriptionJson({ request_id: 'B' }),
        subscriptionJson({ request_id: 'A' }),
      ]),
    }));
    await f.bloc.add(new LoadSubscriptionHistory(N));
    expect(f.transport.requests.map((r) => r.url)).toEqual([
      `${GATEWAY}/mobile-api/api/v1/subscribers/subscription-history/${N}`,
    ]);
    expect(f.states[0]).toBeInstanceOf(SubscriptionHistoryLoading);
    const loaded = f.states[1] as SubscriptionHistoryLoaded;
    expect(loaded).toBeInstanceOf(SubscriptionHistoryLoaded);
    expect(loaded.items.map((i) => i.requestId)).toEqual(['B', 'A']);
  });

  // Event, query type and both state classes vary together, so a handler that mixes up credit and
  // data fails its row.
  it.each([
    [LoadCreditShareHistory, 'CREDIT_SHARE', CreditShareHistoryLoading, CreditShareHistoryLoaded],
    [LoadDataShareHistory, 'DATA_SHARE', DataShareHistoryLoading, DataShareHistoryLoaded],
  ] as const)('%p asks the transfers of type %s', async (Event, type, Loading, Loaded) => {
    const f = setUp();
    f.transport.respond(() => ({ status: 200, body: envelope([transferJson({ type })]) }));
    await f.bloc.add(new Event(N));
    expect(f.transport.requests[0].url).toBe(
      `${GATEWAY}/mobile-api/api/v1/services/vumix/history/${N}?type=${type}`,
    );
    expect(f.states[0]).toBeInstanceOf(Loading);
    expect(f.states[1]).toBeInstanceOf(Loaded);
  });

  // The last column is the expected error code, or null when the load must succeed with an empty
  // list. A refusal with a message yields that message, a missing list or a status that is not the
  // number 200 yields the fixed text, and data of the wrong shape yields ERROR_PARSE.
  it.each([
    ['an empty list', envelope([]), null],
    ['a status 400 with a message', envelope(null, 400, 'Numéro inconnu'), 'Numéro inconnu'],
    ['status 200 without data', envelope(undefined), 'Failed to get vumix history'],
    ['the status as text', envelope([], '200'), 'Failed to get vumix history'],
    ['data that is not a list', envelope({ items: [] }), 'ERROR_PARSE'],
    ['an element that is not an object', envelope([7]), 'ERROR_PARSE'],
    ['an amount of 100.5', envelope([transferJson({ amount: 100.5 })]), 'ERROR_PARSE'],
  ])('data transfers: %s', async (_, body, code) => {
    const f = setUp();
    f.transport.respond(() => ({ status: 200, body }));
    await f.bloc.add(new LoadDataShareHistory(N));
    const last = f.bloc.state;
    if (code === null) {
      expect((last as DataShareHistoryLoaded).items).toEqual([]);
    } else {
      expect(last).toEqual(new DataShareHistoryError(code));
    }
  });

  it('reports a transport failure with its error code and the subscriptions’ fixed text', async () => {
    const f = setUp();
    f.transport.respond(() => ({ status: 503, body: '' }));
    await f.bloc.add(new LoadSubscriptionHistory(N));
    expect(f.bloc.state).toEqual(new SubscriptionHistoryError('ERROR_SERVICE_UNAVAILABLE'));
    // The second load reuses the bloc, which shows that a failure does not block the next event.
    // HTTP succeeds here, but the body says 500 without a message, so the fixed text appears
    // instead of a transport code.
    f.transport.respond(() => ({ status: 200, body: { status: 500 } }));
    await f.bloc.add(new LoadSubscriptionHistory(N));
    expect(f.bloc.state).toEqual(
      new SubscriptionHistoryError('Failed to get subscription history'),
    );
  });

  // Each row puts the number where it could slip into an error: in the server's message, in the
  // body of a 500 and in a transfer's amount. The last column is the only failure text the log may
  // hold.
  it.each([
    [
      'a refusal naming the line',
      200,
      envelope(null, 400, `Ligne ${N} inconnue`),
      'a server message',
    ],
    [
      'a 500 with the number in its body',
      500,
      { message: `No subscriber ${N}` },
      'badResponse 500',
    ],
    ['a malformed item', 200, envelope([transferJson({ amount: N })]), 'ERROR_PARSE'],
  ])('the history log of %s holds the error code only', async (_, status, body, code) => {
    const lines = await historyLogOf(status, body, new LoadCreditShareHistory(N));
    expect(lines).toEqual([
      '[VumixHistoryAPI] Loading the CREDIT_SHARE history',
      `[VumixHistoryAPI] The CREDIT_SHARE history failed: ${code}`,
    ]);
  });

  it('the subscription history log names no line and no server text', async () => {
    const body = envelope(null, 400, `Ligne ${N} inconnue`);
    const lines = await historyLogOf(200, body, new LoadSubscriptionHistory(N));
    expect(lines).toEqual([
      '[SubscriptionHistoryAPI] Loading the subscription history',
      '[SubscriptionHistoryAPI] The subscription history failed: a server message',
    ]);
  });

  it('overlapping loads: both loading states first, then the one that finishes last wins', async () => {
    const f = setUp();
    // Not awaited, because both loads have to be under way at the same time.
    void f.bloc.add(new LoadCreditShareHistory(N));
    void f.bloc.add(new LoadDataShareHistory(N));
    await settle();
    expect(f.states.map((s) => s.constructor)).toEqual([
      CreditShareHistoryLoading,
      DataShareHistoryLoading,
    ]);
    // The requests wait in the order their events were added, so the first is the credit one.
    const [credit, data] = [...f.transport.waiting];
    data.reply(200, envelope([]));
    await settle();
    // Credit was asked for first but is answered last, so the final state is the credit list.
    credit.reply(200, envelope([transferJson()]));
    await settle();
    expect(f.bloc.state).toBeInstanceOf(CreditShareHistoryLoaded);
  });
});
