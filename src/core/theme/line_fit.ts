import { ARABIC_FONT_FAMILY, fontFamilyFor } from './font_helper';

/**
 * The line a text of one line needs so that its glyphs are not cut.
 *
 * A text drawn with a line height below its font's own line is cut at that
 * height on a device, and on the web a text ended by "…" (`numberOfLines`)
 * is clipped to its line box. The Arabic face we bundle has tall lines: its
 * ascent and descent (the same in every weight, read from its hhea table,
 * 1000 units to the em) are 1.374 and 0.738 em, so a line of 2.112 em. The
 * sizes the screens give (lines as high as the font size, boxes of a fixed
 * height) are kept as least sizes, and grow to that line in Arabic. The Latin
 * families keep the sizes they are given, so the French and English layout
 * does not move.
 */

interface LineMetrics {
  /** Above the baseline, in ems. */
  ascent: number;
  /** Below the baseline, in ems. */
  descent: number;
}

const TALL_FACES: Record<string, LineMetrics> = {
  [ARABIC_FONT_FAMILY]: { ascent: 1.374, descent: 0.738 },
};

const WEIGHTS = ['medium', 'semibold', 'bold'] as const;

/** The metrics of a family, or of one of its weights (named as `fontFamilyFor` names them). */
function tallFace(fontFamily: string | undefined): LineMetrics | undefined {
  if (fontFamily === undefined) return undefined;
  const own = TALL_FACES[fontFamily];
  if (own) return own;
  for (const family of Object.keys(TALL_FACES)) {
    if (WEIGHTS.some((weight) => fontFamilyFor(family, weight) === fontFamily)) {
      return TALL_FACES[family];
    }
  }
  return undefined;
}

/**
 * The height of the font's own line at a size (its ascent and descent), for
 * a family with tall lines; undefined for the others.
 */
export function ownLineHeight(
  fontFamily: string | undefined,
  fontSize: number,
): number | undefined {
  const face = tallFace(fontFamily);
  return face === undefined ? undefined : fontSize * (face.ascent + face.descent);
}

/**
 * The line height of a text: `lineHeight` as given, raised to the font's own
 * line where that is taller. Without a `lineHeight` a family with tall lines
 * gets its own line, and any other family none (its natural line).
 */
export function fittingLineHeight(
  fontFamily: string | undefined,
  fontSize: number,
  lineHeight?: number,
): number | undefined {
  const own = ownLineHeight(fontFamily, fontSize);
  if (own === undefined) return lineHeight;
  return lineHeight === undefined ? own : Math.max(lineHeight, own);
}

/** The height of a box around `lines` lines of a text: `height` as given, or the lines' own where taller. */
export function fittingBoxHeight(
  fontFamily: string | undefined,
  fontSize: number,
  height: number,
  lines = 1,
): number {
  const own = ownLineHeight(fontFamily, fontSize);
  return own === undefined ? height : Math.max(height, own * lines);
}

/**
 * The font of a one-line text: the face, its size and a line of `lineHeight`
 * (the size itself when none is given) raised to the face's own line.
 */
export function oneLineFont(fontFamily: string, fontSize: number, lineHeight = fontSize) {
  return { fontFamily, fontSize, lineHeight: fittingLineHeight(fontFamily, fontSize, lineHeight) };
}
