/*
 * Drives the campaign repository through the remote data source over a scripted transport, so a
 * case fixes one HTTP reply and checks what reaches the caller. `setUp` builds that chain for a
 * test, and `failureOf` turns a rejection into a message and the code that `ErrorHandler`
 * extracts. The last group puts `WalkAndWinBloc` on top of the same chain and checks the states it
 * emits.
 */
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { ErrorHandler } from '@/core/utils/error_handler';
import { FlashOffersTrigger } from '@/core/utils/flash_offers_trigger';

import { WawLevel } from '../../domain/entities/waw_campaign';
import { WalkAndWinBloc } from '../../presentation/bloc/walk_and_win_bloc';
import { LoadWawCampaignEvent } from '../../presentation/bloc/walk_and_win_event';
import {
  WalkAndWinError,
  WalkAndWinLoaded,
  WalkAndWinLoading,
  type WalkAndWinState,
} from '../../presentation/bloc/walk_and_win_state';
import { WalkAndWinRemoteDataSourceImpl } from '../datasources/walk_and_win_remote_datasource';
import { WalkAndWinRepositoryImpl } from './walk_and_win_repository_impl';

/**
 * International form, digits only; the local form `0661000001` is among the inputs refused further
 * down.
 */
const N = '213661000001';
const WALK = `${GATEWAY}/mobile-api/api/v1/services/walk`;

// The trigger is reset on the class itself, so what it holds would outlive a test; clearing it
// keeps the cases independent of their order.
afterEach(() => FlashOffersTrigger.reset());

type Reply = { status: number; body?: unknown };

/**
 * The same reply answers every request of the test. The fixture is spread into the result so that
 * a test can reach both the repository and the recorded requests.
 */
function setUp(reply: Reply) {
  const f = subscriberFixture();
  f.transport.respond(() => reply);
  const repository = new WalkAndWinRepositoryImpl(new WalkAndWinRemoteDataSourceImpl(f.client));
  return { ...f, repository };
}

/**
 * Awaits a call that must reject. The code is extracted with the language 'en', and a server's own
 * message comes back as the code when the reply carries one.
 */
async function failureOf(call: Promise<unknown>): Promise<{ message: string; code: string }> {
  try {
    await call;
  } catch (error) {
    return { message: (error as Error).message, code: ErrorHandler.extractErrorCode(error, 'en') };
  }
  // Stands outside the try, so a call that wrongly succeeds fails the test instead of being caught
  // and returned as a failure.
  throw new Error('the call succeeded');
}

describe('the campaign', () => {
  it('asks the subscriber API for the number and reads the levels in order', async () => {
    const f = setUp({
      status: 200,
      body: {
        status: 200,
        data: {
          wawLevels: [
            { steps: 5000, reward: 'WAW5K' },
            { steps: 10000.0, reward: 'WAW10K', donation: 'DON10K', extra: true },
          ],
        },
      },
    });
    const campaign = await f.repository.getWawCampaign(N);
    expect(f.transport.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${WALK}/campaign/${N}`],
    ]);
    // The unknown field `extra` is dropped, and a missing donation reads as null, which makes
    // `hasDonation` false.
    expect(campaign.wawLevels.map((l) => [l.steps, l.reward, l.donation, l.hasDonation])).toEqual([
      [5000, 'WAW5K', null, false],
      [10000, 'WAW10K', 'DON10K', true],
    ]);
  });

  // Rows hold the data object and the expected [steps, reward, donation]. Steps and reward have
  // defaults, 0 and ''; a donation has none, so '' stays '' and null stays null.
  it.each<[string, unknown, [number, string, string | null][]]>([
    ['an empty data object', {}, []],
    ['null levels', { wawLevels: null }, []],
    ['a level without steps or reward', { wawLevels: [{ donation: '' }] }, [[0, '', '']]],
    [
      'null fields',
      { wawLevels: [{ steps: null, reward: null, donation: null }] },
      [[0, '', null]],
    ],
  ])('%s reads as it should', async (_name, data, levels) => {
    const f = setUp({ status: 200, body: { status: 200, data } });
    const campaign = await f.repository.getWawCampaign(N);
    expect(campaign.wawLevels.map((l) => [l.steps, l.reward, l.donation])).toEqual(levels);
  });

  // The last column is the expected code: absent data or HTTP 201 gives `ERROR_UNKNOWN`, a value
  // of the wrong type gives `ERROR_PARSE`. The 201 row fails although its body says 200, so the
  // HTTP status decides.
  it.each<[string, Reply, string]>([
    ['data null', { status: 200, body: { status: 200, data: null } }, 'ERROR_UNKNOWN'],
    ['no data', { status: 200, body: { status: 200 } }, 'ERROR_UNKNOWN'],
    ['HTTP 201', { status: 201, body: { status: 200, data: {} } }, 'ERROR_UNKNOWN'],
    [
      'fractional steps',
      { status: 200, body: { data: { wawLevels: [{ steps: 1.5 }] } } },
      'ERROR_PARSE',
    ],
    [
      'a number as reward',
      { status: 200, body: { data: { wawLevels: [{ reward: 7 }] } } },
      'ERROR_PARSE',
    ],
    [
      'a level that is not an object',
      { status: 200, body: { data: { wawLevels: [3] } } },
      'ERROR_PARSE',
    ],
    ['data that is not an object', { status: 200, body: { data: [] } }, 'ERROR_PARSE'],
    [
      'HTTP 500 with a message',
      { status: 500, body: { message: 'Campaign closed' } },
      'Campaign closed',
    ],
  ])('%s fails', async (_name, reply, code) => {
    const f = setUp(reply);
    const failure = await failureOf(f.repository.getWawCampaign(N));
    expect(failure.code).toBe(code);
    // Picks the two rows whose HTTP status is 200 but whose data is missing; the 201 row has the
    // same code, and its message is left unchecked.
    if (reply.status === 200 && code === 'ERROR_UNKNOWN') {
      expect(failure.message).toBe('Failed to load campaign data');
    }
  });

  it.each(['', '0661000001', '213/../x'])('a number "%s" sends nothing', async (msisdn) => {
    const f = setUp({ status: 200, body: { data: {} } });
    await expect(f.repository.getWawCampaign(msisdn)).rejects.toThrow();
    // Zero requests shows that the number is refused before sending. The third input has slashes
    // and dots that would otherwise change the path of the URL.
    expect(f.transport.requests).toHaveLength(0);
  });
});

describe('the activation', () => {
  // Both 200 and 201 count as success here, and a null `data` is accepted, whereas the campaign
  // load fails on either a 201 or a null `data`.
  it.each<[string, Reply]>([
    ['201 with an empty body', { status: 201, body: '' }],
    ['200 with an envelope', { status: 200, body: { status: 200, data: null } }],
  ])('%s succeeds and sends only the code', async (_name, reply) => {
    const f = setUp(reply);
    await expect(f.repository.activateReward(N, 'WAW10K')).resolves.toBeUndefined();
    const [sent] = f.transport.requests;
    // The body is compared as text, so an extra field or the subscriber's number inside it would
    // fail the case.
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${WALK}/activate-reward/${N}`,
      '{"packageCode":"WAW10K"}',
    ]);
  });

  // Columns after the reply are the expected message, then the code. A 202 is in HTTP's success
  // range, yet the activation treats it as a failure.
  it.each<[string, Reply, string, string]>([
    [
      '202 with a message',
      { status: 202, body: { message: 'Level already used' } },
      'Level already used',
      'Level already used',
    ],
    ['202 without one', { status: 202, body: '' }, 'Failed to activate reward', 'ERROR_UNKNOWN'],
    [
      '400 with a message',
      { status: 400, body: { message: 'Unknown package' } },
      '',
      'Unknown package',
    ],
  ])('%s fails', async (_name, reply, message, code) => {
    const f = setUp(reply);
    const failure = await failureOf(f.repository.activateReward(N, 'WAW10K'));
    // An empty expected message means that only the code is compared, as in the 400 row.
    if (message !== '') expect(failure.message).toBe(message);
    expect(failure.code).toBe(code);
  });
});

describe('WalkAndWinBloc', () => {
  // Subscribes before adding the event, so that no state emitted during the load is missed.
  async function statesOf(reply: Reply): Promise<WalkAndWinState[]> {
    const f = setUp(reply);
    const bloc = new WalkAndWinBloc(f.repository);
    const seen: WalkAndWinState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new LoadWawCampaignEvent(N));
    return seen;
  }

  it('loads, then holds the campaign', async () => {
    const seen = await statesOf({
      status: 200,
      body: { data: { wawLevels: [{ steps: 5000, reward: 'WAW5K' }] } },
    });
    expect(seen[0]).toBeInstanceOf(WalkAndWinLoading);
    expect(seen[1]).toBeInstanceOf(WalkAndWinLoaded);
    // `toEqual` ignores classes, so a plain `WawLevel` matches the `WawLevelModel` built from the
    // reply; `toStrictEqual` would not.
    expect((seen[1] as WalkAndWinLoaded).campaign.wawLevels).toEqual([
      new WawLevel(5000, 'WAW5K', null),
    ]);
  });

  it.each<[string, Reply, string]>([
    ['a null data', { status: 200, body: { status: 200, data: null } }, 'ERROR_UNKNOWN'],
    ['a 503', { status: 503, body: '' }, 'ERROR_SERVICE_UNAVAILABLE'],
  ])('turns %s into an error code', async (_name, reply, code) => {
    const seen = await statesOf(reply);
    expect(seen[1]).toEqual(new WalkAndWinError(code));
  });
});
