import { dashIntervals, dashedRoundedRectPath } from './dashed_border_painter';

describe('dashed outline', () => {
  test.each`
    length | dash | gap  | dashes
    ${12}  | ${2} | ${2} | ${[[0, 2], [4, 6], [8, 10]]}
    ${9}   | ${2} | ${2} | ${[[0, 2], [4, 6], [8, 9]]}
    ${3}   | ${5} | ${1} | ${[[0, 3]]}
    ${10}  | ${0} | ${2} | ${[]}
  `('a contour $length long with dash $dash and gap $gap', ({ length, dash, gap, dashes }) => {
    expect(dashIntervals(length, dash, gap)).toEqual(dashes);
  });

  it('keeps the stroke inside the canvas and cuts the last dash short', () => {
    // A 20 by 12 canvas, stroke 2, square corners: the outline runs from 1 to 19
    // and from 1 to 11, 56 long, up the left edge first; dashes of 5 every 9
    // end with a dash of 2 at the bottom left.
    const path = dashedRoundedRectPath(20, 12, {
      strokeWidth: 2,
      dashLength: 5,
      gapLength: 4,
      radius: 0,
    });
    const dashes = path.split('M').filter(Boolean);
    expect(dashes).toHaveLength(7);
    expect(dashes[0]).toBe('1 11L1 6');
    expect(dashes[6]).toBe('3 11L1 11');
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(Math.min(...numbers)).toBe(1);
    expect(Math.max(...numbers)).toBe(19);
  });

  it('follows the rounded corners with arcs', () => {
    const path = dashedRoundedRectPath(100, 60, {
      strokeWidth: 1,
      dashLength: 1000,
      gapLength: 0,
      radius: 40,
    });
    // The radius is held to half the shorter side; the contour is one dash.
    expect(path.startsWith('M0.5 30A')).toBe(true);
    expect(path.match(/A29.5 29.5/g)).toHaveLength(4);
  });
});
