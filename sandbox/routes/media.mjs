// The media paths: images for every path the seeded data names.
//
//   GET /mobile-media/api/v1/<path>                 with the public token
//   GET /mobile-api/content/api/v1/images/<path>    with the line's token (or the public one)
//
// A path ending in ".svg" answers an SVG, any other path a PNG, so each
// seeded image path has both forms ("catalog/internet.svg" and
// "catalog/internet.png"). A missing or unknown bearer gets the gateway's
// 401. Each image has an entity tag: a request that sends it back gets 304.
// A missing picture is a failure rule on its path.

import { Buffer } from 'node:buffer';

import { publicClientOf, subscriberOf, UNAUTHORIZED_REPLY } from '../lib/auth.mjs';
import { pngFor, svgFor } from '../lib/images.mjs';

export const MEDIA_PREFIX = '/mobile-media/api/v1/';
export const CONTENT_IMAGES_PREFIX = '/mobile-api/content/api/v1/images/';
export const SUBSCRIPTION_LOGO = 'subscription-types/orvane-flex.svg';
export const APP_LOGO = 'logos/orvane-app.png';

function image(ctx, imagePath) {
  const svg = imagePath.toLowerCase().endsWith('.svg');
  const etag = `"${Buffer.from(imagePath).toString('base64url')}"`;
  const headers = {
    'content-type': svg ? 'image/svg+xml' : 'image/png',
    'cache-control': 'public, max-age=3600',
    etag,
  };
  if (ctx.headers['if-none-match'] === etag) return { status: 304, headers };
  return { status: 200, headers, body: svg ? Buffer.from(svgFor(imagePath)) : pngFor(imagePath) };
}

function pathAfter(prefix, ctx) {
  const rest = ctx.path.slice(prefix.length);
  return rest === '' ? null : rest;
}

export function register(api) {
  api.get(/^\/mobile-media\/api\/v1\/.+$/, (req, ctx) => {
    if (!publicClientOf(ctx)) return UNAUTHORIZED_REPLY;
    return image(ctx, pathAfter(MEDIA_PREFIX, ctx));
  });

  api.get(/^\/mobile-api\/content\/api\/v1\/images\/.+$/, (req, ctx) => {
    if (!subscriberOf(ctx) && !publicClientOf(ctx)) return UNAUTHORIZED_REPLY;
    return image(ctx, pathAfter(CONTENT_IMAGES_PREFIX, ctx));
  });
}
