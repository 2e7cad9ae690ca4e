/*
 * Follows `CachedImage` from the image name to the drawn picture: how a name becomes an address,
 * when it is drawn as SVG, and what is shown while loading, after success and after failure. Each
 * component test builds its own fixture, whose server answers as scripted, and passes the
 * fixture's cache manager to the view. Some image state outlives a view within the process, so it
 * is cleared before each test, and debug lines are collected in `log`. `tintSvg` is tested on text
 * alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overrideAppSettings } from '@/core/constants/app_settings';
import { setDebugSink } from '@/core/utils/debug_log';
import { ImageCacheManager } from '@/core/services/image_cache/image_cache_manager';
import { imageCacheFixture, SVG_TEXT } from '@/test_support/image_cache_fixtures';
import { renderWithApp } from '@/test_support/render_with_app';

import {
  CachedImage,
  clearCachedImageMemory,
  imageFullUrl,
  isSvgUrl,
  tintSvg,
} from './cached_image';

const GW = 'https://gw.example';
const MEDIA = `${GW}/mobile-media/api/v1`;
const svgReply = {
  headers: { 'content-type': 'image/svg+xml' },
  bytes: new TextEncoder().encode(SVG_TEXT),
};

let log: string[];
beforeEach(() => {
  overrideAppSettings({ gatewayBase: GW, mediaBase: MEDIA });
  clearCachedImageMemory();
  log = [];
  setDebugSink((tag, message) => log.push(`[${tag}] ${message}`));
});
// The sink is shared beyond one test, so it is replaced by one that drops its lines; otherwise
// later messages would still land in `log`.
afterEach(() => setDebugSink(() => {}));

describe('addresses', () => {
  // A relative path is joined to the media base with a slash and is not trimmed, so its own
  // leading slash stays. Full http and https addresses pass unchanged, and a missing image gives
  // an empty address.
  it.each([
    [null, ''],
    ['', ''],
    ['logos/flex.svg', `${MEDIA}/logos/flex.svg`],
    ['/logos/flex.svg', `${MEDIA}//logos/flex.svg`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ])('%p is fetched from %p', (image, url) => {
    expect(imageFullUrl(image)).toBe(url);
  });

  // The extension must end the path, whatever its case; a query or fragment after it is ignored. A
  // folder named `svg` or the longer `.svgz` does not count.
  it.each([
    ['https://x.test/a.svg', true],
    ['https://x.test/a.SVG?v=2', true],
    ['https://x.test/a.svg#icon', true],
    ['https://x.test/a.png', false],
    ['https://x.test/svg/a.png', false],
    ['https://x.test/a.svgz', false],
  ])('%p draws as SVG: %p', (url, svg) => {
    expect(isSvgUrl(url)).toBe(svg);
  });
});

describe('CachedImage', () => {
  it('shows the error view at once for an empty image, and asks for nothing', () => {
    const fx = imageCacheFixture();
    renderWithApp(
      <CachedImage image="" width={40} height={30} fit="contain" cacheManager={fx.manager} />,
    );
    expect(screen.getByTestId('cached-image-error')).toHaveStyle({ width: 40, height: 30 });
    expect(fx.server.requests).toEqual([]);
    expect(log.some((l) => l.startsWith('[CachedImage] '))).toBe(true);
  });

  it('fetches a relative SVG path from the media base and draws it', async () => {
    const fx = imageCacheFixture();
    fx.server.reply(`${MEDIA}/icons/wifi.svg`, svgReply);
    renderWithApp(
      <CachedImage
        image="icons/wifi.svg"
        width={24}
        height={24}
        fit="contain"
        cacheManager={fx.manager}
      />,
    );
    // Read straight after the render, before the awaited download can finish.
    expect(screen.getByTestId('cached-image-placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('cached-svg')).toBeTruthy());
    expect(fx.server.requests.map((r) => r.url)).toEqual([`${MEDIA}/icons/wifi.svg`]);
    expect(fx.server.requests[0].headers.Authorization).toBe('Bearer public-stored');
    expect(log).toContain(`[CachedImage] Loading: ${MEDIA}/icons/wifi.svg | isSvg: true`);
  });

  it('draws an address with a query after ".SVG" as SVG', async () => {
    const fx = imageCacheFixture();
    const url = 'https://cdn.example/Icon.SVG?v=3';
    fx.server.reply(url, svgReply);
    renderWithApp(
      <CachedImage image={url} width={24} height={24} fit="contain" cacheManager={fx.manager} />,
    );
    await waitFor(() => expect(screen.getByTestId('cached-svg')).toBeTruthy());
  });

  it('shows a raster image from its cached file', async () => {
    // No reply is scripted for this address, so the test relies on the fixture's default answer
    // being shown as a raster.
    const fx = imageCacheFixture();
    renderWithApp(
      <CachedImage
        image="banners/b1.png"
        width={100}
        height={50}
        fit="cover"
        cacheManager={fx.manager}
      />,
    );
    const image = await screen.findByTestId('cached-image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/^mem:\/\/appImageCache\/.+\.png$/) }),
    ]);
  });

  // Each row brings its own finder as a function, so the query runs inside `waitFor`, after the
  // render, and not while the table is built.
  it.each([
    [
      'the caller’s error view',
      <Text key="e">no picture</Text>,
      () => screen.getByText('no picture'),
    ],
    [
      'the grey broken-image icon in a box of the size',
      undefined,
      () => screen.getByTestId('cached-image-error'),
    ],
  ])('shows %s when the server answers an error', async (_name, errorView, find) => {
    const fx = imageCacheFixture();
    fx.server.reply(`${MEDIA}/gone.png`, { status: 404 });
    renderWithApp(
      <CachedImage
        image="gone.png"
        width={20}
        height={20}
        fit="contain"
        errorView={errorView}
        cacheManager={fx.manager}
      />,
    );
    await waitFor(() => expect(find()).toBeTruthy());
    expect(
      log.some((l) => l.startsWith(`[CachedImage] ERROR loading: ${MEDIA}/gone.png | error: `)),
    ).toBe(true);
  });

  // The last column tells whether the same file is still shown after the second request. Only a
  // 200 brings a new file with another URI; a 304 or a failed request keeps the stale one.
  it.each([
    ['unchanged (304)', { status: 304, headers: { 'cache-control': 'max-age=60' } }, true],
    ['changed (200)', { status: 200, headers: { 'content-type': 'image/png' } }, false],
    ['unreachable', new Error('Network request failed'), true],
  ])(
    'shows a stale raster after a restart and asks again with its entity tag: %s',
    async (_name, reply, sameFile) => {
      const fx = imageCacheFixture();
      const url = `${MEDIA}/banners/b1.png`;
      fx.server.reply(url, {
        headers: { 'content-type': 'image/png', etag: '"v1"', 'cache-control': 'max-age=60' },
      });
      // Fills the cache through the manager alone, so the first request is made before any view
      // exists.
      const first = await fx.manager.getSingleFile(url);
      // A new process: a new cache over the same files and index, nothing in memory.
      clearCachedImageMemory();
      const restarted = new ImageCacheManager(fx.manager.config, fx.files, fx.service, () => {
        return fx.clock.now;
      });
      // 61,000 ms is one second past the `max-age=60` of the first reply, so the entry is stale
      // when the view asks for it.
      fx.clock.now += 61_000;
      fx.server.reply(url, reply);
      // Holds back the second answer, so that the stale file can be seen on screen first;
      // `release` below lets it through.
      fx.server.pause();
      renderWithApp(
        <CachedImage
          image="banners/b1.png"
          width={100}
          height={50}
          fit="cover"
          cacheManager={restarted}
        />,
      );
      const shown = await screen.findByTestId('cached-image');
      expect(shown.props.source).toEqual([expect.objectContaining({ uri: first.uri })]);
      // The first request filled the cache, so the second is the recheck, and it must carry the
      // stored entity tag.
      await waitFor(() => expect(fx.server.requests).toHaveLength(2));
      expect(fx.server.requests[1].headers['If-None-Match']).toBe('"v1"');
      fx.server.release();
      await waitFor(() => {
        const uri = screen.getByTestId('cached-image').props.source[0].uri;
        expect(uri === first.uri).toBe(sameFile);
      });
    },
  );

  it('shows the error view when a downloaded raster file cannot be drawn', async () => {
    const fx = imageCacheFixture();
    renderWithApp(
      <CachedImage
        image="broken.png"
        width={20}
        height={20}
        fit="contain"
        cacheManager={fx.manager}
      />,
    );
    const image = await screen.findByTestId('cached-image');
    // The download succeeded, so the failure is raised by hand through the image's own error
    // event.
    fireEvent(image, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('cached-image-error')).toBeTruthy();
  });

  it('redraws an SVG with a new colour or width from the same file, without a new lookup', async () => {
    const fx = imageCacheFixture();
    fx.server.reply(`${MEDIA}/a.svg`, svgReply);
    const lookups = jest.spyOn(fx.manager, 'getFileFromCache');
    const view = (props: { color?: string; width: number }) => (
      <CachedImage image="a.svg" height={24} fit="contain" cacheManager={fx.manager} {...props} />
    );
    const { rerender } = renderWithApp(view({ width: 24 }));
    await waitFor(() => expect(screen.getByTestId('cached-svg')).toBeTruthy());
    // The count after the first drawing is the baseline: the first view may look the file up, the
    // redraw may not.
    const before = lookups.mock.calls.length;
    rerender(view({ width: 48, color: '#FF0000' }));
    // Checked without waiting, so a redraw that passed through the placeholder would fail here.
    expect(screen.getByTestId('cached-svg')).toBeTruthy();
    expect(lookups).toHaveBeenCalledTimes(before);
    expect(fx.server.requests).toHaveLength(1);
  });

  it('draws an SVG already known in this process on the first frame', async () => {
    const fx = imageCacheFixture();
    fx.server.reply(`${MEDIA}/a.svg`, svgReply);
    const first = renderWithApp(
      <CachedImage image="a.svg" width={24} height={24} fit="contain" cacheManager={fx.manager} />,
    );
    await waitFor(() => expect(screen.getByTestId('cached-svg')).toBeTruthy());
    first.unmount();
    renderWithApp(
      <CachedImage image="a.svg" width={24} height={24} fit="contain" cacheManager={fx.manager} />,
    );
    // No wait here either: the SVG must be there on the first frame, from what the first view left
    // in memory.
    expect(screen.getByTestId('cached-svg')).toBeTruthy();
  });

  it('shows the error view once its SVG file is deleted, and a later view downloads it again', async () => {
    const fx = imageCacheFixture();
    fx.server.reply(`${MEDIA}/a.svg`, svgReply);
    const view = (width: number) => (
      <CachedImage
        image="a.svg"
        width={width}
        height={24}
        fit="contain"
        cacheManager={fx.manager}
      />
    );
    const { rerender, unmount } = renderWithApp(view(24));
    await waitFor(() => expect(screen.getByTestId('cached-svg')).toBeTruthy());
    // Removes the files behind the cache while the SVG is still known in memory.
    fx.files.files.clear();
    // The width goes from 24 to 25 only to make the view draw again, and that redraw must notice
    // the missing file.
    rerender(view(25));
    expect(screen.getByTestId('cached-image-error')).toBeTruthy();
    unmount();

    renderWithApp(view(24));
    await waitFor(() => expect(screen.getByTestId('cached-svg')).toBeTruthy());
    // One request from before the deletion and one from the new view; the error view in between
    // made none.
    expect(fx.server.requests).toHaveLength(2);
  });

  it('clips to the given corners', () => {
    const fx = imageCacheFixture();
    // An empty image shows the error view at once, so the clip can be checked without any
    // download, and it must enclose that view too.
    renderWithApp(
      <CachedImage
        image=""
        width={10}
        height={10}
        fit="contain"
        borderRadius={12}
        cacheManager={fx.manager}
      />,
    );
    expect(screen.getByTestId('cached-image-clip')).toHaveStyle({
      borderRadius: 12,
      overflow: 'hidden',
    });
  });
});

describe('tint', () => {
  it('paints every painted part and leaves "none" alone', () => {
    const xml =
      '<svg viewBox="0 0 2 2"><path fill="#000" stroke="none"/><g style="fill: red;stroke:#fff"/></svg>';
    // The root had no fill and gains one, which shapes without a fill of their own inherit in
    // place of SVG's default black. In the `style` text, `fill: red` becomes `fill:#E30613`, with
    // the blank dropped.
    expect(tintSvg(xml, '#E30613')).toBe(
      '<svg fill="#E30613" viewBox="0 0 2 2"><path fill="#E30613" stroke="none"/><g style="fill:#E30613;stroke:#E30613"/></svg>',
    );
  });
});
