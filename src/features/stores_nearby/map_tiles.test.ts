/*
 * Checks how map tiles are fetched: the address and headers sent, when a public token is
 * requested, and which tiles stay in memory. A fixture wires a real loader and real token sources
 * to one mock transport, so token requests and tile requests land in the same list and are told
 * apart by isPublicGrant. Each test scripts the tile statuses with answer, loads tiles, then
 * counts both kinds of request.
 */
import { BareClient } from '@/core/network/bare_client';
import { PublicAuthLocalDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_local_datasource';
import { PublicAuthRemoteDataSourceImpl } from '@/core/network/public_api/datasources/public_auth_remote_datasource';
import { settle } from '@/core/network/testing/mock_transport';
import { GATEWAY, NOW } from '@/core/network/testing/subscriber_fixture';
import { setAppVersion } from '@/core/utils/app_version';
import { setCurrentLanguageCode } from '@/core/utils/current_language';
import {
  STORED_PUBLIC_TOKEN,
  isPublicGrant,
  publicClientFixture,
  publicGrantReply,
} from '@/test_support/public_client_fixture';

import { MAX_KEPT_TILES, MapTileLoader, tileUrl } from '@/core/network/public_api/map_tile_loader';

const TILE = { z: 13, x: 4165, y: 3195 };
const URL = `${GATEWAY}/mobile-api/public/api/v1/customer-care/map/13/4165/3195`;
const PNG = 'png-bytes';

/**
 * The store starts with a valid public token unless a test passes its own content; the clock
 * stands still at now, so a token's age is exactly what its timestamp says.
 */
function fixture(secure: Record<string, string> = STORED_PUBLIC_TOKEN, now = NOW) {
  const f = publicClientFixture({ secure, now: () => now });
  const local = new PublicAuthLocalDataSourceImpl(f.secureStore, () => now);
  const remote = new PublicAuthRemoteDataSourceImpl(
    new BareClient(f.transport.adapter),
    f.deviceIds,
  );
  const loader = new MapTileLoader(new BareClient(f.transport.adapter), local, remote);
  let grants = 0;
  const tiles = () => f.transport.requests.filter((r) => !isPublicGrant(r));
  // Token requests succeed whatever the script says; the statuses apply to tile requests only, in
  // order of arrival.
  const answer = (statuses: number[]) => {
    let i = 0;
    f.transport.respond((r) => {
      // The first grant is built with 2, since the stored token already goes by 1 (pub-access-1 in
      // the header test).
      if (isPublicGrant(r)) return { status: 200, body: publicGrantReply((grants += 1) + 1) };
      // The last status repeats once the list runs out: [401, 200] answers 401, 200, 200 and so
      // on, and [200] answers every tile.
      const status = statuses[Math.min(i, statuses.length - 1)];
      i += 1;
      return { status, body: status === 200 ? PNG : { error: 'x' } };
    });
  };
  return { ...f, loader, tiles, answer, grants: () => grants };
}

beforeEach(() => {
  setAppVersion('3.0.0');
  setCurrentLanguageCode('en');
});

describe('map tiles', () => {
  // toEqual compares the whole header set, so an extra header fails this test as surely as a
  // missing one.
  it('asks with exactly the tile headers', async () => {
    const f = fixture();
    f.answer([200]);
    await f.loader.load(TILE);
    expect(tileUrl(TILE)).toBe(URL);
    const [request] = f.tiles();
    expect(request.url).toBe(URL);
    expect(request.headers).toEqual({
      'user-agent': 'MobileApp/3.0.0',
      accept: 'image/png,image/*',
      authorization: 'Bearer pub-access-1',
      'accept-language': 'en',
    });
  });

  // A missing token, or one 3,550 s old, is replaced before the tile is asked for, hence one grant
  // and one tile request. A 401 brings one new token and one retry; a second 401 is final, so
  // there is no endless loop. A 403 or 500 fails at once without a grant.
  it.each`
    what                     | secure                                                                         | statuses      | grants | tileRequests | outcome
    ${'no token stored'}     | ${{}}                                                                          | ${[200]}      | ${1}   | ${1}         | ${'ok'}
    ${'a token 3,550 s old'} | ${{ ...STORED_PUBLIC_TOKEN, public_token_timestamp: String(NOW - 3_550_000) }} | ${[200]}      | ${1}   | ${1}         | ${'ok'}
    ${'401 then 200'}        | ${STORED_PUBLIC_TOKEN}                                                         | ${[401, 200]} | ${1}   | ${2}         | ${'ok'}
    ${'401 twice'}           | ${STORED_PUBLIC_TOKEN}                                                         | ${[401, 401]} | ${1}   | ${2}         | ${'Failed to load tile: 401'}
    ${'403'}                 | ${STORED_PUBLIC_TOKEN}                                                         | ${[403]}      | ${0}   | ${1}         | ${'Failed to load tile: 403'}
    ${'500'}                 | ${STORED_PUBLIC_TOKEN}                                                         | ${[500]}      | ${0}   | ${1}         | ${'Failed to load tile: 500'}
  `('$what', async ({ secure, statuses, grants, tileRequests, outcome }) => {
    const f = fixture(secure);
    f.answer(statuses);
    const result = await f.loader.load(TILE).then(
      () => 'ok',
      (e: Error) => e.message,
    );
    expect(result).toBe(outcome);
    expect(f.grants()).toBe(grants);
    expect(f.tiles()).toHaveLength(tileRequests);
  });

  it('a tile already loaded is not asked again', async () => {
    const f = fixture();
    f.answer([200]);
    await f.loader.load(TILE);
    await f.loader.load(TILE);
    expect(f.tiles()).toHaveLength(1);
  });

  // What goes first is the tile unused for longest, not the one loaded first: the start tile is
  // the oldest load, yet it stays because it keeps being used.
  it('a long pan keeps only the most recent tiles in memory, and asks again for one let go', async () => {
    const f = fixture();
    f.answer([200]);
    const start = { z: 15, x: 0, y: 0 };
    await f.loader.load(start);
    // Three times the limit passes through, so most of the tiles must be dropped along the way.
    for (let x = 1; x <= 3 * MAX_KEPT_TILES; x++) {
      await f.loader.load({ z: 15, x, y: 0 });
      if (x % 50 === 0) await f.loader.load(start); // still on screen: used again
    }
    // Both totals must shrink with each dropped tile; every body here is the same 9 characters, so
    // the bytes are 9 times the tile count.
    expect(f.loader.kept).toEqual({
      tiles: MAX_KEPT_TILES,
      bytes: MAX_KEPT_TILES * PNG.length,
    });
    // The count is taken before the probes: the start tile and the last one come from memory and
    // leave it unchanged, while x = 1, used once at the beginning, costs one more request.
    const asked = f.tiles().length;
    await f.loader.load(start);
    await f.loader.load({ z: 15, x: 3 * MAX_KEPT_TILES, y: 0 });
    expect(f.tiles()).toHaveLength(asked);
    await f.loader.load({ z: 15, x: 1, y: 0 });
    expect(f.tiles()).toHaveLength(asked + 1);
  });

  // In the second row the first twenty tile answers are 401, one for each load, and the retries
  // then get 200. All twenty refusals must wait on the same new token.
  it.each`
    what                        | secure                 | statuses
    ${'twenty without a token'} | ${{}}                  | ${[200]}
    ${'twenty 401s'}            | ${STORED_PUBLIC_TOKEN} | ${[...Array(20).fill(401), 200]}
  `('$what share one token request', async ({ secure, statuses }) => {
    const f = fixture(secure);
    f.answer(statuses);
    // The loads are started without awaiting each one, so that they overlap; one after another
    // they would not put the sharing to the test.
    const loads = Array.from({ length: 20 }, (_, i) => f.loader.load({ z: 13, x: i, y: 0 }));
    await settle();
    await Promise.all(loads);
    expect(f.grants()).toBe(1);
  });
});
