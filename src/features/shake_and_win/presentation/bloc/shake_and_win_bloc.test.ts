/*
 * Drives the shake-and-win bloc over a transport with canned replies, and checks both the states
 * it emits and the requests that leave. One helper subscribes, adds a single event and returns the
 * record; another boils the final state down to a plain value that the tables compare. The query
 * and activation tables differ in how they treat a status inside the body: the query reports it,
 * the activation can fail on it. The last test keeps one bloc through several events to check the
 * reset.
 */
import { settle } from '@/core/network/testing/mock_transport';

import { MSISDN, SHAKE_URL, packageJson, shakeFixture } from '../../testing/shake_fixture';
import {
  ActivateShakeOfferEvent,
  CheckShakeOffersEvent,
  ResetShakeStateEvent,
} from './shake_and_win_event';
import {
  ShakeAndWinError,
  ShakeAndWinInitial,
  type ShakeAndWinState,
  ShakeAndWinSuccess,
  ShakeOfferActivationError,
  ShakeOfferActivationSuccess,
} from './shake_and_win_state';

type Reply = { status: number; body?: unknown };

/** Runs one event against a gateway that answers `reply`; the states in order and the requests. */
async function run(
  event: CheckShakeOffersEvent | ActivateShakeOfferEvent,
  reply: Reply,
  stored: Record<string, string> = {},
) {
  const f = shakeFixture(stored);
  f.transport.respond(() => reply);
  const bloc = f.newBloc();
  const states: ShakeAndWinState[] = [];
  // Subscribing comes before the event is added, so the running state is caught. The starting idle
  // state is not recorded: the tables expect two entries, the running state and the outcome.
  bloc.subscribe((s) => states.push(s));
  await bloc.add(event);
  await settle();
  return { states, names: states.map((s) => s.constructor.name), requests: f.transport.requests };
}

const check = () => new CheckShakeOffersEvent(MSISDN);
const activate = () => new ActivateShakeOfferEvent(MSISDN, 'SHK2GB');

/** What the last state says, in a form a table can hold. */
function outcome(state: ShakeAndWinState) {
  // Query and activation successes give the same shape, so this value does not tell them apart;
  // the tables check the name of the running state for that.
  if (state instanceof ShakeAndWinSuccess || state instanceof ShakeOfferActivationSuccess) {
    const { message, status, data } = state.response;
    // A missing package becomes null rather than undefined, since toEqual does not accept
    // undefined where null is expected.
    return { message, status, code: data?.code ?? null };
  }
  if (state instanceof ShakeAndWinError || state instanceof ShakeOfferActivationError) {
    return { error: state.errorCode };
  }
  return state.constructor.name;
}

describe('the shake query', () => {
  // Each row holds a name, the reply, the stored entries and the expected outcome. A missing
  // status reads as 0 and a missing message as an empty text; an unreadable package becomes null
  // while the rest of the reply stands. A status or message of the wrong type fails the whole
  // reply with ERROR_PARSE. HTTP 202 counts as a failure although it is a 2xx code. For the
  // language, preferences_language wins over app_locale, and a lone language entry is enough.
  it.each<[string, Reply, Record<string, string>, unknown]>([
    [
      'no win: a null package',
      { status: 200, body: { status: 200, message: 'Pas de chance cette fois', data: null } },
      {},
      { message: 'Pas de chance cette fois', status: 200, code: null },
    ],
    [
      'a won package under 201',
      { status: 201, body: { status: 201, message: 'Bravo', data: packageJson() } },
      {},
      { message: 'Bravo', status: 201, code: 'SHK2GB' },
    ],
    [
      'no message and no status',
      { status: 200, body: {} },
      {},
      { message: '', status: 0, code: null },
    ],
    [
      'a package that cannot be read',
      { status: 200, body: { status: 200, message: 'Hmm', data: { code: 5 } } },
      {},
      { message: 'Hmm', status: 200, code: null },
    ],
    [
      'a list as the package',
      { status: 200, body: { message: 'List', data: [packageJson()] } },
      {},
      { message: 'List', status: 0, code: null },
    ],
    [
      'the body says 400: the query claims nothing, it is read as it is',
      { status: 200, body: { status: 400, message: 'Not today', data: null } },
      {},
      { message: 'Not today', status: 400, code: null },
    ],
    [
      'a status as text',
      { status: 200, body: { status: '200', data: null } },
      {},
      { error: 'ERROR_PARSE' },
    ],
    [
      'a message that is not a text',
      { status: 200, body: { message: 7 } },
      {},
      { error: 'ERROR_PARSE' },
    ],
    ['a body that is not an object', { status: 200, body: 'hello' }, {}, { error: 'ERROR_PARSE' }],
    [
      '202 with a message',
      { status: 202, body: { message: 'Come back later' } },
      {},
      { error: 'Come back later' },
    ],
    [
      '202 without a message',
      { status: 202, body: { status: 202 } },
      {},
      { error: 'ERROR_UNKNOWN' },
    ],
    [
      'a refusal in several languages, none stored: French',
      { status: 500, body: { message: { fr: 'Service indisponible', en: 'Service down' } } },
      {},
      { error: 'Service indisponible' },
    ],
    [
      'a refusal in several languages, English stored',
      { status: 500, body: { message: { fr: 'Service indisponible', en: 'Service down' } } },
      { app_locale: 'en' },
      { error: 'Service down' },
    ],
    [
      'the preference before the app locale',
      { status: 500, body: { message: { fr: 'Service indisponible', en: 'Service down' } } },
      { preferences_language: 'fr', app_locale: 'en' },
      { error: 'Service indisponible' },
    ],
    [
      'the plain language entry when nothing else is stored',
      { status: 500, body: { message: { fr: 'Service indisponible', en: 'Service down' } } },
      { language: 'en' },
      { error: 'Service down' },
    ],
    [
      'a server failure without a message',
      { status: 503, body: '' },
      {},
      { error: 'ERROR_SERVICE_UNAVAILABLE' },
    ],
  ])('%s', async (_name, reply, stored, expected) => {
    const { states, names, requests } = await run(check(), reply, stored);
    expect(names[0]).toBe('ShakeAndWinLoading');
    expect(names).toHaveLength(2);
    expect(outcome(states[1])).toEqual(expected);
    // One GET and nothing more: a failed reply such as the 503 is not followed by a second
    // request.
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${SHAKE_URL}`]);
  });

  // The number goes into the path, so its form is checked before sending: an empty one, one with a
  // leading 0 and one with path characters each stop here.
  it.each([
    ['', 'ERROR_NO_MSISDN'],
    ['0661000001', 'ERROR_INVALID_PHONE'],
    ['213661000001/../x', 'ERROR_INVALID_PHONE'],
  ])('a number %j is never sent: %s', async (msisdn, code) => {
    const { states, requests } = await run(new CheckShakeOffersEvent(msisdn), {
      status: 200,
      body: {},
    });
    // The failure is the second state even though nothing is sent.
    expect(outcome(states[1])).toEqual({ error: code });
    expect(requests).toHaveLength(0);
  });

  it('keeps the reply that was read as a whole', async () => {
    const { states } = await run(check(), {
      status: 200,
      body: { status: 200, data: packageJson() },
    });
    // The cast only satisfies the compiler; had the query failed, response would be undefined and
    // reading data from it would throw, failing the test.
    const won = (states[1] as ShakeAndWinSuccess).response.data;
    expect(won?.commercialName.en).toBe('Shake 2 GB');
    expect(won?.trafficBundles[0].freeUsageAmount).toBe(2048);
  });
});

describe('the activation', () => {
  it('sends the package code alone in the body, the number only in the path', async () => {
    const { requests } = await run(activate(), {
      status: 200,
      body: { status: 200, message: 'Activated' },
    });
    expect(requests).toHaveLength(1);
    expect(`${requests[0].method} ${requests[0].url}`).toBe(`POST ${SHAKE_URL}`);
    // An exact string match, so an extra field such as the number would fail the test.
    expect(requests[0].body).toBe('{"packageCode":"SHK2GB"}');
  });

  // The body status decides here: 200, 201 or none at all (read as 0) passes, while 400, 409 and
  // 500 fail even under HTTP 200. An empty message falls back to the same fixed text as a missing
  // one.
  it.each<[string, Reply, unknown]>([
    [
      'accepted',
      { status: 200, body: { status: 200, message: 'Activated' } },
      { message: 'Activated', status: 200, code: null },
    ],
    [
      'no status in the body',
      { status: 200, body: { message: 'Enjoy' } },
      { message: 'Enjoy', status: 0, code: null },
    ],
    [
      'a 2xx body status under 201',
      { status: 201, body: { status: 201 } },
      { message: '', status: 201, code: null },
    ],
    [
      'refused in the body',
      { status: 200, body: { status: 400, message: 'Offer already used' } },
      { error: 'Offer already used' },
    ],
    [
      'refused in the body without a message',
      { status: 200, body: { status: 500 } },
      { error: 'Failed to activate shake offer' },
    ],
    [
      'refused with an empty message',
      { status: 200, body: { status: 409, message: '' } },
      { error: 'Failed to activate shake offer' },
    ],
    ['202 with a message', { status: 202, body: { message: 'Pending' } }, { error: 'Pending' }],
    ['202 without a message', { status: 202, body: {} }, { error: 'ERROR_UNKNOWN' }],
  ])('%s', async (_name, reply, expected) => {
    const { states, names } = await run(activate(), reply);
    expect(names[0]).toBe('ShakeOfferActivating');
    expect(names).toHaveLength(2);
    expect(outcome(states[1])).toEqual(expected);
  });
});

it('a reset gives the idle state from any state', async () => {
  const f = shakeFixture();
  f.transport.respond(() => ({ status: 200, body: { status: 200, message: 'Activated' } }));
  const bloc = f.newBloc();
  for (const event of [check(), activate()]) {
    await bloc.add(event);
    // Without this check the test could pass on a bloc that had never left idle.
    expect(bloc.state).not.toBeInstanceOf(ShakeAndWinInitial);
    await bloc.add(new ResetShakeStateEvent());
    expect(bloc.state).toBeInstanceOf(ShakeAndWinInitial);
  }
});
