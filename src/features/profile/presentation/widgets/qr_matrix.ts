// The module matrix comes from the renderer's own generator; the drawing is ours.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const genMatrix = require('react-native-qrcode-svg/src/genMatrix').default as (
  value: string,
  level: 'L' | 'M' | 'Q' | 'H',
) => number[][];

/** The modules of the smallest code at level H that holds `text`: true is dark. */
export function qrMatrix(text: string): boolean[][] {
  return genMatrix(text, 'H').map((row) => row.map((cell) => cell === 1));
}

/** Whether a module belongs to one of the three finder patterns (7 × 7 at three corners). */
export function isFinderModule(row: number, column: number, size: number): boolean {
  const inCorner = (r: number, c: number) => r >= 0 && r < 7 && c >= 0 && c < 7;
  return (
    inCorner(row, column) ||
    inCorner(row, column - (size - 7)) ||
    inCorner(row - (size - 7), column)
  );
}
