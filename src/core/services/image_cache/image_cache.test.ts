/*
 * Exercises image downloads from the request headers up to the cached file: which token a request
 * carries, which extension and lifetime a reply gives its file, and when the cache asks the server
 * again, keeps a file or drops it. The fixtures supply a scripted image server that records its
 * requests, files in memory and a clock moved by hand, so expiry is tested without waiting. Many
 * tests count the recorded requests, because a needless second download would otherwise give the
 * same result. Settings and app version are set before each test, since the gateway check and the
 * user agent depend on them.
 */
import { overrideAppSettings } from '@/core/constants/app_settings';
import { PublicTokenKeys } from '@/core/network/public_api/public_token_keys';
import { setAppVersion } from '@/core/utils/app_version';
import { settle } from '@/core/network/testing/mock_transport';
import { GATEWAY } from '@/core/network/testing/subscriber_fixture';
import { FakeImageServer, imageCacheFixture } from '@/test_support/image_cache_fixtures';
import {
  isPublicGrant,
  publicClientFixture,
  publicGrantReply,
} from '@/test_support/public_client_fixture';

import { AuthenticatedHttpFileService } from './authenticated_http_file_service';

import { SUBSCRIPTION_LOGO_CACHE } from './app_cache_managers';
import { extensionOfUrlPath, HttpGetResponse } from './http_get_response';
import { ImageDownloadError } from './image_cache_manager';

const GW = 'https://gw.example';

beforeEach(() => {
  overrideAppSettings({ gatewayBase: GW, mediaBase: `${GW}/mobile-media/api/v1` });
  setAppVersion('2.4.1');
});

describe('image request headers', () => {
  const MEDIA = `${GW}/mobile-media/api/v1/logos/flex.png`;
  const CONTENT = `${GW}/mobile-api/content/api/v1/assets/images/quiz.png`;

  // The origin is checked before the path: the CDN address containing /content/api/v1/ gets no
  // token even while signed in. Scheme, host and port must all match the gateway's, while the case
  // of the host does not matter. Within the gateway, only content images take the line's token,
  // and they fall back to the public one when signed out.
  it.each([
    ['a media image, signed in', MEDIA, 'line-token', 'Bearer public-stored'],
    ['a media image, signed out', MEDIA, null, 'Bearer public-stored'],
    ['a content image, signed in', CONTENT, 'line-token', 'Bearer line-token'],
    ['a content image, signed out', CONTENT, null, 'Bearer public-stored'],
    [
      'the gateway host in upper case',
      'https://GW.EXAMPLE/mobile-media/api/v1/a.png',
      null,
      'Bearer public-stored',
    ],
    ['another host', 'https://cdn.example/logos/flex.png', 'line-token', undefined],
    [
      'the gateway name in the path',
      'https://cdn.example/gw.example/mobile-api/content/api/v1/a.png',
      'line-token',
      undefined,
    ],
    ['the gateway name in the query', 'https://cdn.example/a.png?host=gw.example', null, undefined],
    [
      'a longer host ending in the name',
      'https://gw.example.evil.test/mobile-media/api/v1/a.png',
      null,
      undefined,
    ],
    [
      'the gateway host over http',
      'http://gw.example/mobile-api/content/api/v1/a.png',
      'line-token',
      undefined,
    ],
    [
      'the gateway host on another port',
      'https://gw.example:8443/mobile-media/api/v1/a.png',
      null,
      undefined,
    ],
  ])('%s', async (_name, url, lineToken, authorization) => {
    const { service, server } = imageCacheFixture({ lineToken });
    await service.get(url, {});
    expect(server.requests).toHaveLength(1);
    // The whole header set is compared, so an unexpected extra header fails the case as well.
    expect(server.requests[0].headers).toEqual({
      'User-Agent': 'MobileApp/2.4.1',
      Accept: 'image/png,image/jpeg,image/*,image/svg+xml',
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });

  it('adds the cache’s own headers, and never a caller’s token for another host', async () => {
    const { service, server } = imageCacheFixture();
    // The caller's header is in lower case on purpose: removal must ignore case, or this spelling
    // would slip past a check for "Authorization".
    await service.get('https://cdn.example/a.png', {
      'If-None-Match': '"v1"',
      authorization: 'Bearer leaked',
    });
    expect(server.requests[0].headers).toEqual({
      'User-Agent': 'MobileApp/2.4.1',
      Accept: 'image/png,image/jpeg,image/*,image/svg+xml',
      'If-None-Match': '"v1"',
    });
  });

  it('obtains and stores a new public token when the stored one has expired', async () => {
    const fx = imageCacheFixture();
    fx.clock.now += 3541 * 1000; // within the last minute of its hour
    await fx.service.get(`${GW}/mobile-media/api/v1/a.svg`, {});
    expect(fx.publicRemote.calls).toBe(1);
    expect(fx.server.requests[0].headers.Authorization).toBe('Bearer public-new-1');
    // The new token has to reach the secure store, or later requests would find the expired one
    // and ask again.
    expect(fx.secureStore.read(PublicTokenKeys.accessToken)).toBe('public-new-1');
  });

  it('asks without a token when none can be obtained', async () => {
    const fx = imageCacheFixture({ publicToken: null });
    // The failed grant is swallowed while the authorization header is built, so the image is still
    // requested, just without that header.
    fx.publicRemote.failure = new Error('no network');
    const response = await fx.service.get(`${GW}/mobile-media/api/v1/a.png`, {});
    expect(response.statusCode).toBe(200);
    expect(fx.server.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('the public token of a first screen', () => {
  it('is granted once for the public requests and the images that need it at the same time', async () => {
    // With no token stored, the client and the image service both need a grant. They are given the
    // same local and remote sources, through which they come to share one.
    const f = publicClientFixture({ secure: {} });
    const images = new FakeImageServer();
    const service = new AuthenticatedHttpFileService({
      secureStore: f.secureStore,
      publicAuthLocal: f.local,
      publicAuthRemote: f.remote,
      httpGet: images.get,
    });
    // Grant requests are left unanswered here, so the token stays pending until the test replies
    // to it by hand.
    f.transport.respond((r) => (isPublicGrant(r) ? undefined : { status: 200, body: {} }));

    const request = f.client.get('/faq/categories');
    // Nothing is awaited yet: the three downloads and the client's request must all be under way
    // before the grant is answered, or they would find a stored token and prove nothing about
    // sharing.
    const downloads = ['a.png', 'b.png', 'c.svg'].map((name) =>
      service.get(`${GATEWAY}/mobile-media/api/v1/${name}`, {}),
    );
    await settle();
    (await f.transport.next(isPublicGrant)).reply(200, publicGrantReply(7));
    await Promise.all([request, ...downloads]);
    await settle();

    expect(f.transport.requests.filter(isPublicGrant)).toHaveLength(1);
    expect(images.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer pub-access-7',
      'Bearer pub-access-7',
      'Bearer pub-access-7',
    ]);
    expect(f.transport.sentTo('/faq/categories')[0].header('authorization')).toBe(
      'Bearer pub-access-7',
    );
  });
});

describe('file extension', () => {
  // A known content type wins over the path, so a.jpg served as image/png becomes .png. Without
  // one, the path's last segment decides, and only one to five letters or digits after its last
  // dot count: "toolong" has seven, "p-g" has a hyphen. In the row with %2F the text after the
  // last dot is "%2Fevil", which is refused, so an encoded path never gets into a file name.
  it.each([
    ['image/svg+xml', 'https://x.test/a', '.svg'],
    ['image/png', 'https://x.test/a.jpg', '.png'],
    ['image/jpeg', 'https://x.test/a', '.jpg'],
    ['image/jpg', 'https://x.test/a', '.jpg'],
    ['image/gif', 'https://x.test/a', '.gif'],
    ['image/webp', 'https://x.test/a', '.webp'],
    [undefined, 'https://x.test/img/a.webp', '.webp'],
    [undefined, 'https://x.test/img/a.WEBP', '.webp'],
    [undefined, 'https://x.test/img/logo', ''],
    [undefined, 'https://x.test/v1.2/logo', ''],
    [undefined, 'https://x.test/logo?name=a.png', ''],
    [undefined, 'https://x.test/logo#a.png', ''],
    [undefined, 'https://x.test/a.png?size=2', '.png'],
    [undefined, 'https://x.test/a.tar.gz', '.gz'],
    [undefined, 'https://x.test/a.toolong', ''],
    [undefined, 'https://x.test/a.p-g', ''],
    [undefined, 'https://x.test/a.', ''],
    [undefined, 'https://cdn.example.com', ''],
    [undefined, 'https://x.test/a.png%2F..%2F..%2Fevil', ''],
  ])('content-type %p at %p gives %p', (type, url, extension) => {
    // The name is given in mixed case; the response must lower it before looking the type up.
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    expect(new HttpGetResponse(200, headers, new Uint8Array(), url).fileExtension).toBe(extension);
  });

  it('reads the path only, never the host', () => {
    // The scheme and host are cut off first, leaving "/", whose last segment is empty. Otherwise
    // ".com" would pass as an extension.
    expect(extensionOfUrlPath('https://images.example.com/')).toBe('');
  });
});

describe('freshness', () => {
  const NOW = 1_700_000_000_000;
  // Without a max-age the lifetime is one day, 86,400 seconds; "no-cache" names none and so gets
  // the same day.
  it.each([
    ['max-age=3600', 3600],
    ['public, max-age=60, must-revalidate', 60],
    ['no-cache', 86400],
    [undefined, 86400],
  ])('cache-control %p keeps the file fresh for %p s', (cacheControl, seconds) => {
    const headers: Record<string, string> = cacheControl ? { 'cache-control': cacheControl } : {};
    const response = new HttpGetResponse(
      200,
      headers,
      new Uint8Array(),
      'https://x.test/a',
      () => NOW,
    );
    expect(response.validTill).toBe(NOW + seconds * 1000);
  });

  it('gives the entity tag, the length and the status', () => {
    const response = new HttpGetResponse(
      200,
      { ETag: '"abc"' },
      new Uint8Array(3),
      'https://x.test/a',
    );
    // The tag keeps its quotes, as it is sent back unchanged in If-None-Match.
    expect([response.eTag, response.contentLength, response.statusCode]).toEqual(['"abc"', 3, 200]);
  });
});

describe('the cache', () => {
  const URL = `${GW}/mobile-media/api/v1/logos/a.png`;

  it('serves a fresh file from disk, and asks again with the entity tag once it is stale', async () => {
    const fx = imageCacheFixture();
    fx.server.reply(URL, {
      headers: { 'content-type': 'image/png', etag: '"v1"', 'cache-control': 'max-age=60' },
    });
    const first = await fx.manager.getSingleFile(URL);
    expect(first.uri).toMatch(/^mem:\/\/appImageCache\/.+\.png$/);
    await fx.manager.getSingleFile(URL);
    // Still one request: the second call was served from the stored file.
    expect(fx.server.requests).toHaveLength(1);

    // One second past the 60 the reply allowed, so the file is stale but still there to be
    // confirmed.
    fx.clock.now += 61_000;
    fx.server.reply(URL, { status: 304, headers: { 'cache-control': 'max-age=120' } });
    const renewed = await fx.manager.getSingleFile(URL);
    expect(fx.server.requests[1].headers['If-None-Match']).toBe('"v1"');
    expect(renewed.uri).toBe(first.uri);
    // A 304 has no new image, so the file stays in place, but its lifetime starts again from now
    // with the new reply's max-age: 120 seconds, not the earlier 60.
    expect(renewed.validTill).toBe(fx.clock.now + 120_000);
  });

  it('replaces a stale file that comes back changed', async () => {
    const fx = imageCacheFixture();
    const first = await fx.manager.getSingleFile(URL);
    // One millisecond more than a day, the lifetime a file gets when its reply names no max-age.
    fx.clock.now += 86_400_001;
    fx.server.reply(URL, { status: 200, headers: { 'content-type': 'image/svg+xml' } });
    const second = await fx.manager.getSingleFile(URL);
    expect(second.uri).toMatch(/\.svg$/);
    // The new type changes the extension and with it the file's address, so nothing overwrites the
    // old file; it has to be removed explicitly.
    expect(fx.files.exists(first.uri)).toBe(false);
  });

  // 204 is among the failures although it is a success status: a reply without content has no
  // image to keep.
  it.each([401, 404, 500, 204])('fails a download answered %p, keeping nothing', async (status) => {
    const fx = imageCacheFixture();
    fx.server.reply(URL, { status });
    await expect(fx.manager.getSingleFile(URL)).rejects.toBeInstanceOf(ImageDownloadError);
    expect(await fx.manager.count()).toBe(0);
    expect(await fx.manager.getFileFromCache(URL)).toBeNull();
  });

  // An old image is better than none: once a file is stored, a failed renewal resolves with it,
  // where the same failure without a stored file rejects.
  it.each([
    ['an error status', { status: 503 }],
    ['no network', new Error('Network request failed')],
  ])('keeps showing a stale file when asking again meets %s', async (_name, reply) => {
    const fx = imageCacheFixture();
    const first = await fx.manager.getSingleFile(URL);
    fx.clock.now += 86_400_001;
    fx.server.reply(URL, reply);
    await expect(fx.manager.getSingleFile(URL)).resolves.toMatchObject({ uri: first.uri });
  });

  it('accepts 202', async () => {
    const fx = imageCacheFixture();
    fx.server.reply(URL, { status: 202 });
    await expect(fx.manager.getSingleFile(URL)).resolves.toMatchObject({ url: URL });
  });

  it('finds nothing for a file removed from disk, and downloads it again', async () => {
    const fx = imageCacheFixture();
    const first = await fx.manager.getSingleFile(URL);
    await fx.files.remove(first.uri);
    // The index still knew the address, but a lookup must not hand out a file that is gone.
    expect(await fx.manager.getFileFromCache(URL)).toBeNull();
    await fx.manager.getSingleFile(URL);
    expect(fx.server.requests).toHaveLength(2);
  });

  it('keeps the header logo cache at 20 files, dropping the least recently used', async () => {
    const fx = imageCacheFixture({ config: SUBSCRIPTION_LOGO_CACHE });
    const url = (i: number) => `${GW}/mobile-media/api/v1/logos/${i}.png`;
    for (let i = 0; i < 20; i++) {
      await fx.manager.getSingleFile(url(i));
      // Each file gets its own time of use, a second apart, so which one is least recently used is
      // never a tie.
      fx.clock.now += 1000;
    }
    // A mere lookup counts as use, which leaves file 1 as the oldest when the twenty-first
    // arrives.
    await fx.manager.getFileFromCache(url(0)); // used again: no longer the oldest
    fx.clock.now += 1000;
    await fx.manager.getSingleFile(url(20));
    expect(await fx.manager.count()).toBe(20);
    // The files on disk are counted apart from the index: dropping only the entry would leave the
    // image behind for good.
    expect(fx.files.files.size).toBe(20);
    expect(await fx.manager.getFileFromCache(url(0))).not.toBeNull();
    expect(await fx.manager.getFileFromCache(url(1))).toBeNull();
  });

  it('drops files unused for longer than the stale period', async () => {
    const fx = imageCacheFixture();
    await fx.manager.getSingleFile(URL);
    fx.clock.now += 86_400_001;
    // Fetching another image is what brings the clean-up about; the first has then gone unused for
    // a day and one millisecond, against this cache's stale period of one day.
    await fx.manager.getSingleFile(`${GW}/mobile-media/api/v1/other.png`);
    expect(await fx.manager.count()).toBe(1);
  });

  it.each([
    ['missing', 0],
    ['stale', 86_400_001],
  ])(
    'downloads a %s file once for a burst of callers, leaving no file outside the index',
    async (_name, age) => {
      // The logo cache keeps unused files for 3650 days, so a file aged one day is due for renewal
      // here without also being due for removal.
      const fx = imageCacheFixture({ config: SUBSCRIPTION_LOGO_CACHE });
      if (age > 0) {
        await fx.manager.getSingleFile(URL);
        // Forgets the request that filled the cache, so that the count below covers the burst
        // alone.
        fx.server.requests.length = 0;
        fx.clock.now += age;
      }
      fx.server.pause();
      const burst = Array.from({ length: 8 }, () => fx.manager.getSingleFile(URL));
      // Gives the eight calls a turn to get as far as the paused server; a separate download for
      // each would show up as further requests.
      await new Promise((r) => setTimeout(r, 0));
      fx.server.release();
      const files = await Promise.all(burst);
      expect(fx.server.requests).toHaveLength(1);
      expect(new Set(files.map((f) => f.uri)).size).toBe(1);
      expect(fx.files.files.size).toBe(1);
      expect(await fx.manager.count()).toBe(1);
      expect(fx.files.exists(files[0].uri)).toBe(true);
    },
  );

  it('asks again after a shared download fails', async () => {
    const fx = imageCacheFixture();
    fx.server.reply(URL, { status: 500 });
    const burst = [fx.manager.getSingleFile(URL), fx.manager.getSingleFile(URL)];
    await expect(Promise.all(burst)).rejects.toBeInstanceOf(ImageDownloadError);
    // Both callers met the same failure through one request.
    expect(fx.server.requests).toHaveLength(1);
    fx.server.reply(URL, { status: 200 });
    await expect(fx.manager.getSingleFile(URL)).resolves.toMatchObject({ url: URL });
    // The second request shows that the failed download was let go; had it been kept as the shared
    // one, later callers would get its error again.
    expect(fx.server.requests).toHaveLength(2);
  });

  it('runs at most ten downloads at once', async () => {
    const fx = imageCacheFixture();
    fx.server.pause();
    const all = Array.from({ length: 12 }, (_, i) =>
      fx.manager.getSingleFile(`https://cdn.example/${i}.png`),
    );
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // The last two wait inside the app and have not reached the server.
    expect(fx.server.requests).toHaveLength(10);
    fx.server.release();
    // The waiting two start only as earlier downloads finish, so they need a turn to reach the
    // server before the second release.
    await new Promise((r) => setTimeout(r, 0));
    fx.server.release();
    await Promise.all(all);
    expect(fx.server.requests).toHaveLength(12);
  });
});
