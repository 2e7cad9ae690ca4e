/**
 * Fitting a label to its box without breaking a word inside: the font size at
 * which its longest word stays on one line and the whole label within its
 * lines. Widths are estimated from the advance widths of the bundled Latin
 * family (measured at its medium weight) and a generous width for Arabic
 * letters, so a fitted label keeps a small margin.
 */

export type FitWeight = 'regular' | 'medium' | 'semibold' | 'bold';

const MEASURED_CHARACTERS =
  "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ .,:;!?-&/%()'\u2026";
/** Hundredths of an em, in the order of `MEASURED_CHARACTERS`. */
const MEASURED_WIDTHS = [
  67, 37, 57, 57, 67, 57, 62, 60, 64, 62, 60, 68, 57, 68, 61, 35, 69, 68, 28, 28, 61, 28, 106, 68,
  63, 68, 68, 41, 50, 41, 68, 56, 90, 55, 56, 52, 73, 76, 71, 83, 67, 63, 77, 81, 31, 51, 72, 59,
  95, 81, 84, 72, 84, 73, 62, 59, 79, 71, 113, 67, 65, 66, 27, 23, 23, 23, 23, 27, 57, 38, 69, 35,
  84, 34, 34, 21, 69,
];
const LATIN_EM = new Map<string, number>(
  [...MEASURED_CHARACTERS].map((character, i) => [character, MEASURED_WIDTHS[i] / 100]),
);
const WEIGHT_FACTOR: Record<FitWeight, number> = {
  regular: 0.98,
  medium: 1,
  semibold: 1.02,
  bold: 1.05,
};
const ARABIC_EM = 0.5;
const OTHER_EM = 0.75;
/** The share of a box a fitted line may fill: room for kerning and rounding. */
const SAFE_SHARE = 0.94;
const STEP = 0.25;

function characterEm(character: string): number {
  const known = LATIN_EM.get(character);
  if (known !== undefined) return known;
  // An accented letter is as wide as its base letter.
  const base = character.normalize('NFD')[0];
  const ofBase = base === undefined ? undefined : LATIN_EM.get(base);
  if (ofBase !== undefined) return ofBase;
  if (/[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/.test(character)) {
    // Marks sit on their letter and take no room of their own.
    return /[\u064B-\u065F\u0670]/.test(character) ? 0 : ARABIC_EM;
  }
  return OTHER_EM;
}

/** The estimated width of a text, in ems of its font size. */
export function textWidthEm(text: string, weight: FitWeight = 'medium'): number {
  let em = 0;
  for (const character of text) em += characterEm(character);
  return em * WEIGHT_FACTOR[weight];
}

/** How many lines the words take at a font size when wrapped at spaces only; Infinity when a word alone is too wide. */
export function linesAt(
  text: string,
  boxWidth: number,
  fontSize: number,
  weight: FitWeight = 'medium',
): number {
  const room = boxWidth * SAFE_SHARE;
  const space = textWidthEm(' ', weight) * fontSize;
  let lines = 0;
  let used = 0;
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const width = textWidthEm(word, weight) * fontSize;
    if (width > room) return Infinity;
    if (lines === 0 || used + space + width > room) {
      lines += 1;
      used = width;
    } else {
      used += space + width;
    }
  }
  return Math.max(lines, 1);
}

export interface FitOptions {
  /** The most lines the label may take (1 by default). */
  lines?: number;
  weight?: FitWeight;
  /** The smallest size it may shrink to (60 % of the size by default). */
  minFontSize?: number;
}

/**
 * The largest font size, at most `fontSize`, at which the label fits its box:
 * no word wider than the box and no more than `lines` lines. A label that does
 * not fit even at the smallest size gets the smallest size (and its view ends
 * it with "…").
 */
export function fittedFontSize(
  text: string,
  boxWidth: number,
  fontSize: number,
  { lines = 1, weight = 'medium', minFontSize = fontSize * 0.6 }: FitOptions = {},
): number {
  for (let size = fontSize; size > minFontSize; size -= STEP) {
    if (linesAt(text, boxWidth, size, weight) <= lines) return size;
  }
  return minFontSize;
}

/** Whether the label fits its box at that size, as `fittedFontSize` judges it. */
export function fitsAt(
  text: string,
  boxWidth: number,
  fontSize: number,
  { lines = 1, weight = 'medium' }: Omit<FitOptions, 'minFontSize'> = {},
): boolean {
  return linesAt(text, boxWidth, fontSize, weight) <= lines;
}
