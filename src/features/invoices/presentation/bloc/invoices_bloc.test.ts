/*
 * Runs the invoices bloc over a fake transport and a movable clock, and checks its requests,
 * emitted states and final lists. `setUp` builds a fresh set for each test, with default replies
 * by path that `serve` can replace. The cases cover the 24-hour reuse of the own line's lists,
 * loads for another number, failures, refreshes and replies that arrive out of order. A full load
 * is two requests, one per status, which is why the request counts go up in twos.
 */
import { subscriberFixture, GATEWAY, NOW } from '@/core/network/testing/subscriber_fixture';
import { settle } from '@/core/network/testing/mock_transport';

import { invoicesBlocOver } from '../../testing/invoices_wiring';
import { N, OTHER, invoiceJson, invoicesReply } from '../../testing/invoices_fixture';
import {
  LoadInvoices,
  LoadInvoicesForOthers,
  RefreshInvoices,
  RefreshInvoicesForOthers,
} from './invoices_event';
import { InvoicesStatus, type InvoicesState } from './invoices_state';

const HOUR = 60 * 60 * 1000;
/**
 * Includes the gateway's path prefix, because replies are looked up by the full URL path.
 */
const OWN_PATH = `/mobile-api/api/v1/subscribers/invoices/${N}`;
const OTHERS_PATH = `/mobile-api/api/v1/subscribers/invoices-for-others/${N}`;

const PAID = [invoiceJson({ invoiceId: 'P1', paymentStatus: 'PAID', paidAmount: 1000 })];
/**
 * U1 comes twice with different totals, and P1 is also in `PAID`. Together they show that repeats
 * are dropped within a list but not across the two.
 */
const UNPAID = [
  invoiceJson({ invoiceId: 'U1' }),
  invoiceJson({ invoiceId: 'U2', total: 1500.4, paidAmount: 500 }),
  invoiceJson({ invoiceId: 'U1', total: 9 }),
  invoiceJson({ invoiceId: 'P1' }),
];
const OTHER_UNPAID = [invoiceJson({ invoiceId: 'O1', total: 300 })];

type Reply = { status: number; body: unknown };

function setUp() {
  const f = subscriberFixture();
  // An object, so that a test can move time by assigning `clock.now` after the bloc is built; the
  // bloc reads it through the closure.
  const clock = { now: NOW };
  const bloc = invoicesBlocOver(f.client, () => clock.now);
  const states: InvoicesState[] = [];
  // Tests that look only at later states empty this array with `length = 0`, which keeps the same
  // array the subscriber pushes to.
  bloc.subscribe((s) => states.push(s));
  const replies: Record<string, (status: string) => Reply> = {};
  const serve = (pathPart: string, reply: (status: string) => Reply) => {
    replies[pathPart] = reply;
  };
  // The path must match a served one exactly. Otherwise the result is undefined and the request
  // gets no automatic reply.
  f.transport.respond((request) => {
    const url = new URL(request.url);
    const reply = replies[url.pathname];
    return reply ? reply(url.searchParams.get('status') ?? '') : undefined;
  });
  // Chooses by the query's status: "paid" gets the first list, anything else the second.
  const lists = (paid: unknown[], unpaid: unknown[]) => (status: string) => ({
    status: 200,
    body: invoicesReply(status === 'paid' ? paid : unpaid),
  });
  serve(OWN_PATH, lists(PAID, UNPAID));
  serve(OTHERS_PATH, lists([], OTHER_UNPAID));
  const ids = (state: InvoicesState) => ({
    paid: state.paidInvoices.map((i) => i.invoiceId),
    unpaid: state.unpaidInvoices.map((i) => i.invoiceId),
  });
  return { ...f, clock, bloc, states, serve, lists, ids };
}

describe('InvoicesBloc', () => {
  it('fetches both lists of the own line together and drops repeats within each list', async () => {
    const f = setUp();
    await f.bloc.add(new LoadInvoices(N));
    const urls = f.transport.requests.map((r) => r.url);
    expect(urls).toEqual([
      `${GATEWAY}${OWN_PATH}?status=paid`,
      `${GATEWAY}${OWN_PATH}?status=unpaid`,
    ]);
    expect(f.transport.requests[0].header('accept')).toBe('application/json');
    expect(f.states.map((s) => s.status)).toEqual([InvoicesStatus.loading, InvoicesStatus.success]);
    // The first U1 wins; P1 is kept in both lists.
    expect(f.ids(f.bloc.state)).toEqual({ paid: ['P1'], unpaid: ['U1', 'U2', 'P1'] });
    expect(f.bloc.state.unpaidInvoices[0].total).toBe(1000);
    expect(f.bloc.state).toMatchObject({ loadedMsisdn: N, isForOthers: false, cachedAt: NOW });
    // Unpaid invoices come before paid ones, and P1 appears twice because the lists are joined
    // without another pass for repeats.
    expect(f.bloc.state.allInvoices.map((i) => i.invoiceId)).toEqual(['U1', 'U2', 'P1', 'P1']);
  });

  // The last column is the total number of requests after two loads: 2 means the second was served
  // from the state, 4 that it fetched again. At 23 h 59 min the lists are still used, at exactly
  // 24 h they are not, and a negative age counts as fresh.
  it.each([
    ['within 24 hours', 23 * HOUR + 59 * 60 * 1000, 2],
    ['after 24 whole hours', 24 * HOUR, 4],
    ['with the clock moved back', -5 * HOUR, 2],
  ])('serves the own line from the state %s', async (_, elapsed, requests) => {
    const f = setUp();
    await f.bloc.add(new LoadInvoices(N));
    const emitted = f.states.length;
    f.clock.now = NOW + elapsed;
    await f.bloc.add(new LoadInvoices(N));
    expect(f.transport.requests).toHaveLength(requests);
    // Serving from the state emits nothing at all, not even a repeated success.
    if (requests === 2) expect(f.states).toHaveLength(emitted);
  });

  it('never serves another number from the state, and fetches the own line after it', async () => {
    const f = setUp();
    await f.bloc.add(new LoadInvoices(N));
    await f.bloc.add(new LoadInvoicesForOthers(N, OTHER));
    await f.bloc.add(new LoadInvoicesForOthers(N, OTHER));
    // Two loads of two requests each, although both ask for the same number within the same
    // moment.
    expect(f.transport.sentTo('invoices-for-others')).toHaveLength(4);
    // Requests 0 and 1 belong to the own line, so index 2 is the first one for the other number.
    expect(f.transport.requests[2].url).toBe(
      `${GATEWAY}${OTHERS_PATH}?otherMsisdn=${OTHER}&status=paid`,
    );
    expect(f.bloc.state).toMatchObject({ loadedMsisdn: OTHER, isForOthers: true });
    await f.bloc.add(new LoadInvoices(N));
    expect(f.transport.sentTo(OWN_PATH)).toHaveLength(4);
  });

  it('empties the lists as a load for another number or mode starts', async () => {
    const f = setUp();
    await f.bloc.add(new LoadInvoices(N));
    f.states.length = 0;
    await f.bloc.add(new LoadInvoicesForOthers(N, OTHER));
    // The loading state already names the new number and has empty lists, so the previous number's
    // invoices are not shown under it.
    expect(f.states[0]).toMatchObject({
      status: InvoicesStatus.loading,
      loadedMsisdn: OTHER,
      isForOthers: true,
      paidInvoices: [],
      unpaidInvoices: [],
    });
    expect(f.ids(f.bloc.state)).toEqual({ paid: [], unpaid: ['O1'] });
  });

  it('keeps the same number’s lists after a failure, with the error code, until a success', async () => {
    const f = setUp();
    await f.bloc.add(new LoadInvoices(N));
    // The HTTP status is 200 and the refusal sits in the envelope, so this exercises the body
    // check, not the client's HTTP failures.
    f.serve(OWN_PATH, () => ({
      status: 200,
      body: invoicesReply([], 400, 'Service indisponible'),
    }));
    // 25 hours make the lists too old to reuse; without this step the load would be served from
    // the state and never meet the failing reply.
    f.clock.now = NOW + 25 * HOUR;
    await f.bloc.add(new LoadInvoices(N));
    expect(f.bloc.state.status).toBe(InvoicesStatus.failure);
    expect(f.bloc.state.errorMessage).toBe('Service indisponible');
    expect(f.ids(f.bloc.state).unpaid).toEqual(['U1', 'U2', 'P1']);
    // The time of the last good load is kept, so old lists do not pass for new ones.
    expect(f.bloc.state.cachedAt).toBe(NOW);

    // A failed state is never served: the next load asks again.
    f.serve(OWN_PATH, f.lists([], []));
    await f.bloc.add(new LoadInvoices(N));
    // The old error text is still there after the success, so `status`, not `errorMessage`, tells
    // whether the last load failed.
    expect(f.bloc.state).toMatchObject({
      status: InvoicesStatus.success,
      errorMessage: 'Service indisponible',
      unpaidInvoices: [],
    });
  });

  it.each([
    [
      'an envelope without a message',
      { status: 200, body: { status: 500, data: null } },
      'Failed to fetch invoices',
    ],
    ['no "invoices" in the data', { status: 200, body: { status: 200, data: {} } }, 'ERROR_PARSE'],
    [
      'a malformed invoice',
      { status: 200, body: invoicesReply([{ invoiceId: 'X' }]) },
      'ERROR_PARSE',
    ],
    [
      'the envelope status as text',
      { status: 200, body: { ...invoicesReply([]), status: '200' } },
      'Failed to fetch invoices',
    ],
    ['HTTP 503', { status: 503, body: '' }, 'ERROR_SERVICE_UNAVAILABLE'],
  ])('fails the whole load on %s', async (_, reply, code) => {
    const f = setUp();
    // Only the unpaid read is broken. The paid one succeeds, yet its list stays empty, because one
    // failed read discards both.
    f.serve(OWN_PATH, (status) => (status === 'unpaid' ? reply : f.lists(PAID, [])(status)));
    await f.bloc.add(new LoadInvoices(N));
    expect(f.bloc.state).toMatchObject({
      status: InvoicesStatus.failure,
      errorMessage: code,
      paidInvoices: [],
    });
  });

  it('names the other-number read in its fixed failure text', async () => {
    const f = setUp();
    f.serve(OTHERS_PATH, () => ({ status: 200, body: { status: 404 } }));
    await f.bloc.add(new LoadInvoicesForOthers(N, OTHER));
    expect(f.bloc.state.errorMessage).toBe('Failed to fetch invoices for others');
  });

  // The refresh comes after one hour, well within the 24, and still sends two requests: a refresh
  // does not use the cached lists.
  it('refreshes without a loading state and completes, also when the refresh fails', async () => {
    const f = setUp();
    await f.bloc.add(new LoadInvoices(N));
    f.states.length = 0;
    f.clock.now = NOW + HOUR;
    const refresh = new RefreshInvoices(N);
    await f.bloc.add(refresh);
    expect(refresh.completer.isCompleted).toBe(true);
    expect(f.states.map((s) => [s.status, s.cachedAt])).toEqual([
      [InvoicesStatus.success, NOW + HOUR],
    ]);
    expect(f.transport.requests).toHaveLength(4);

    f.serve(OTHERS_PATH, () => ({ status: 503, body: '' }));
    const failing = new RefreshInvoicesForOthers(N, OTHER);
    void f.bloc.add(failing);
    // Waits on the completer instead of `add`, so the test would hang if a failed refresh left it
    // open.
    await failing.completer.future;
    expect(f.bloc.state).toMatchObject({
      status: InvoicesStatus.failure,
      loadedMsisdn: OTHER,
      isForOthers: true,
      unpaidInvoices: [],
    });
  });

  it('drops the result of a load overtaken by a load for another number or mode', async () => {
    const f = setUp();
    // Replaces the default replies so that the requests stay open and the test decides the order
    // of the answers.
    f.transport.respond(() => undefined);
    void f.bloc.add(new LoadInvoicesForOthers(N, OTHER));
    void f.bloc.add(new LoadInvoices(N));
    await settle();
    // A copy taken while all requests are open, so the later ones can still be found after the
    // first are answered.
    const exchanges = [...f.transport.waiting];
    const answer = (pathPart: string) => {
      for (const e of exchanges.filter((x) => x.request.url.includes(pathPart))) {
        const status = new URL(e.request.url).searchParams.get('status');
        const own = pathPart === OWN_PATH;
        e.reply(
          200,
          invoicesReply(status === 'paid' ? (own ? PAID : []) : own ? UNPAID : OTHER_UNPAID),
        );
      }
    };
    // The newer load is answered first and the overtaken one last. Its late reply must not replace
    // the own line's lists.
    answer(OWN_PATH);
    await settle();
    answer(OTHERS_PATH);
    await settle();
    expect(f.bloc.state).toMatchObject({ loadedMsisdn: N, isForOthers: false });
    expect(f.ids(f.bloc.state).unpaid).toEqual(['U1', 'U2', 'P1']);
  });
});
