// The media paths: images for every path the seeded data names.
//
//   GET /mobile-media/api/v1/<path>                 with the public token
//   GET /mobile-api/content/api/v1/images/<path>    with the line's token (or the public one)
//
// A path ending in ".svg" answers an SVG, any other path a PNG, so each
// seeded image path has both forms ("catalog/internet.svg" and
// "catalog/internet.png"). A missing or unknown bearer gets the gateway's
// 401. Each image has an entity tag: a request that sends it back gets 304.
// A missing picture is a failure rule on its path. The configuration's logo
// path ("logos/orvane-app.png", and its ".svg" twin) answers the app's own
// logo (brand_logo.mjs) instead of a made-up picture.

import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import { publicClientOf, subscriberOf, UNAUTHORIZED_REPLY } from '../lib/auth.mjs';
import { brandLogoPng, brandLogoSvg } from '../lib/brand_logo.mjs';
import { pngFor, svgFor } from '../lib/images.mjs';

export const MEDIA_PREFIX = '/mobile-media/api/v1/';
export const CONTENT_IMAGES_PREFIX = '/mobile-api/content/api/v1/images/';
export const SUBSCRIPTION_LOGO = 'subscription-types/orvane-flex.svg';
export const APP_LOGO = 'logos/orvane-app.png';
const APP_LOGO_SVG = APP_LOGO.replace(/\.png$/, '.svg');

function imageBody(imagePath, svg) {
  if (imagePath === APP_LOGO) return brandLogoPng();
  if (imagePath === APP_LOGO_SVG) return Buffer.from(brandLogoSvg());
  return svg ? Buffer.from(svgFor(imagePath)) : pngFor(imagePath);
}

function image(ctx, imagePath) {
  const svg = imagePath.toLowerCase().endsWith('.svg');
  const body = imageBody(imagePath, svg);
  // Drawn from the content, so a picture that changes is downloaded again.
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
  const headers = {
    'content-type': svg ? 'image/svg+xml' : 'image/png',
    'cache-control': 'public, max-age=3600',
    etag,
  };
  if (ctx.headers['if-none-match'] === etag) return { status: 304, headers };
  return { status: 200, headers, body };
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
