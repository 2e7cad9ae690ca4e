/*
 * Checks the path from raw replies to models, and from calls to the requests they put on the wire.
 * The model and catalogue cases feed plain objects straight to the readers, while the others run
 * the real data source, and in places the real repository, over a fake transport. That transport
 * both scripts the reply and records what was sent. The last group follows failures through the
 * repository to the code the error handler extracts.
 */
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { ErrorHandler } from '@/core/utils/error_handler';

import { MivotaRemoteDataSourceImpl } from './datasources/mivota_remote_datasource';
import { MivotaSongModel, PurchasedSongModel } from './models/mivota_models';
import { MivotaRepositoryImpl, readCatalogue } from './repositories/mivota_repository_impl';

const MSISDN = '213661000001';
/**
 * Compared with the path the transport recorded, so it pins the prefix, the content path and the
 * number's place at the end.
 */
const SUB = `/mobile-api/content/api/v1/subscribers/${MSISDN}`;

function setup(reply: (r: { method: string; url: string }) => { status: number; body?: unknown }) {
  const fixture = subscriberFixture();
  // The default comes first in the spread, so a reply that names no body is answered with an empty
  // one.
  fixture.transport.respond((r) => ({ body: '', ...reply(r) }));
  const remote = new MivotaRemoteDataSourceImpl(fixture.client);
  // The repository wraps this same `remote`, so calls made through either one reach the same
  // recorded transport.
  return { ...fixture, remote, repository: new MivotaRepositoryImpl(remote) };
}

/**
 * `tones` is left out entirely when not given, which lets a test tell an absent tone list from an
 * empty one.
 */
const service = (id: string, name: unknown, tones?: unknown[]) => ({
  type: 'rbt-available-services',
  id,
  attributes: { name, ...(tones ? { tones } : {}) },
});

describe('tone reading', () => {
  // Weeks count 7 days and months 30, so 2 gives 14 or 60. Without a unit the amount is ignored
  // and the result is 30, and an unreadable amount in days also gives 30. The last two rows cover
  // the second key, `last-tone-duration`, and no amount at all.
  it.each([
    [{ 'tone-duration': 2, 'tone-duration-unit': 'weeks' }, 14],
    [{ 'tone-duration': 2, 'tone-duration-unit': 'months' }, 60],
    [{ 'tone-duration': 2, 'tone-duration-unit': 'days' }, 2],
    [{ 'tone-duration': '5', 'tone-duration-unit': 'days' }, 5],
    [{ 'tone-duration': 2 }, 30],
    [{ 'tone-duration': 'abc', 'tone-duration-unit': 'days' }, 30],
    [{ 'last-tone-duration': 3, 'tone-duration-unit': 'days' }, 3],
    [{ 'tone-duration-unit': 'days' }, 30],
  ])('duration of %j is %d days', (json, days) => {
    expect(MivotaSongModel.fromApiJson(json, 'c').durationDays).toBe(days);
  });

  // Numeric text is accepted and decimals survive; an absent price and a word both read as 0.
  it.each([
    [49.99, 49.99],
    ['120', 120],
    [undefined, 0],
    ['free', 0],
    [50, 50],
  ])('price %j reads as %d', (price, expected) => {
    expect(MivotaSongModel.fromApiJson({ price }, 'c').price).toBe(expected);
  });

  it('takes the fallback keys and the path for both addresses', () => {
    // None of the preferred keys `id`, `name` and `singer-name` is present here, so each value has
    // to come from its second choice. Renewal and purchase state are not in the input at all: the
    // reader sets them as constants.
    const song = MivotaSongModel.fromApiJson(
      { 'tone-id': 'T9', 'tone-name': 'Song', artist: 'Singer', path: 'tones/a.mp3' },
      'cat',
    );
    expect(song).toMatchObject({
      id: 'T9',
      title: 'Song',
      artist: 'Singer',
      category: 'cat',
      audioUrl: 'tones/a.mp3',
      previewUrl: 'tones/a.mp3',
      autoRenewal: true,
      isPurchased: false,
    });
  });

  it('fails the read on a tone id that is a number', () => {
    // Tone ids must be text, unlike category ids, where a number is converted.
    expect(() => MivotaSongModel.fromApiJson({ id: 7 }, 'c')).toThrow(TypeError);
  });
});

describe('catalogue reading', () => {
  // The expected names are listed as English, Arabic, French. English fills the gaps of the other
  // two, but nothing fills a missing English name: the French-only row leaves English and Arabic
  // empty.
  it.each([
    ['a plain name', 'Quran', ['Quran', 'Quran', 'Quran']],
    ['a language map', { en: 'Top', fr: 'Top FR', ar: 'توب' }, ['Top', 'توب', 'Top FR']],
    ['a French-only text map', { text: { fr: 'Anasheed FR' } }, ['', '', 'Anasheed FR']],
    ['an English-only map', { en: 'Only' }, ['Only', 'Only', 'Only']],
    ['a number', 5, ['', '', '']],
  ])('names from %s', (_, name, [en, ar, fr]) => {
    const content = readCatalogue({ included: [service('1', name)] });
    expect(content.categories[0]).toMatchObject({ id: '1', name: en, nameAr: ar, nameFr: fr });
  });

  it('lists every category, keeps the reply order and gives an absent tone list as empty', () => {
    const content = readCatalogue({
      included: [
        { type: 'subscribers', id: 'x', attributes: {} },
        service('1', 'A', [{ id: 'T1', name: 'one' }]),
        service(2 as unknown as string, 'B'),
        { type: 'rbt-available-services', id: '3' },
      ],
    });
    // The numeric id 2 comes out as the text "2". Resource "3", which has no attributes, is
    // expected to be left out, as is the one of another type.
    expect(content.categories.map((c) => c.id)).toEqual(['1', '2']);
    expect(content.getSongsForCategory('1').map((s) => s.id)).toEqual(['T1']);
    expect(content.getSongsForCategory('2')).toEqual([]);
    // Asking for an unknown category gives an empty list, the same answer as for a category
    // without tones.
    expect(content.getSongsForCategory('nope')).toEqual([]);
  });

  it('gives nothing and the inactive status without "included"', () => {
    // A document without `included` reads as an empty catalogue; it is not an error.
    const content = readCatalogue({ data: {} });
    expect(content.categories).toEqual([]);
    expect(content.serviceStatus.isActive).toBe(false);
  });
});

/**
 * The two entries contradict each other on purpose: taking the first gives active, taking the last
 * gives inactive, so the result shows which one a reader used.
 */
const TWO_STATUSES = {
  included: [
    { type: 'rbt-subscriptions', attributes: { status: 'created' } },
    { type: 'rbt-subscriptions', attributes: { status: 'deleted' } },
  ],
};

describe('status readers', () => {
  it('the catalogue takes the last status resource, the status read the first', async () => {
    const { remote } = setup(() => ({ status: 200, body: TWO_STATUSES }));
    expect(readCatalogue(TWO_STATUSES).serviceStatus.isActive).toBe(false);
    expect((await remote.getServiceStatus(MSISDN)).isActive).toBe(true);
  });

  // Neither a missing list nor a subscription without attributes is a failure; both read as
  // inactive.
  it.each([
    [{}, false],
    [{ included: [{ type: 'rbt-subscriptions' }] }, false],
    [{ included: [{ type: 'rbt-subscriptions', attributes: { status: 'created' } }] }, true],
  ])('status of %j is active: %s', async (body, active) => {
    const { remote } = setup(() => ({ status: 200, body }));
    expect((await remote.getServiceStatus(MSISDN)).isActive).toBe(active);
  });
});

describe('purchased tones', () => {
  it('reads the dates, and computes a missing expiry from the duration', () => {
    // A fixed clock, passed as the second argument, makes the computed dates exact. Months count
    // from 0 in this constructor, so this is 10 January.
    const now = new Date(2026, 0, 10, 12, 0, 0);
    const dated = PurchasedSongModel.fromApiJson(
      { id: 'T1', name: 'n', 'register-time': '2026-01-01T08:30:00', 'expiry-date': '2026-02-01' },
      () => now,
    );
    expect(dated.purchaseDate).toEqual(new Date(2026, 0, 1, 8, 30));
    // A date without a time is expected as local midnight. `new Date('2026-02-01')` would give
    // midnight UTC instead, which differs in most time zones.
    expect(dated.expiryDate).toEqual(new Date(2026, 1, 1));
    const computed = PurchasedSongModel.fromApiJson({ 'last-tone-duration': 7 }, () => now);
    // The expiry is counted from the clock: 7 days are 604,800,000 ms after `now`.
    expect(computed.expiryDate.getTime() - now.getTime()).toBe(7 * 24 * 3600 * 1000);
    expect(computed.purchaseDate).toEqual(now);
  });

  it('keeps only "rbt-tone" resources with attributes, in order', async () => {
    // Two of the four entries must vanish: the tone without attributes and the gift, whose type
    // differs. A and B must keep their order, and B's missing texts become empty.
    const { remote } = setup(() => ({
      status: 200,
      body: {
        included: [
          { type: 'rbt-tone', attributes: { id: 'A', name: 'a', 'singer-name': 's' } },
          { type: 'rbt-tone' },
          { type: 'rbt-present-tone', attributes: { id: 'X' } },
          { type: 'rbt-tone', attributes: { id: 'B' } },
        ],
      },
    }));
    const songs = await remote.getPurchasedTones(MSISDN);
    expect(songs.map((s) => [s.id, s.songId, s.title, s.artist])).toEqual([
      ['A', 'A', 'a', 's'],
      ['B', 'B', '', ''],
    ]);
  });
});

describe('requests on the wire', () => {
  it.each([
    [true, 'rbt-subscriptions,rbt-inbox-tones,rbt-present-tones,rbt-available-services'],
    [false, 'rbt-subscriptions,rbt-inbox-tones,rbt-present-tones'],
  ])('the read with services %s asks for %s', async (services, include) => {
    // An empty object is enough for the read to succeed, since only its being an object is checked
    // there.
    const { remote, transport } = setup(() => ({ status: 200, body: {} }));
    await remote.getRbtContent(MSISDN, services);
    const [sent] = transport.requests;
    expect(sent.method).toBe('GET');
    // The commas are expected unescaped in the query.
    expect(sent.path).toBe(`${SUB}?include=${include}`);
    expect(sent.header('accept')).toBe('application/json');
  });

  it.each([
    [
      'subscribeTone',
      (r: MivotaRemoteDataSourceImpl) => r.subscribeTone(MSISDN, 'T1'),
      'POST',
      `${SUB}/subscription-service`,
      { data: { type: 'rbt-inbox-tone', id: 'T1' } },
    ],
    [
      'sendGift',
      (r: MivotaRemoteDataSourceImpl) => r.sendGift(MSISDN, '213771234567', 'T1'),
      'POST',
      `${SUB}/subscription-service`,
      {
        data: {
          type: 'rbt-present-tone',
          id: 'T1',
          attributes: { 'from-phoneNumber': MSISDN, 'to-phoneNumber': '213771234567' },
        },
      },
    ],
    [
      'activateService',
      (r: MivotaRemoteDataSourceImpl) => r.activateService(MSISDN),
      'POST',
      SUB,
      { data: { type: 'rbt-subscriptions', id: MSISDN } },
    ],
    [
      'deactivateService',
      (r: MivotaRemoteDataSourceImpl) => r.deactivateService(MSISDN),
      'DELETE',
      SUB,
      { data: { type: 'rbt-subscriptions', id: MSISDN } },
    ],
  ])('%s sends its body', async (_, run, method, path, body) => {
    // Both statuses are needed: the outer one is the HTTP answer, the inner one is what `write`
    // checks before it resolves.
    const { remote, transport } = setup(() => ({ status: 200, body: { status: 200 } }));
    await run(remote);
    const [sent] = transport.requests;
    expect([sent.method, sent.path]).toEqual([method, path]);
    expect(sent.json()).toEqual(body);
    expect(sent.header('content-type')).toContain('application/json');
  });

  // Each reply arrives as HTTP 200 and is refused by its body alone. The rows cover no message, a
  // message per language, where the French text is expected, and a plain text message.
  it.each([
    [{ status: 201 }, 'Failed to subscribe to tone'],
    [
      { status: 400, message: { fr: 'Solde insuffisant', en: 'Balance too low' } },
      'Solde insuffisant',
    ],
    [{ status: 400, message: 'Refused' }, 'Refused'],
  ])('a write answered %j fails with %s', async (body, text) => {
    const { remote } = setup(() => ({ status: 200, body }));
    await expect(remote.subscribeTone(MSISDN, 'T1')).rejects.toThrow(text);
  });

  it('an empty read fails with its own text', async () => {
    const { remote } = setup(() => ({ status: 200, body: '' }));
    await expect(remote.getRbtContent(MSISDN, true)).rejects.toThrow('Failed to get RBT content');
  });
});

describe('what the user is told', () => {
  it('the server message and a lost connection survive the repository wrapper', async () => {
    const refused = setup(() => ({
      status: 200,
      body: { status: 400, message: 'Number refused' },
    }));
    // The `catch` turns the rejection into a value, so the same error can be examined twice below.
    const failure = await refused.repository.sendGift(MSISDN, '213770000000', 'T1').catch((e) => e);
    // The repository puts its own prefix before the cause, yet the extracted code must be the bare
    // server message.
    expect(String(failure)).toContain('Failed to send gift: Exception: Number refused');
    expect(ErrorHandler.extractErrorCode(failure)).toBe('Number refused');

    const offline = subscriberFixture();
    const repository = new MivotaRepositoryImpl(new MivotaRemoteDataSourceImpl(offline.client));
    // The call starts before the transport is asked for its next request, and its `catch` is
    // attached at once, so the failure injected below never counts as an unhandled rejection.
    const pending = repository.getMivotaContent(MSISDN).catch((e) => e);
    (await offline.transport.next()).fail('ERR_NETWORK');
    expect(ErrorHandler.extractErrorCode(await pending)).toBe('ERROR_NO_CONNECTION');
  });

  it('an unreadable reply is still a parse failure', async () => {
    const { repository } = setup(() => ({
      status: 200,
      body: { included: [service('1', 'A', [{ id: 3 }])] },
    }));
    // The tone's id is the number 3, which makes the song reader throw a `TypeError`; after the
    // repository's wrapping it must still be recognised as a parse error.
    const failure = await repository.getMivotaContent(MSISDN).catch((e) => e);
    expect(ErrorHandler.extractErrorCode(failure)).toBe('ERROR_PARSE');
  });
});
