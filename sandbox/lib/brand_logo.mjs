// The app's own logo for the configuration's logo path, as an SVG and as a
// PNG: the drawing of LogoArt (src/core/widgets/brand_art.tsx), a ring with an
// orbiting spark over a swash, white on a transparent ground, since the splash,
// the update prompt and the home header lay it on the brand red.
//
// The PNG is drawn here, without any image library: each pixel's coverage
// comes from its distance to the nearest shape, which smooths the edges.

import { Buffer } from 'node:buffer';

import { encodePng } from './images.mjs';

/** The drawing's own box, as LogoArt's view box. */
export const LOGO_WIDTH = 101.01960754394531;
export const LOGO_HEIGHT = 112;

const RING = { cx: 50.5, cy: 47, r: 33, stroke: 13 };
const SPARK = { cx: 83, cy: 15, r: 8.5 };
const SWASH = { from: [14, 97], control: [50.5, 113], to: [87, 97], stroke: 7 };

/** The logo as SVG text, in white. */
export function brandLogoSvg() {
  const [x0, y0] = SWASH.from;
  const [cx, cy] = SWASH.control;
  const [x1, y1] = SWASH.to;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}"` +
    ` width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}">` +
    '<title>Orvane</title>' +
    `<circle cx="${RING.cx}" cy="${RING.cy}" r="${RING.r}" stroke="#FFFFFF"` +
    ` stroke-width="${RING.stroke}" fill="none"/>` +
    `<circle cx="${SPARK.cx}" cy="${SPARK.cy}" r="${SPARK.r}" fill="#FFFFFF"/>` +
    `<path d="M${x0} ${y0} Q${cx} ${cy} ${x1} ${y1}" stroke="#FFFFFF"` +
    ` stroke-width="${SWASH.stroke}" stroke-linecap="round" fill="none"/>` +
    '</svg>'
  );
}

/** The swash's curve as a line of short segments. */
function swashPoints(steps = 96) {
  const [x0, y0] = SWASH.from;
  const [cx, cy] = SWASH.control;
  const [x1, y1] = SWASH.to;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1];
  });
}

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** How far a point of the drawing lies outside the nearest shape (negative inside). */
function outside(x, y, swash) {
  const ring = Math.abs(Math.hypot(x - RING.cx, y - RING.cy) - RING.r) - RING.stroke / 2;
  const spark = Math.hypot(x - SPARK.cx, y - SPARK.cy) - SPARK.r;
  let toSwash = Infinity;
  // Only points near the swash's band need its distance.
  if (y > 85) {
    for (let i = 1; i < swash.length; i++) {
      toSwash = Math.min(toSwash, distanceToSegment(x, y, swash[i - 1], swash[i]));
    }
  }
  return Math.min(ring, spark, toSwash - SWASH.stroke / 2);
}

const drawn = new Map();

/** The logo as a PNG, `scale` pixels for each unit of the drawing (three by default). */
export function brandLogoPng(scale = 3) {
  if (drawn.has(scale)) return drawn.get(scale);
  const width = Math.round(LOGO_WIDTH * scale);
  const height = Math.round(LOGO_HEIGHT * scale);
  const swash = swashPoints();
  const stride = 1 + width * 4;
  const raw = Buffer.alloc(stride * height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const d = outside((px + 0.5) / scale, (py + 0.5) / scale, swash) * scale;
      const coverage = Math.max(0, Math.min(1, 0.5 - d));
      if (coverage > 0) {
        raw.set([255, 255, 255, Math.round(coverage * 255)], py * stride + 1 + px * 4);
      }
    }
  }
  const png = encodePng(width, height, raw, { alpha: true });
  drawn.set(scale, png);
  return png;
}
