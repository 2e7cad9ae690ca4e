/*
 * Checks the line and box heights that keep tall Arabic glyphs from being cut, and that Latin
 * sizes pass through unchanged. The metrics written by hand in `line_fit` are compared with those
 * read from the bundled font files, so replacing a font with one of other proportions fails here.
 * The remaining cases are tables of sizes asked and sizes given.
 */
import fs from 'fs';
import path from 'path';

import { ARABIC_FONT_FAMILY, LATIN_FONT_FAMILY, NumberFont, fontFamilyFor } from './font_helper';
import { fittingBoxHeight, fittingLineHeight, ownLineHeight } from './line_fit';

const WEIGHTS = ['regular', 'medium', 'semibold', 'bold'] as const;

/** Ascent and descent of a TrueType file's hhea table, in ems. */
function hheaMetrics(file: string): { ascent: number; descent: number } {
  const font = fs.readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    // The table directory starts at byte 12 with 16 bytes an entry: the tag comes first, and the
    // table's offset in the file 8 bytes in.
    const entry = 12 + 16 * i;
    tables.set(font.toString('ascii', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const unitsPerEm = font.readUInt16BE(tables.get('head')! + 18);
  const hhea = tables.get('hhea')!;
  // The descent is stored as a negative number below the baseline, hence the sign change: -738 of
  // 1000 units becomes 0.738.
  return {
    ascent: font.readInt16BE(hhea + 4) / unitsPerEm,
    descent: -font.readInt16BE(hhea + 6) / unitsPerEm,
  };
}

describe('one-line heights', () => {
  const faces = WEIGHTS.map((weight) => fontFamilyFor(ARABIC_FONT_FAMILY, weight));
  // Must stay in the order of `WEIGHTS`, since faces and files are paired by index.
  const files = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((face) =>
    path.join(
      __dirname,
      `../../../node_modules/@expo-google-fonts/noto-sans-arabic/${face}/NotoSansArabic_${face}.ttf`,
    ),
  );

  it.each(faces.map((face, i) => [face, files[i]]))(
    '%s takes the ascent and descent of its bundled file',
    (face, file) => {
      const { ascent, descent } = hheaMetrics(file);
      expect(ownLineHeight(face, 10)).toBeCloseTo(10 * (ascent + descent), 6);
    },
  );

  // Names must match exactly, so `NeoSansArabicX` is treated like a Latin family. An Arabic line
  // asked at 30 stays, being above 10 * 2.112 = 21.12.
  it.each([
    // family, font size, line height asked, line height given
    [LATIN_FONT_FAMILY, 14, 14, 14],
    [fontFamilyFor(LATIN_FONT_FAMILY, 'medium'), 10, 10, 10],
    [NumberFont.semibold, 12, 12, 12],
    [NumberFont.light, 12, undefined, undefined],
    [undefined, 10, 10, 10],
    ['NeoSansArabicX', 10, 10, 10],
    [ARABIC_FONT_FAMILY, 9.6, 9.6, 9.6 * 2.112],
    [fontFamilyFor(ARABIC_FONT_FAMILY, 'medium'), 14, 14, 14 * 2.112],
    [fontFamilyFor(ARABIC_FONT_FAMILY, 'bold'), 10, undefined, 10 * 2.112],
    [fontFamilyFor(ARABIC_FONT_FAMILY, 'semibold'), 10, 30, 30],
  ])('%s at %p with line %p: line %p', (family, size, asked, given) => {
    const result = fittingLineHeight(family, size, asked);
    if (given === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(given, 6);
  });

  // The font's own line is multiplied by the number of lines: two at size 10 need 42.24, so 20
  // grows, while 54 already holds one line of 21.12.
  it.each([
    // family, font size, box height, lines, height given
    [fontFamilyFor(LATIN_FONT_FAMILY, 'medium'), 10, 12, 1, 12],
    [LATIN_FONT_FAMILY, 10, 20, 2, 20],
    [fontFamilyFor(ARABIC_FONT_FAMILY, 'medium'), 10, 12, 1, 21.12],
    [ARABIC_FONT_FAMILY, 10, 20, 2, 42.24],
    [ARABIC_FONT_FAMILY, 10, 54, 1, 54],
  ])(
    'a box for %s at %p, %p high, of %p line(s): %p high',
    (family, size, height, lines, given) => {
      expect(fittingBoxHeight(family, size, height, lines)).toBeCloseTo(given, 6);
    },
  );
});
