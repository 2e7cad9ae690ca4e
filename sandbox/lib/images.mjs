// Small images made on the fly for the media paths: a PNG of one colour and
// an SVG with the path written in it, both derived from the path so that
// every path has its own picture.

import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

function colourOf(text) {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  return [(hash >> 16) & 0xff, (hash >> 8) & 0xff, hash & 0xff];
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of `width` by `height` pixels from its rows, each a filter byte (0)
 * and then the pixels: 3 bytes each for "rgb", 4 for "rgba".
 */
export function encodePng(width, height, raw, { alpha = false } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG of one colour, `size` pixels wide. */
export function pngFor(text, size = 16) {
  const [r, g, b] = colourOf(text);
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  return encodePng(size, size, Buffer.concat(Array.from({ length: size }, () => row)));
}

const escapeXml = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.codePointAt(0)};`);

/** A round SVG badge in the path's colour. */
export function svgFor(text) {
  const [r, g, b] = colourOf(text);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
    `<title>${escapeXml(text)}</title>` +
    `<circle cx="24" cy="24" r="22" fill="rgb(${r},${g},${b})"/>` +
    '<path d="M14 25l7 7 13-15" fill="none" stroke="#ffffff" stroke-width="4"/>' +
    '</svg>'
  );
}
